// The Intel tab's three cards: first-tap forecast, boiling points and syrup densities.
import type { ReactNode } from 'react';
import { GetIntelCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import {
  getText,
  useLocalizations,
} from '../../../quillon/internationalization/internationalization';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { localizeDateText } from '../../../quillon/utils/format';

/** A reply value's text; anything that is not a text or a number counts as missing. */
function textOf(value: unknown): string | undefined {
  // Text passes unchanged, even an empty string; orFallback is what turns an empty one into the
  // fallback.
  if (typeof value === 'string') return value;
  // Zero is a real figure here: 0 becomes '0' and is shown, not replaced by a dash. A boolean
  // passes as 'true' or 'false'.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null, undefined, objects and arrays end here, so a malformed field shows its fallback and not
  // '[object Object]'.
  return undefined;
}

/** The value's text, or the fallback when it is missing or empty. */
export function orFallback(value: unknown, fallback = '-'): string {
  // Examples: 12.5 gives '12.5', '' and null give '-', and null with the fallback 'x' gives 'x'. A
  // string of spaces is not empty and is kept.
  const text = textOf(value);
  return text === undefined || text === '' ? fallback : text;
}

/** Every figure of the page, from the reply's body (all fallbacks without one). */
export function intelFigures(reply: ApiCallResponse | undefined) {
  // Without a reply r is undefined, and the getters below are still called with it, so each one
  // has to accept a missing body.
  const r = reply?.jsonBody;
  // Each field falls back on its own, so one missing figure leaves the others intact. The two
  // spring temperature texts serve as row captions, which is why they fall back to a translated
  // text and not to a dash. They use the imported getText because this is a plain function, where
  // the useLocalizations hook may not be called.
  return {
    estimatedStartDate: orFallback(GetIntelCall.estimatedStartDate(r)),
    estimatedEndDate: orFallback(GetIntelCall.estimatedEndDate(r)),
    historicSpringTempText: orFallback(GetIntelCall.historicSpringTempText(r), getText('9ogi8gif')),
    historicalSpringTemp: orFallback(GetIntelCall.historicalSpringTemp(r)),
    historicalStartDate: orFallback(GetIntelCall.historicalStartDate(r)),
    currentSpringTempText: orFallback(GetIntelCall.currentSpringTempText(r), getText('awb3g2v6')),
    currentSpringTemp: orFallback(GetIntelCall.currentSpringTemp(r)),
    startDaysOffset: orFallback(GetIntelCall.startDaysOffset(r)),
    pressure: orFallback(GetIntelCall.pressure(r)),
    syrupBoilingPoint: orFallback(GetIntelCall.syrupBoilingPoint(r)),
    waterBoilingPoint: orFallback(GetIntelCall.waterBoilingPoint(r)),
    standardDensity: orFallback(GetIntelCall.standardDensity(r)),
    highDensity: orFallback(GetIntelCall.highDensity(r)),
    lowDensity: orFallback(GetIntelCall.lowDensity(r)),
  };
}

/**
 * Derived from intelFigures, so a figure added there is available to the cards without a second
 * declaration. Every field is a plain string, ready to draw.
 */
export type IntelFigures = ReturnType<typeof intelFigures>;

/**
 * The title is both the visible heading and the section's accessible name. Padding counts towards
 * the full width through border-box, so the card does not overflow its parent.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const theme = useQuillonTheme();
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: 24,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ ...theme.titleLarge, fontWeight: 600, margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The border shorthand clears the browser's own rule and has to stay before borderTop; placed
 * after it, it would erase the line.
 */
function Divider() {
  const theme = useQuillonTheme();
  return (
    <hr
      style={{
        width: '100%',
        border: 'none',
        borderTop: `1px solid ${theme.lineColor}`,
        margin: 0,
      }}
    />
  );
}

/** A caption at the start and its value at the end of one line. */
function Row({ caption, value, big }: { caption: string; value: string; big?: boolean }) {
  // The value does not shrink and may take up to 60% of the row, after which it breaks inside. In
  // a row 300 px wide that is 180 px, leaving at least 108 px for the caption after the 12 px gap.
  // With big set, the size 23 comes after the headline style in order to override its font size.
  const theme = useQuillonTheme();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      {/* The caption wraps so that the value and its unit are always whole. */}
      <span style={{ ...theme.bodyMedium, color: theme.secondaryText, minWidth: 0 }}>
        {caption}
      </span>
      <span
        style={{
          ...(big ? { ...theme.headlineSmall, fontSize: 23 } : theme.bodyLarge),
          flex: 'none',
          maxWidth: '60%',
          overflowWrap: 'break-word',
          textAlign: 'end',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Both halves grow from a zero basis, so two of them side by side get equal widths while their
 * texts fit, whatever the lengths.
 */
function Half({ caption, value }: { caption: string; value: string }) {
  const theme = useQuillonTheme();
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <span
        style={{
          ...theme.bodyMedium,
          color: theme.secondaryText,
          textAlign: 'center',
        }}
      >
        {caption}
      </span>
      <span style={{ ...theme.headlineSmall, fontSize: 20, textAlign: 'center' }}>{value}</span>
    </div>
  );
}

/**
 * With pre-wrap, line breaks inside the translated text are kept while long lines still wrap.
 */
function Note({ text }: { text: string }) {
  const theme = useQuillonTheme();
  return (
    <p style={{ ...theme.bodySmall, margin: 0, textAlign: 'start', whiteSpace: 'pre-wrap' }}>
      {text}
    </p>
  );
}

export function FirstTapForecastCard({ f }: { f: IntelFigures }) {
  // This getText hides the imported one inside the component, so captions come from the hook,
  // whereas the fallback captions in f were already resolved by intelFigures.
  const { getText, languageCode } = useLocalizations();
  // Applied to the three dates and to nothing else. A missing date reaches it as '-', so
  // localizeDateText also receives text that is no date.
  const date = (text: string) => localizeDateText(text, languageCode);
  return (
    <Card title={getText('2jukudud')} testId="intel-first-tap">
      <Divider />
      <div style={{ display: 'flex', gap: 12 }}>
        <Half caption={getText('8jvd1rg5')} value={date(f.estimatedStartDate)} />
        <Half caption={getText('6wguhkzp')} value={date(f.estimatedEndDate)} />
      </div>
      <Row caption={f.historicSpringTempText} value={f.historicalSpringTemp} />
      <Row caption={getText('h2e09lb5')} value={date(f.historicalStartDate)} />
      <Row caption={f.currentSpringTempText} value={f.currentSpringTemp} />
      <Row caption={getText('y0u3u0eq')} value={f.startDaysOffset} />
      <Note text={getText('m3fomtiz')} />
    </Card>
  );
}

/**
 * The pressure sits above the divider in normal size, as the condition the two larger boiling
 * points belong to. The values are drawn exactly as intelFigures prepared them.
 */
export function BoilingPointCard({ f }: { f: IntelFigures }) {
  const { getText } = useLocalizations();
  return (
    <Card title={getText('oot7aog5')} testId="intel-boiling-point">
      <Row caption={getText('tvdf8ld1')} value={f.pressure} />
      <Divider />
      <Row caption={getText('y4i5span')} value={f.syrupBoilingPoint} big />
      <Row caption={getText('hjqba7mu')} value={f.waterBoilingPoint} big />
      <Note text={getText('hsx5wtnt')} />
    </Card>
  );
}

/**
 * Shows the same f.pressure as the boiling point card, so the two cards agree as long as they are
 * given the same figures object.
 */
export function SyrupDensityCard({ f }: { f: IntelFigures }) {
  const { getText } = useLocalizations();
  return (
    <Card title={getText('66qmfxmw')} testId="intel-syrup-density">
      <Row caption={getText('e6p2wuao')} value={f.pressure} />
      <Divider />
      <Row caption={getText('9oria7nx')} value={f.standardDensity} big />
      <Row caption={getText('51533tbq')} value={f.highDensity} big />
      <Row caption={getText('02wdzj4v')} value={f.lowDensity} big />
      <Note text={getText('i81o8ke4')} />
    </Card>
  );
}
