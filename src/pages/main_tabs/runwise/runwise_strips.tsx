// The hourly strip and the day list of the forecast.
import { HourlyWeatherWidget } from '../../../components/hourly_weather/HourlyWeatherWidget';
import { DayItemWidget } from '../../../components/runwise_day_item/DayItemWidget';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { dayItemProps, hourProps } from './runwise_reply';
import { cardStyle, TapArea } from './TapArea';

/**
 * In pixels; it sets the card's height and, through the ratio, the width of each hour cell.
 */
const kHourCardHeight = 120;
/** Height-to-width ratio of an hour cell. */
const kHourCellRatio = 1.9;

export function HourlyStrip({ hourly }: { hourly: unknown[] }) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // 120 / 1.9 gives cells about 63 px wide. They neither grow nor shrink, so a long strip scrolls:
  // 24 hours with 1 px gaps need about 1539 px, while the card is at most 500 px wide.
  const hourWidth = kHourCardHeight / kHourCellRatio;
  return (
    <div
      data-testid="runwise-hourly"
      style={{ ...cardStyle(theme), height: kHourCardHeight, overflow: 'hidden' }}
    >
      {/* A named, focusable region, so the strip also scrolls with the arrow keys. */}
      <div
        role="region"
        tabIndex={0}
        aria-label={getText('tuuszg72')}
        style={{
          display: 'flex',
          gap: 1,
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          borderRadius: 'inherit',
          // Inside the card's clip, so the focus ring goes within the edge.
          outlineOffset: -2,
        }}
      >
        {hourly.map((hour, i) => (
          <div key={i} style={{ flex: `0 0 ${hourWidth}px`, height: '100%' }}>
            <HourlyWeatherWidget {...hourProps(hour)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Each row shows the texts made by dayItemProps but hands the untouched item to onDayTap. The page
 * leaves the list out when there are no days, so the heading does not stand alone.
 */
export function DayList({
  daily,
  onDayTap,
}: {
  daily: unknown[];
  onDayTap: (day: unknown) => void;
}) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  return (
    <div
      data-testid="runwise-daily"
      style={{ ...cardStyle(theme), padding: '8px 0', marginBottom: 80 }}
    >
      <div
        style={{
          ...theme.bodySmall,
          fontSize: 10,
          fontWeight: 300,
          color: theme.secondaryText,
          padding: '0 12px',
        }}
      >
        {getText('5gwqisin')}
      </div>
      {daily.map((day, i) => {
        // Converted once per row, since both the spoken label and the widget use it. Missing texts
        // are "", so the label is trimmed: "Wed" with an empty timeString2 gives "Wed", without a
        // trailing space.
        const props = dayItemProps(day);
        // The index serves as the key because the items are of unknown shape and promise no unique
        // field.
        return (
          <TapArea
            key={i}
            testId="runwise-day"
            label={`${props.day} ${props.timeString2}`.trim()}
            onTap={() => onDayTap(day)}
          >
            <DayItemWidget {...props} />
          </TapArea>
        );
      })}
    </div>
  );
}
