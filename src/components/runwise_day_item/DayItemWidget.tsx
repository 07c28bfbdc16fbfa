// One day of the forecast list: name and date, weather with its chance of rain, low and high
// (coloured past freezing and warm thresholds in °F), the day's rating and a chevron.
import { useEffect } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { settings } from '../../config/settings';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { FitText } from '../../quillon/widgets/FitText';
import { FormatType, formatNumber } from '../../quillon/utils/format';
import { DayItemModel } from './DayItemModel';

export const kPopColor = '#06ACF3';
export const kFreezingColor = '#3BA6D8';
export const kWarmColor = '#CA8719';
/** From this chance of precipitation on, it is shown. */
export const kShowPopFrom = 0.3;

/**
 * The temperatures come twice: `minTemp` and `maxTemp` are shown exactly as given, while the °F
 * numbers only choose the colours. The two must describe the same reading, because nothing here
 * compares them.
 */
export interface DayItemWidgetProps {
  day: string;
  weatherUrl: string;
  minTemp: string;
  maxTemp: string;
  /**
   * An empty string shows the fallback image instead.
   */
  ratingIcon: string;
  maxTempF?: number;
  minTempF?: number;
  /**
   * A fraction, not a percentage: 0.45 is shown as 45%.
   */
  pop: number;
  timeString2: string;
}

/**
 * Everything shown derives from the props and the theme; the model holds no data for the row.
 */
export function DayItemWidget(props: DayItemWidgetProps) {
  const { day, weatherUrl, minTemp, maxTemp, ratingIcon, maxTempF, minTempF, pop, timeString2 } =
    props;
  useModel(DayItemModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  // Draws the row once more after mounting. As `redraw` is the dependency, it has to keep its
  // identity between renders, or each redraw would trigger the next.
  useEffect(() => redraw(), [redraw]);

  // Without `minWidth: 0` a flex column cannot become narrower than its content, and a long text
  // would push the other columns aside.
  const share = { flex: 1, minWidth: 0 } as const;
  const temp = { fontFamily: theme.titleLarge.fontFamily, fontSize: 20, fontWeight: 500 } as const;
  // The undefined check comes first so that a missing reading stays neutral. The freezing limit
  // includes 32, so 32 is coloured and 33 is not.
  const lowColor = minTempF !== undefined && minTempF <= 32 ? kFreezingColor : theme.secondaryText;
  // The warm limit excludes 40 itself: 40 stays neutral and 41 is coloured.
  const highColor = maxTempF !== undefined && maxTempF > 40 ? kWarmColor : theme.secondaryText;

  // The 4 px margin on either side makes up for the 8 px taken off the width. An empty
  // `weatherUrl` leaves the `src` attribute off, so the image has nothing to load, whereas an
  // empty rating gets a replacement picture.
  return (
    <div
      data-testid="day-item"
      style={{
        height: 70,
        width: 'calc(100% - 8px)',
        margin: 4,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 1, background: theme.lineColor, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {/* The name takes a little more than its share: weekday names outgrow a quarter. */}
        <div style={{ ...share, flex: 1.4, textAlign: 'start' }}>
          {/* A long day name shrinks, and wraps rather than lose its end. */}
          <FitText
            testId="day-item-day"
            text={day}
            style={{ ...theme.titleMedium, fontSize: 18, fontWeight: 500 }}
            overflow="wrap"
          />
          <FitText
            text={timeString2}
            style={{ ...theme.bodySmall, fontSize: 12, fontWeight: 300 }}
            minFontSize={10}
            overflow="wrap"
          />
        </div>
        <div style={{ ...share, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={weatherUrl || undefined} alt="" width={40} />
          {pop >= kShowPopFrom && (
            <span
              data-testid="day-item-pop"
              style={{ ...theme.bodySmall, color: kPopColor, fontSize: 12, fontWeight: 700 }}
            >
              {formatNumber(pop, FormatType.percent)}
            </span>
          )}
        </div>
        <div
          data-testid="day-item-low"
          style={{ ...share, ...temp, textAlign: 'end', color: lowColor }}
        >
          {minTemp}
        </div>
        <div
          data-testid="day-item-high"
          style={{ ...share, ...temp, textAlign: 'center', color: highColor }}
        >
          {maxTemp}
        </div>
        <img
          data-testid="day-item-rating"
          src={ratingIcon === '' ? settings.fallbackSapBucketImage : ratingIcon}
          alt=""
          width={50}
          height={50}
          style={{ margin: 2, flex: 'none', objectFit: 'contain' }}
        />
        <ChevronRight sx={{ fontSize: 24, color: theme.secondaryText, flex: 'none' }} />
      </div>
    </div>
  );
}

export default DayItemWidget;
