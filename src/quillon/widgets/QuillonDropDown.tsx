/*
 * Shows a controller's value in a Material select and writes the user's choice back to it. The
 * menu works with option indexes as strings, so options may be of any type; an index becomes an
 * option again just before the controller is written. Choosing an item does not call `onChanged`
 * itself: the write notifies the controller's listeners, and the one attached here makes the
 * report. A value set or reset by other code is therefore reported in the same way.
 */
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Box from '@mui/material/Box';
import { FormFieldController, useFormFieldValue } from './form_field_controller';

/**
 * Insets by text direction: `start` is the left side in left-to-right text and the right side in
 * right-to-left text.
 */
export interface DirectionalInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface QuillonDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText: string;
  options: readonly T[];
  optionLabels?: readonly string[];
  /**
   * Runs on each notification of the controller, whoever changed the value; `undefined` means that
   * no value is held.
   */
  onChanged: (value: T | undefined) => void;
  icon: ReactNode;
  width?: number;
  height: number;
  fillColor: string;
  textStyle: CSSProperties;
  borderWidth: number;
  borderColor: string;
  margin: DirectionalInsets;
  /** true: the menu opens over the control; false: below it. */
  isOverButton: boolean;
  /** Accessible name; the hint when not given. */
  ariaLabel?: string;
}

/**
 * Pairs options with labels by position. Of two equal options the later label wins, because the
 * map keeps one entry for each key; object options are keyed by identity.
 */
export function optionLabelMap<T>(options: readonly T[], optionLabels?: readonly string[]) {
  const map = new Map<T, string>();
  options.forEach((option, i) => {
    // Labels may be fewer than the options. With options sugar, red, black and the single label
    // 'Sugar Maple', indexes 1 and 2 get null here and `String(option)` below.
    const label = optionLabels !== undefined && i < optionLabels.length ? optionLabels[i] : null;
    map.set(option, label ?? String(option));
  });
  return map;
}

/**
 * Inset for the menu's rows, so their text lines up with the control's. The vertical part is
 * dropped because the rows have a fixed height; negative sides become 0, as CSS padding cannot be
 * negative. For example start 16, end -4, top 4 gives 16, 0, 0.
 */
function horizontalMargin(margin: DirectionalInsets): DirectionalInsets {
  return {
    start: Math.max(0, margin.start ?? 0),
    end: Math.max(0, margin.end ?? 0),
    top: 0,
    bottom: 0,
  };
}

function padding(m: DirectionalInsets): CSSProperties {
  return {
    paddingInlineStart: m.start ?? 0,
    paddingInlineEnd: m.end ?? 0,
    paddingTop: m.top ?? 0,
    paddingBottom: m.bottom ?? 0,
  };
}

export function QuillonDropDown<T>(props: QuillonDropDownProps<T>) {
  const { controller, options, textStyle, isOverButton, margin, fillColor } = props;
  const value = useFormFieldValue(controller);

  // The listener stays on the controller the drop-down was created with, until it is removed.
  const firstController = useRef(controller).current;
  // Lets the listener, attached once, reach the newest callback; without it the listener would
  // keep calling the function from the render in which it was attached.
  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });
  // The cleanup must pass the same function object that was added, which is why the listener is
  // held in a constant.
  useEffect(() => {
    const listener = () => onChangedRef.current(firstController.value);
    firstController.addListener(listener);
    return () => firstController.removeListener(listener);
  }, [firstController]);

  // Rebuilt when either array changes identity, so arrays written inline by the parent are mapped
  // again on each render.
  const labels = useMemo(
    () => optionLabelMap(options, props.optionLabels),
    [options, props.optionLabels],
  );
  // Compared with `===`, so an object value must be the very instance in `options`. A value that
  // is not found gives -1, which the select receives as '' and shows as the hint.
  const currentIndex = value === undefined ? -1 : options.indexOf(value);
  // Set when the menu opens below the control; over the control the rows keep Material's own
  // padding.
  const itemPadding = isOverButton ? undefined : padding(horizontalMargin(margin));

  // Memoized because React tells component types apart by identity: a new function on each render
  // would unmount and rebuild the icon every time.
  const Icon = useMemo(() => {
    const icon = props.icon;
    return function DropDownIcon({ className }: { className?: string }) {
      return (
        <Box
          component="span"
          className={className}
          sx={{ display: 'flex', alignItems: 'center', fontSize: isOverButton ? undefined : 24 }}
        >
          {icon}
        </Box>
      );
    };
  }, [props.icon, isOverButton]);

  // The margin is applied in one of two places: on this outer box when the menu opens over the
  // control, otherwise inside the select's own element, where the padding belongs to the area that
  // opens the menu.
  return (
    <Box
      sx={{
        width: props.width ?? '100%',
        height: props.height,
        backgroundColor: fillColor,
        border: `${props.borderWidth}px solid ${props.borderColor}`,
        borderRadius: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
      style={isOverButton ? padding(margin) : undefined}
    >
      <Select<string>
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={currentIndex >= 0 ? String(currentIndex) : ''}
        onChange={(e) => {
          // The value is an item's index as text: '1' becomes 1 and selects `options[1]`. The
          // range check keeps an index outside the list from writing `undefined` to the
          // controller.
          const index = Number(e.target.value);
          if (Number.isInteger(index) && index >= 0 && index < options.length) {
            controller.value = options[index];
          }
        }}
        IconComponent={Icon}
        inputProps={{ 'aria-label': props.ariaLabel ?? props.hintText }}
        renderValue={(selected) => (
          <Box
            component="span"
            sx={{
              display: 'block',
              // A long choice takes a second line rather than lose its end.
              whiteSpace: 'normal',
              overflowWrap: 'break-word',
              textAlign: 'start',
            }}
            style={{ lineHeight: 1.25, ...textStyle }}
          >
            {selected === '' ? props.hintText : (labels.get(options[Number(selected)]) ?? '')}
          </Box>
        )}
        sx={{
          height: '100%',
          '& .MuiSelect-select': {
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            boxSizing: 'border-box',
            backgroundColor: 'transparent',
            whiteSpace: 'normal',
            ...(isOverButton ? {} : padding(margin)),
          },
          '& .MuiSelect-select:focus': { backgroundColor: 'transparent' },
        }}
        MenuProps={{
          anchorOrigin: { vertical: isOverButton ? 'top' : 'bottom', horizontal: 'left' },
          transformOrigin: { vertical: 'top', horizontal: 'left' },
          slotProps: {
            paper: {
              elevation: 2,
              sx: {
                backgroundColor: fillColor,
                ...(isOverButton ? {} : { borderRadius: '4px' }),
              },
            },
            list: { sx: isOverButton ? undefined : { padding: 0 } },
          },
        }}
      >
        {options.map((option, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            disableRipple={!isOverButton}
            sx={
              isOverButton
                ? undefined
                : {
                    minHeight: 48,
                    height: 48,
                    padding: 0,
                    '&.Mui-focusVisible': { bgcolor: 'transparent' },
                  }
            }
            style={itemPadding}
          >
            <span style={textStyle}>{labels.get(option) ?? ''}</span>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export default QuillonDropDown;
