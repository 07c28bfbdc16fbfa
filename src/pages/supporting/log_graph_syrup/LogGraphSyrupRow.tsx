// One syrup log on the syrup graph page: date and name, the amount, comments, and a delete icon.
import DeleteForever from '@mui/icons-material/DeleteForever';
import IconButton from '@mui/material/IconButton';
import type { ReportsStruct } from '../../../backend/schema/structs/reports_struct';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { localizeDateText } from '../../../quillon/utils/format';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';

const kDeleteGrey = '#57636C';
/**
 * The three settings work together: nowrap keeps the text on a single line, hidden clips it and
 * ellipsis marks the cut. The ellipsis also depends on the minWidth: 0 of the column around the
 * date and name, without which a flex item refuses to shrink below the width of its text and would
 * push the delete button aside.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Holds no state and sends nothing itself: a tap on the icon only calls onDeleteTap, and the
 * parent asks for confirmation and deletes. The amount is printed as the report carries it, with
 * no number formatting or unit conversion. The comments block is left out only for exactly "", so
 * a text of blanks would still draw it; pre-wrap keeps the line breaks the comments contain.
 */
export function LogGraphSyrupRow({
  report,
  onDeleteTap,
}: {
  report: ReportsStruct;
  onDeleteTap: () => void;
}) {
  const theme = useQuillonTheme();
  // localizeDateText needs the language code because dateFormatted is already a text, such as
  // "Saturday, March 9", and not a date value.
  const { getText, languageCode } = useLocalizations();
  return (
    <div
      data-testid="log-graph-syrup-row"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 12px 12px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...theme.titleMedium, fontWeight: 700, ...oneLine }}>
            {localizeDateText(report.dateFormatted, languageCode)}
          </div>
          <div style={{ ...theme.bodySmall, color: theme.secondaryText, ...oneLine }}>
            {report.displayName}
          </div>
        </div>
        <IconButton
          aria-label={getText('hvdar7cj')}
          disableRipple
          onClick={onDeleteTap}
          sx={{ width: 40, height: 40, color: kDeleteGrey }}
        >
          <DeleteForever sx={{ fontSize: 24 }} />
        </IconButton>
      </div>
      <div>
        <div
          data-testid="log-graph-syrup-amount"
          style={{ ...theme.headlineSmall, fontWeight: 600, ...oneLine }}
        >
          {report.syrupProduced}
        </div>
        <div style={{ ...theme.bodySmall, color: theme.secondaryText, ...oneLine }}>
          {getText('d2zk7per')}
        </div>
      </div>
      {report.comments !== '' && (
        <div
          data-testid="log-graph-syrup-comments"
          style={{ ...theme.bodySmall, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
        >
          {report.comments}
        </div>
      )}
    </div>
  );
}
