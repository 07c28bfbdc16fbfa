// One shared log of a nearby sugar bush as a table row: date, sap collected (with the amount per
// tap) and sap flow. The first row of a location also carries the column headings.
import { useEffect, type CSSProperties } from 'react';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { localizeDateText } from '../../quillon/utils/format';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { LogItemModel } from './LogItemModel';

export interface LogItemWidgetProps {
  logReport: ReportsStruct;
  /** The row's position in its location's log list, from 0. */
  index: number;
}

/**
 * A zero basis with equal growth, and a minimum width of 0, gives three equal columns whatever
 * their text. Headings and values share this style, which keeps them lined up.
 */
const column: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

/**
 * Turns one report into a row of three columns. The position decides the headings and the height,
 * and the report's texts decide what each column shows.
 */
export function LogItemWidget({ logReport, index }: LogItemWidgetProps) {
  useModel(LogItemModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText, languageCode } = useLocalizations();
  // Draws once more after mounting.
  useEffect(() => redraw(), [redraw]);

  // Absent fields become '' here and in the next lines, so the markup has a single empty case to
  // test. The date is adapted to the current language before that test, and an empty result is
  // shown as a dash.
  const date = localizeDateText(logReport.dateFormatted ?? '', languageCode);
  // An empty amount shows a dash, as an observation without a collection does.
  const sap = logReport.sapCollected ?? '';
  // Unlike the amount above it, an empty per-tap value gets no dash; its line is left out.
  const perTap = logReport.collectedPerTap ?? '';
  // Controls the whole flow column. A level of '7' shows the icon with 7/10 under it, while an
  // empty level leaves the column blank even if the report has an icon address.
  const level = logReport.level ?? '';
  // Spread after the column style in the heading cells, adding the small grey type while keeping
  // the column widths.
  const heading: CSSProperties = { ...theme.bodySmall, fontSize: 10, color: theme.secondaryText };

  // The height is fixed, not measured: 74 for a plain row and 93 for the first, where the extra 19
  // pixels hold the headings. A change to the size of the headings or of the icon needs these
  // numbers adjusted too.
  return (
    <div
      data-testid="log-item"
      style={{
        width: '100%',
        height: index === 0 ? 93 : 74,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      {index === 0 && (
        <div data-testid="log-item-headings" style={{ display: 'flex', paddingBottom: 4 }}>
          <span style={{ ...column, ...heading }}>{getText('bx8smgql')}</span>
          <span style={{ ...column, ...heading }}>{getText('667u76w8')}</span>
          <span style={{ ...column, ...heading }}>{getText('s4t0qnwt')}</span>
        </div>
      )}
      <div style={{ height: 1, flex: 'none', background: theme.lineColor }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 6 }}>
        <div style={column}>
          <span data-testid="log-item-date" style={{ ...theme.bodyMedium, width: 70 }}>
            {date === '' ? '-' : date}
          </span>
        </div>
        <div style={column}>
          <span
            data-testid="log-item-sap"
            style={{ ...theme.bodyMedium, fontSize: 18, fontWeight: 500, color: theme.primaryText }}
          >
            {sap === '' ? '-' : sap}
          </span>
          {perTap !== '' && (
            <span style={{ ...theme.bodySmall, fontSize: 10, color: theme.secondaryText }}>
              {perTap}
            </span>
          )}
        </div>
        <div style={{ ...column, justifyContent: 'center' }} data-testid="log-item-flow">
          {level !== '' && (
            <>
              <img
                src={logReport.sapIconUrl ?? ''}
                alt=""
                style={{ height: 38, width: 'auto', objectFit: 'contain' }}
              />
              <span style={{ ...theme.bodyMedium, fontSize: 10 }}>{`${level}/10`}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export default LogItemWidget;
