// Said where a list of logs would be when the logs request failed, instead of "No Logs Recorded".
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { getText } from '../../quillon/internationalization/internationalization';

export function LogsLoadFailed({ testId }: { testId: string }) {
  const theme = useQuillonTheme();
  return (
    <p
      role="status"
      data-testid={testId}
      style={{ ...theme.bodyMedium, textAlign: 'center', margin: '24px 12px' }}
    >
      {getText('6tk5y10x')}
    </p>
  );
}
