/*
 * Draws a row of radio buttons for a list of text options and keeps the choice in a form field
 * controller. A tap passes from the single button through the group to the controller; the
 * controller then notifies the listener attached here, which calls `onChanged`. Changes made by
 * the screen take the same last step, so both are reported alike. The selected option is found by
 * comparing its text with the controller's value.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { FormFieldController, useFormFieldValue } from './form_field_controller';

const kSelectedRadioColor = '#D48C1B';

export interface QuillonRadioButtonProps {
  options: readonly string[];
  /** The texts shown for the options, where they differ from the values; same order. */
  optionLabels?: readonly string[];
  /**
   * Called from the controller's listener, so also for values the screen sets itself, and with
   * `undefined` when the controller holds none.
   */
  onChanged: (value: string | undefined) => void;
  controller: FormFieldController<string>;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  inactiveRadioButtonColor: string;
  /** Accessible name of the group. */
  ariaLabel?: string;
}

export type RadioButtonPosition = 'left';

/**
 * One row of the group. The description is also the value: it is compared with the controller's
 * and written to it, so a translated text belongs in `label`.
 */
export interface RadioButtonBuilder {
  description: string;
  /** The text shown; the description when absent. */
  label?: string;
  buttonPosition: RadioButtonPosition;
}

/**
 * An empty list gives one placeholder row, so the group has something to draw; any other list is
 * returned as it is, not copied.
 */
export function effectiveOptions(options: readonly string[]): readonly string[] {
  return options.length === 0 ? ['[Option]'] : options;
}

export function QuillonRadioButton(props: QuillonRadioButtonProps) {
  // Read from the controller of the current render, while the listener below stays with the first
  // one. After a swap the dots follow the new controller and `onChanged` still follows the old.
  const value = useFormFieldValue(props.controller);

  // Attached once to the controller the group was created with; rebuilds change nothing.
  const firstController = useRef(props.controller).current;
  // Holds the newest callback for a listener that is attached just once. The effect has no
  // dependency list, so it refreshes the ref after every render.
  const onChangedRef = useRef(props.onChanged);
  useEffect(() => {
    onChangedRef.current = props.onChanged;
  });
  // The dependency never changes, so this attaches on mount and detaches on unmount.
  useEffect(() => {
    const listener = () => onChangedRef.current(firstController.value);
    firstController.addListener(listener);
    return () => firstController.removeListener(listener);
  }, [firstController]);

  return (
    <RadioGroup
      value={value}
      items={effectiveOptions(props.options).map((o, i) => ({
        description: o,
        label: props.optionLabels?.[i],
        buttonPosition: 'left' as const,
      }))}
      onChanged={(option) => {
        // Only writes. The listener makes the report; calling `onChanged` here as well would
        // report a tap twice.
        props.controller.value = option;
      }}
      textStyle={props.textStyle}
      selectedTextStyle={props.selectedTextStyle}
      inactiveColor={props.inactiveRadioButtonColor}
      ariaLabel={props.ariaLabel}
    />
  );
}

interface RadioGroupProps {
  /**
   * `undefined` matches no item, so no dot is filled.
   */
  value: string | undefined;
  items: RadioButtonBuilder[];
  onChanged: (option: string) => void;
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  inactiveColor: string;
  ariaLabel?: string;
}

/**
 * Holds no state: the selection comes in as `value` and goes out through `onChanged`. The key
 * joins index and text, so two options with the same text still get different keys; they would
 * both show as selected.
 */
function RadioGroup(props: RadioGroupProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={props.ariaLabel}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {props.items.map((item, i) => (
        <RadioButton
          key={`${i}:${item.description}`}
          item={item}
          selected={item.description === props.value}
          onSelect={() => props.onChanged(item.description)}
          textStyle={item.description === props.value ? props.selectedTextStyle : props.textStyle}
          inactiveColor={props.inactiveColor}
        />
      ))}
    </Box>
  );
}

interface RadioButtonProps {
  item: RadioButtonBuilder;
  selected: boolean;
  /**
   * Runs when an unselected radio is chosen; a tap on the selected one fires no change event and
   * ends there.
   */
  onSelect: () => void;
  textStyle: CSSProperties;
  inactiveColor: string;
}

/**
 * Rendered as a `label` around the input, so the browser passes a tap on the text to the radio.
 * The checked state comes from `selected` alone: the dot moves once the controller's new value has
 * come back down.
 */
function RadioButton({ item, selected, onSelect, textStyle, inactiveColor }: RadioButtonProps) {
  return (
    <ButtonBase
      component="label"
      // The radio inside is the control; the row only widens its tap area and shows feedback.
      role="none"
      tabIndex={-1}
      sx={{ height: 42, display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Radio
        checked={selected}
        onChange={onSelect}
        value={item.description}
        disableRipple
        sx={{
          padding: 0,
          color: inactiveColor,
          '&.Mui-checked': { color: kSelectedRadioColor },
        }}
      />
      <span style={textStyle}>{item.label ?? item.description}</span>
    </ButtonBase>
  );
}

export default QuillonRadioButton;
