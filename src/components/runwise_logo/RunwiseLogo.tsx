/** The forecast's logo, as its app bars show it. */
export function RunwiseLogo() {
  return (
    <img
      src="/assets/images/runwise-white-compressed.png"
      alt="Runwise"
      width={100}
      height={40}
      style={{ objectFit: 'contain' }}
    />
  );
}
