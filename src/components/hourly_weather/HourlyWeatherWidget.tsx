// One hour of the forecast strip: label, weather icon (smaller once rain gets likely, with the
// chance under it when likelier still) and temperature.
import { useEffect } from 'react';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { FormatType, formatNumber } from '../../quillon/utils/format';
import { HourlyWeatherModel } from './HourlyWeatherModel';

export const kPopColor = '#06ACF3';
/** From this chance on the icon shrinks, leaving room for the chance itself. */
export const kSmallIconFrom = 0.2;
/**
 * Must not fall below kSmallIconFrom, or the text would appear under a full-height icon. A chance
 * of 0.25 gives the 20-pixel icon without text; 0.3 gives both.
 */
export const kShowPopFrom = 0.3;

export interface HourlyWeatherWidgetProps {
  time: string;
  /**
   * Shown exactly as passed, so the caller supplies the degree sign and any rounding.
   */
  temp: string;
  /**
   * May be empty; the image is then rendered without a src attribute.
   */
  weatherUrl: string;
  /**
   * A fraction, not a percentage: 0.3 is displayed as 30%. A value of 30 would pass both
   * thresholds and be formatted as a far larger number.
   */
  pop: number;
}

export function HourlyWeatherWidget({ time, temp, weatherUrl, pop }: HourlyWeatherWidgetProps) {
  useModel(HourlyWeatherModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  // Draws once more after mounting.
  useEffect(() => redraw(), [redraw]);

  // The middle box has a fixed height of 50, so the icon can shrink and the percentage can appear
  // without moving the hour above or the temperature below.
  return (
    <div
      data-testid="hourly-weather"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...theme.bodyMedium, fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap' }}>
        {time}
      </span>
      <div
        style={{
          height: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          data-testid="hourly-weather-icon"
          src={weatherUrl || undefined}
          alt=""
          width={30}
          height={pop >= kSmallIconFrom ? 20 : 30}
          style={{ objectFit: 'contain' }}
        />
        {pop >= kShowPopFrom && (
          <span
            data-testid="hourly-weather-pop"
            style={{ ...theme.bodySmall, color: kPopColor, fontSize: 10, fontWeight: 700 }}
          >
            {formatNumber(pop, FormatType.percent)}
          </span>
        )}
      </div>
      <span style={{ ...theme.bodyMedium, fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {temp}
      </span>
    </div>
  );
}

export default HourlyWeatherWidget;
