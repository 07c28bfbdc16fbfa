// The splash shown while a tapped message is routed; the router shows the same at start.
export function PushSplash() {
  return (
    <div
      data-testid="push-splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#1A1F24',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/maple-leaf-small.png`}
        alt=""
        width={150}
        height={150}
        style={{ objectFit: 'contain' }}
      />
    </div>
  );
}
