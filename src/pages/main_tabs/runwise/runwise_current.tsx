// Today at the current sugar bush: the Runwise rating and the temperatures, each opening the day.
import { settings } from '../../../config/settings';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { FitText } from '../../../quillon/widgets/FitText';
import { textAt } from './runwise_reply';
import { kBlock, TapArea } from './TapArea';

/**
 * Both blocks get the whole body and pick their values by path with textAt, so a value missing
 * from the reply shows as an empty text instead of failing.
 */
interface CurrentProps {
  /** The forecast reply's body. */
  body: unknown;
  /**
   * Called by TapArea for a click and for the Enter and Space keys alike.
   */
  onTap: () => void;
}

/**
 * The block has a fixed height, so it takes the same room whatever the length of the weather text.
 * Of the 210 px, the image takes 120 and the gap 8, which leaves 82 for the text; FitText is given
 * 16 as its smallest font size and wraps what still does not fit.
 */
export function CurrentRating({ body, onTap }: CurrentProps) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // A missing or null icon also arrives as "", so the single comparison below is enough to choose
  // the fallback image.
  const ratingIcon = textAt(body, '$.data.runwise.current.rating.icon');
  return (
    <TapArea testId="runwise-rating" label={getText('7wq0oztb')} onTap={onTap}>
      <div
        style={{
          ...kBlock,
          height: 210,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <img
          data-testid="runwise-rating-image"
          src={ratingIcon === '' ? settings.fallbackSapBucketImage : ratingIcon}
          alt=""
          width={120}
          height={120}
          style={{ borderRadius: 8, objectFit: 'contain' }}
        />
        <div style={{ maxWidth: '100%', minWidth: 0, width: '100%' }}>
          <FitText
            text={textAt(body, '$.data.runwise.current.weatherText')}
            style={{ ...theme.headlineMedium, textAlign: 'center' }}
            minFontSize={16}
            overflow="wrap"
          />
        </div>
      </div>
    </TapArea>
  );
}

/**
 * Shows the temperatures as the reply words them, without converting or rounding; the unit was
 * settled when the request was sent. With a value missing, the "L:" or "H:" label stays with
 * nothing after it. An empty weather address is turned into undefined so that React leaves out the
 * src attribute, as an empty one could make the browser request the page itself. The page draws
 * this block only when the reply has days, although the values come from its current part.
 */
export function CurrentTemperature({ body, onTap }: CurrentProps) {
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  return (
    <TapArea testId="runwise-temperature" label={getText('nag38m6r')} onTap={onTap}>
      <div
        style={{
          ...kBlock,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={theme.titleSmall}>L: {textAt(body, '$.data.runwise.current.minTemp')}</span>
          <img
            src={textAt(body, '$.data.runwise.current.weatherUrl') || undefined}
            alt=""
            width={50}
            height={60}
            style={{ objectFit: 'contain' }}
          />
          <span
            data-testid="runwise-current-temp"
            style={{ ...theme.displaySmall, fontSize: 44, whiteSpace: 'nowrap' }}
          >
            {textAt(body, '$.data.runwise.current.temp')}
          </span>
          <span style={theme.titleSmall}>H: {textAt(body, '$.data.runwise.current.maxTemp')}</span>
        </div>
        <div style={theme.bodyMedium}>{textAt(body, '$.data.runwise.current.weatherText2')}</div>
        <div style={{ ...theme.bodySmall, fontSize: 12 }}>
          {textAt(body, '$.data.runwise.current.pressureText')}
        </div>
      </div>
    </TapArea>
  );
}
