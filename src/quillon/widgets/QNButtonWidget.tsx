import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { readableOn } from '../theme/contrast';
import { FitText } from './FitText';
import { useGuardedAction } from './use_guarded_action';

/** Space on each side, in px; a number means the same on all four. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };
/** Corner radii in px; a number means the same on all four. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };
export interface BorderSide {
  color: string;
  width: number;
}

export interface QNButtonOptions {
  /** Font of the label; its colour is the foreground and the spinner colour. */
  textStyle: CSSProperties;
  elevation?: number;
  height?: number;
  /** `Infinity` makes a full-width button. */
  width?: number;
  contentPadding?: EdgeInsets;
  color?: string;
  disabledColor?: string;
  splashColor?: string;
  iconPadding?: EdgeInsets;
  borderRadius?: BorderRadius;
  borderSide: BorderSide;
}

export interface QNButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => unknown;
  options: QNButtonOptions;
  showLoadingIndicator: boolean;
}

export function insetsToCss(i: EdgeInsets | undefined, fallback = '0px'): string {
  if (i === undefined) return fallback;
  if (typeof i === 'number') return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

export function radiusToCss(r: BorderRadius | undefined, fallback = 8): string {
  if (r === undefined) return `${fallback}px`;
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/** The style without its colour: the label takes the colour from the button's foreground. */
export function withoutColor(style: CSSProperties): CSSProperties {
  const { color: _color, ...rest } = style;
  return rest;
}

let measureContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** Width in px of `text` on one line in `style`. */
export function getTextWidth(text: string, style: CSSProperties): number {
  const size =
    typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px');
  const font = [
    style.fontStyle ?? 'normal',
    style.fontWeight ?? 400,
    size,
    style.fontFamily ?? 'sans-serif',
  ]
    .map(String)
    .join(' ');
  if (measureContext === undefined) {
    measureContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (measureContext) {
    measureContext.font = font;
    const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing * text.length : 0;
    return measureContext.measureText(text).width + spacing;
  }
  const span = document.createElement('span');
  Object.assign(span.style, {
    position: 'absolute',
    visibility: 'hidden',
    whiteSpace: 'nowrap',
    font,
  });
  span.textContent = text;
  document.body.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

/** The kit's raised text button. */
export function QNButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator,
}: QNButtonWidgetProps) {
  const theme = useTheme();
  const { loading, run } = useGuardedAction(onPressed);
  const busy = showLoadingIndicator && loading;
  const disabled = onPressed === undefined;
  const background = disabled && options.disabledColor ? options.disabledColor : options.color;
  // The label keeps its colour where it reads on the fill; else the theme's readable one.
  const foreground = readableOn(
    background ?? theme.palette.primary.main,
    options.textStyle.color as string | undefined,
  );

  const onClick = disabled
    ? undefined
    : showLoadingIndicator
      ? () => void run()
      : () => void onPressed();

  const shadow =
    options.elevation === undefined
      ? undefined
      : theme.shadows[Math.max(0, Math.min(24, Math.round(options.elevation)))];
  const plain = {
    ...(background !== undefined && { backgroundColor: background }),
    ...(foreground !== undefined && { color: foreground }),
    ...(shadow !== undefined && { boxShadow: shadow }),
  };
  const width = options.width === Infinity ? '100%' : options.width;

  let label: ReactNode;
  if (busy) {
    label = (
      <span
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          width: options.width === undefined ? getTextWidth(text, options.textStyle) : undefined,
        }}
      >
        <CircularProgress
          size={23}
          thickness={3.6}
          sx={{ color: foreground ?? '#ffffff' }}
          aria-label={text}
        />
      </span>
    );
  } else {
    // Too long: shrinks down to 12 px, then ends in an ellipsis; never wraps.
    label = <FitText text={text} style={withoutColor(options.textStyle)} />;
  }

  return (
    <Button
      variant="contained"
      onClick={onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? text : undefined}
      sx={{
        textTransform: 'none',
        height: options.height,
        width,
        maxWidth: '100%',
        padding: insetsToCss(options.contentPadding, '4px 12px'),
        borderRadius: radiusToCss(options.borderRadius),
        border: `${options.borderSide.width}px solid ${options.borderSide.color}`,
        boxSizing: 'border-box',
        ...plain,
        // Hover resolves like the plain state; disabled keeps the label colour.
        '&:hover': plain,
        // Without a colour of its own, a disabled button is faded so that it looks disabled.
        '&.Mui-disabled': options.disabledColor ? plain : { ...plain, opacity: 0.45 },
        ...(options.splashColor !== undefined && {
          '& .MuiTouchRipple-child': { backgroundColor: options.splashColor },
        }),
      }}
    >
      {icon !== undefined && !busy ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span style={{ display: 'flex', padding: insetsToCss(options.iconPadding) }}>{icon}</span>
          {label}
        </span>
      ) : (
        label
      )}
    </Button>
  );
}

export default QNButtonWidget;
