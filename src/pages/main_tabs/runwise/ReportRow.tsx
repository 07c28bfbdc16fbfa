// The producer's verdict on today's rating: confirm it, or open the quick report to correct it.
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbUp from '@mui/icons-material/ThumbUp';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';

/**
 * Both buttons come from one list, so they share styling and differ in label, icon, action and id.
 * The id serves twice, as the React key and in the test id: 'spot-on' becomes runwise-spot-on.
 */
export function ReportRow({
  onSpotOnTap,
  onNotSoMuchTap,
}: {
  /**
   * Returns a promise because the button shows a loading indicator; it should settle when the
   * button may be used again.
   */
  onSpotOnTap: () => Promise<void>;
  /**
   * Same contract as onSpotOnTap.
   */
  onNotSoMuchTap: () => Promise<void>;
}) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // `as const` keeps each key a literal type instead of widening it to string, so getText can
  // check it.
  return (
    <div
      data-testid="runwise-report-row"
      style={{ display: 'flex', gap: 12, justifyContent: 'center', flexWrap: 'wrap' }}
    >
      {[
        { key: 'bwy6l6b4' as const, icon: <ThumbUp />, action: onSpotOnTap, id: 'spot-on' },
        {
          key: 'k0imuooc' as const,
          icon: <ThumbDown />,
          action: onNotSoMuchTap,
          id: 'not-so-much',
        },
      ].map((b) => (
        <div key={b.id} data-testid={`runwise-${b.id}`}>
          <QNButtonWidget
            text={getText(b.key)}
            icon={b.icon}
            onPressed={b.action}
            options={{
              height: 40,
              contentPadding: { left: 16, right: 16 },
              color: theme.gray600,
              textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
              elevation: 2,
              borderRadius: 8,
              borderSide: { color: 'transparent', width: 1 },
            }}
            showLoadingIndicator
          />
        </div>
      ))}
    </div>
  );
}
