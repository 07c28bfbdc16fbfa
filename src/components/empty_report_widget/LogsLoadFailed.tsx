// Said where a list of logs would be when the logs request failed, instead of "No Logs Recorded".
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';

export const kLoadFailedText = 'Your logs could not be loaded. Pull down to try again.';

export function LogsLoadFailed({ testId }: { testId: string }) {
  const theme = useQuillonTheme();
  return (
    <p
      role="status"
      data-testid={testId}
      style={{ ...theme.bodyMedium, textAlign: 'center', margin: '24px 12px' }}
    >
      {kLoadFailedText}
    </p>
  );
}
