// Shown as every routed page's content until the app knows who is signed in. index.html draws the
// same before any script has arrived: keep the two alike.
export function SplashScreen() {
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#1a1f24',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="/assets/images/maple-leaf-small.png"
        alt="Brixwell"
        width={150}
        height={150}
        style={{ objectFit: 'contain' }}
      />
    </div>
  );
}
