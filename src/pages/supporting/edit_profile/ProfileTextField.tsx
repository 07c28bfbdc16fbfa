// The filled text field of the account pages: floating label, a 2 px outline in the page colour
// that turns transparent while focused or in error, corners rounded 8.
import type { RefObject } from 'react';
import TextField from '@mui/material/TextField';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';

export interface ProfileTextFieldProps {
  label: string;
  value: string;
  /**
   * May be left out for a read-only field; a change event is then simply ignored.
   */
  onChange?: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Sets the native readonly attribute, so unlike a disabled input the field can still take focus
   * and have its text selected.
   */
  readOnly?: boolean;
  type?: string;
  testId?: string;
}

/**
 * Holds no text of its own. Each edit goes out through onChange and shows only once the caller
 * passes the new value back, so a caller that stores the text without redrawing leaves the field
 * unchanged. inputRef and testId reach the inner input element, not the wrapper around it.
 */
export function ProfileTextField(props: ProfileTextFieldProps) {
  const theme = useQuillonTheme();
  return (
    <TextField
      fullWidth
      variant="outlined"
      label={props.label}
      value={props.value}
      type={props.type}
      inputRef={props.inputRef}
      onChange={(e) => props.onChange?.(e.target.value)}
      slotProps={{
        htmlInput: { readOnly: props.readOnly, 'data-testid': props.testId },
        inputLabel: { style: { ...theme.bodySmall } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: theme.secondaryBackground,
          borderRadius: '8px',
          color: theme.primaryText,
          '& fieldset': { borderWidth: 2, borderColor: theme.primaryBackground },
          '&:hover fieldset': { borderColor: theme.primaryBackground },
          '&.Mui-focused fieldset, &.Mui-error fieldset': {
            borderWidth: 2,
            borderColor: 'transparent',
          },
        },
        '& .MuiOutlinedInput-input': { padding: '24px 20px', ...theme.bodyMedium },
        '& .MuiInputLabel-root': { color: theme.secondaryText },
      }}
    />
  );
}
