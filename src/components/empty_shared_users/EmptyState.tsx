// The look both empty states share: a centred title and a wrapped hint under it.
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';

export function EmptyState({
  title,
  hint,
  testId,
}: {
  title: string;
  hint: string;
  testId: string;
}) {
  const theme = useQuillonTheme();
  return (
    <div
      data-testid={testId}
      style={{
        margin: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        flex: 1,
      }}
    >
      <h2 style={{ ...theme.headlineSmall, color: theme.primaryText, margin: 0 }}>{title}</h2>
      <p style={{ ...theme.bodySmall, margin: '8px 0 0', overflowWrap: 'anywhere' }}>{hint}</p>
    </div>
  );
}
