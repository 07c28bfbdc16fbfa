import { cloneElement, isValidElement, type CSSProperties, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import { useGuardedAction } from './use_guarded_action';

interface IconProps {
  sx?: Record<string, unknown>;
  style?: CSSProperties;
  htmlColor?: string;
  color?: string;
}

export interface QuillonIconButtonProps {
  /** A Material icon element; its size and colour are the button's. */
  icon: ReactElement<IconProps>;
  /** Side of the square the button occupies. */
  buttonSize: number;
  /** Width of the transparent outline. */
  borderWidth: number;
  fillColor?: string;
  onPressed: () => unknown;
  /** Accessible name; screens give one since the icon has no text. */
  ariaLabel?: string;
}

/** Splits an icon into the glyph and size (no colour) and its colour. */
export function splitIconColor(icon: ReactElement<IconProps>): {
  effectiveIcon: ReactElement<IconProps>;
  iconColor: string | undefined;
} {
  if (!isValidElement(icon)) return { effectiveIcon: icon, iconColor: undefined };
  const { sx, style, htmlColor, color } = icon.props;
  const sxColor = typeof sx?.color === 'string' ? sx.color : undefined;
  const iconColor = sxColor ?? (style?.color as string | undefined) ?? htmlColor ?? undefined;
  const { color: _sc, ...sxRest } = sx ?? {};
  const { color: _stc, ...styleRest } = style ?? {};
  const effectiveIcon = cloneElement(icon, {
    sx: sx === undefined ? undefined : sxRest,
    style: style === undefined ? undefined : styleRest,
    htmlColor: undefined,
    // A palette name such as "primary" stays with the glyph; a CSS colour moves to the button.
    color: iconColor === undefined ? color : 'inherit',
  });
  return { effectiveIcon, iconColor };
}

/** The kit's rounded icon button: one run of its action at a time. */
export function QuillonIconButton({
  icon,
  buttonSize,
  borderWidth,
  fillColor,
  onPressed,
  ariaLabel,
}: QuillonIconButtonProps) {
  const { run } = useGuardedAction(onPressed);
  // Taken afresh on every build, so a changed icon shows its new glyph, size and colour.
  const { effectiveIcon, iconColor } = splitIconColor(icon);
  const look = {
    backgroundColor: fillColor ?? 'transparent',
    ...(iconColor !== undefined && { color: iconColor }),
  };
  return (
    <span style={{ display: 'inline-flex', width: buttonSize, height: buttonSize, flex: 'none' }}>
      <IconButton
        aria-label={ariaLabel}
        onClick={() => void run()}
        sx={{
          width: buttonSize,
          height: buttonSize,
          padding: 0,
          borderRadius: '30px',
          border: `${borderWidth}px solid transparent`,
          boxSizing: 'border-box',
          ...look,
          '&:hover': look,
        }}
      >
        {effectiveIcon}
      </IconButton>
    </span>
  );
}

export default QuillonIconButton;
