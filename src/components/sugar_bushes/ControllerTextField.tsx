// A text field on a model's controller and focus node; only the field re-renders as it is typed.
import type { CSSProperties } from 'react';
import TextField from '@mui/material/TextField';
import {
  useControllerText,
  type FocusNode,
  type TextController,
} from '../../quillon/widgets/text_controller';

export interface ControllerTextFieldProps {
  controller: TextController;
  /**
   * Receives the input element while the field is mounted and null once it has gone.
   */
  focusNode: FocusNode;
  label: string;
  labelStyle: CSSProperties;
  textStyle: CSSProperties;
  fillColor: string;
  idleBorderColor: string;
  focusedBorderColor: string;
  autoFocus?: boolean;
  /**
   * Asks for a digit keyboard but filters nothing: letters can still be typed or pasted, so a
   * field that must hold digits needs a format as well.
   */
  numeric?: boolean;
  /** Turns the typed text into the field's text (a mask). */
  format?: (typed: string) => string;
  /**
   * Gets the text after format, not the raw input.
   */
  onChanged?: (text: string) => void;
  testId?: string;
}

export function ControllerTextField(props: ControllerTextFieldProps) {
  const { controller, format, onChanged } = props;
  // Subscribes this component to the controller, so text set from code shows up too, without the
  // parent rendering again.
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      label={props.label}
      value={text}
      autoFocus={props.autoFocus}
      inputRef={(el: HTMLInputElement | null) => {
        props.focusNode.current = el;
      }}
      onChange={(e) => {
        // The masked text is what gets stored, and since the input shows the controller's text,
        // characters that format drops disappear from the field.
        const next = format ? format(e.target.value) : e.target.value;
        // Set before onChanged, so a callback that reads the controller already finds the new
        // text.
        controller.text = next;
        onChanged?.(next);
      }}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          ...(props.numeric ? { inputMode: 'numeric', pattern: '[0-9]*' } : {}),
        },
        inputLabel: { style: props.labelStyle },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: props.fillColor,
          borderRadius: '8px',
          ...props.textStyle,
          '& fieldset': { borderColor: props.idleBorderColor, borderWidth: 2 },
          '&:hover fieldset': { borderColor: props.idleBorderColor },
          '&.Mui-focused fieldset': { borderColor: props.focusedBorderColor, borderWidth: 2 },
        },
        '& .MuiInputLabel-root.Mui-focused': { color: props.labelStyle.color },
      }}
    />
  );
}
