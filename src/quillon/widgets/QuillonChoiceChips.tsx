import { Fragment, useEffect, useRef, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { readableOn } from '../theme/contrast';
import { FormFieldController, useFormFieldValue } from './form_field_controller';

export interface ChipData {
  /** The chip's value, and its text unless `text` is given. */
  label: string;
  /** The text shown, where it differs from the value (a value in the user's language). */
  text?: string;
}

export interface ChipStyle {
  backgroundColor: string;
  textStyle: CSSProperties;
  /** CSS padding of the label, e.g. "4px 8px". */
  labelPadding?: string | number;
  elevation: number;
  /** Corner radius in px, or a CSS border-radius text. */
  borderRadius: number | string;
}

export interface QuillonChoiceChipsProps {
  options: readonly ChipData[];
  onChanged: (values: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  chipSpacing: number;
  rowSpacing: number;
  /** The screen already knows the initial selection, so it is not reported again. */
  initialized: boolean;
  wrapped: boolean;
  /** Accessible name of the group. */
  ariaLabel?: string;
}

export function QuillonChoiceChips(props: QuillonChoiceChipsProps) {
  const { controller, options, selectedChipStyle, unselectedChipStyle } = props;
  const selectedValues = useFormFieldValue(controller) ?? [];
  const choiceChipValues = useRef<string[] | null>(null);
  choiceChipValues.current ??= selectedValues;

  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });
  const initiallyReported = useRef(props.initialized);
  useEffect(() => {
    // Report a selection the screen gave at start, once, after the first frame.
    const initial = choiceChipValues.current ?? [];
    if (!initiallyReported.current && initial.length > 0) onChangedRef.current(initial);
    initiallyReported.current = true;
  }, []);

  const onTap = (label: string, selected: boolean) => {
    if (!selected) {
      choiceChipValues.current = [label];
      controller.value = [label];
    }
    // A selection cannot be emptied by the user: a tap on the chosen chip reports it unchanged.
    props.onChanged(choiceChipValues.current ?? []);
  };

  const chips = options.map((option) => {
    const selected = selectedValues.includes(option.label);
    const style = selected ? selectedChipStyle : unselectedChipStyle;
    return (
      <Chip
        key={option.label}
        label={option.text ?? option.label}
        clickable
        aria-pressed={selected}
        onClick={() => onTap(option.label, selected)}
        sx={{
          backgroundColor: style.backgroundColor,
          border: '0 solid transparent',
          borderRadius:
            typeof style.borderRadius === 'number' ? `${style.borderRadius}px` : style.borderRadius,
          boxShadow: style.elevation,
          height: 'auto',
          // 44 px wide at least; the height reaches 44 through the button's hit area. At 34
          // high, the hit areas of two wrapped rows 12 apart leave a pixel between them.
          minHeight: 34,
          minWidth: 44,
          // In the scrolling row a chip keeps its width rather than cutting its label.
          flexShrink: 0,
          '&:hover, &:focus-visible, &.MuiChip-clickable:hover': {
            backgroundColor: style.backgroundColor,
          },
          '& .MuiChip-label': {
            padding: style.labelPadding ?? undefined,
            ...style.textStyle,
            color: readableOn(style.backgroundColor, style.textStyle.color as string | undefined),
          },
        }}
      />
    );
  });

  if (props.wrapped) {
    return (
      <Box
        role="group"
        aria-label={props.ariaLabel}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          columnGap: `${props.chipSpacing}px`,
          rowGap: `${props.rowSpacing}px`,
          background: 'transparent',
        }}
      >
        {chips}
      </Box>
    );
  }
  return (
    <Box
      role="group"
      aria-label={props.ariaLabel}
      // Room above and below for the chips' hit area inside the scrolling row, which would
      // otherwise scroll by it; the margins keep the row where it was.
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'visible',
        alignItems: 'center',
        py: '6px',
        my: '-6px',
      }}
    >
      {chips.map((chip, i) => (
        <Fragment key={options[i].label}>
          {i > 0 && <Box sx={{ flex: `0 0 ${props.chipSpacing}px` }} />}
          {chip}
        </Fragment>
      ))}
    </Box>
  );
}

export default QuillonChoiceChips;
