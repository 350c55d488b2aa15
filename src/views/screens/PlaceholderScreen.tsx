/** Stands in for a screen that is not built yet: its name as the title, and its constructor values. */
export function PlaceholderScreen({ name, values }: { name: string; values: Record<string, unknown> }) {
  return (
    <main data-placeholder={name} style={{ padding: 24, color: 'var(--text-color, #fff)' }}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
      {Object.keys(values).length > 0 && <pre>{JSON.stringify(values)}</pre>}
    </main>
  );
}
