// Stands in for a page whose screen is not built yet, so every route opens something.
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }} data-testid={`placeholder-${name}`}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
    </main>
  );
}
