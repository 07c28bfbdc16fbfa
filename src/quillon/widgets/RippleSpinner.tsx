// A waiting mark: two rings spreading from the centre and fading, one after the other.
import { useQuillonTheme } from '../theme/quillon_theme';
import { getText } from '../internationalization/internationalization';

export interface RippleSpinnerProps {
  color: string;
  size: number;
  /** The rings' line width in px. */
  ringWidth?: number;
  /** One ring's run in seconds; the second starts half a run later. */
  seconds?: number;
}

export function RippleSpinner({ color, size, ringWidth = 3, seconds = 1.2 }: RippleSpinnerProps) {
  return (
    <div
      role="progressbar"
      aria-label={getText('a1iltcn9')}
      style={{ position: 'relative', width: size, height: size }}
    >
      <style>{`@keyframes qn-ripple{0%{transform:scale(0);opacity:1}100%{transform:scale(1);opacity:0}}`}</style>
      {[0, 1].map((i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `${ringWidth}px solid ${color}`,
            animation: `qn-ripple ${seconds}s ease-out ${(i * seconds) / 2}s infinite`,
          }}
        />
      ))}
    </div>
  );
}

/** A page's whole area while its first reply is awaited: the spinner in the middle. */
export function PageSpinner({
  testId,
  color,
  minHeight = '100dvh',
  fillHeight = true,
}: {
  testId: string;
  color: string;
  minHeight?: string;
  /** Also takes the whole height of the box it stands in. */
  fillHeight?: boolean;
}) {
  const theme = useQuillonTheme();
  return (
    <div
      data-testid={testId}
      style={{
        ...(fillHeight ? { height: '100%' } : {}),
        minHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.primaryBackground,
      }}
    >
      <RippleSpinner color={color} size={50} />
    </div>
  );
}
