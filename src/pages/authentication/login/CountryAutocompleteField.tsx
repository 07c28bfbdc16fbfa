import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import FormControl from '@mui/material/FormControl';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import { useControllerText, type TextController } from './text_controller';
import { countryOptions } from './phone_entry';

import type { AutocompleteOptionsList as OptionsListType } from '../../../quillon/widgets/AutocompleteOptionsList';

// The options list (and its popper) loads when the field first takes the focus, not with the
// page: a first visit that never opens it does not download it.
let OptionsList: typeof OptionsListType | undefined;
let optionsListLoading: Promise<typeof OptionsListType> | undefined;
export function loadCountryOptionsList(): Promise<typeof OptionsListType> {
  optionsListLoading ??= import('../../../quillon/widgets/AutocompleteOptionsList').then(
    (m) => (OptionsList = m.AutocompleteOptionsList),
    (error: unknown) => {
      optionsListLoading = undefined;
      throw error;
    },
  );
  return optionsListLoading;
}

export interface CountryAutocompleteFieldProps {
  controller: TextController;
  /** The field's box; the options list places itself under it. */
  fieldKey: RefObject<HTMLDivElement | null>;
  inputRef?: RefObject<HTMLInputElement | null>;
  label: string;
  hint: string;
  /** A country picked from the options (the field already holds its name). */
  onSelected: (name: string) => void;
  /** Every typed change. */
  onChanged: () => void;
  textStyle: CSSProperties;
  optionBackgroundColor: string;
  optionHighlightColor: string;
}

/** A text field that offers the country names containing its text. */
export function CountryAutocompleteField(props: CountryAutocompleteFieldProps) {
  const { controller } = props;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [highlighted, setHighlighted] = useState(0);
  // The text a pick put into the field: no options for it until the user types again.
  const [pickedText, setPickedText] = useState<string | null>(null);
  const listId = useId();
  const fieldId = useId();
  const pressingList = useRef(false);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const inputRef = props.inputRef ?? ownInput;
  const [List, setList] = useState(() => OptionsList);

  useEffect(() => {
    if (List || !focused) return;
    let live = true;
    loadCountryOptionsList().then(
      (l) => {
        if (live) setList(() => l);
      },
      (error: unknown) => console.error('Country options failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [List, focused]);

  useEffect(() => {
    const inList = (e: Event) =>
      e.target instanceof Node && document.getElementById(listId)?.contains(e.target) === true;
    const down = (e: PointerEvent) => {
      pressingList.current = inList(e);
    };
    const up = () => {
      if (!pressingList.current) return;
      // After the option's click has run: close when the field did not get the focus back.
      setTimeout(() => {
        pressingList.current = false;
        if (document.activeElement !== inputRef.current) setFocused(false);
      }, 0);
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
    };
  }, [listId, inputRef]);

  const options = pickedText === text ? [] : countryOptions(text);
  const open = focused && options.length > 0 && List !== undefined;
  const highlight = Math.min(highlighted, Math.max(0, options.length - 1));

  const pick = (name: string) => {
    controller.text = name;
    setPickedText(name);
    setHighlighted(0);
    props.onSelected(name);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      if (options.length > 0) pick(options[highlight]);
    } else if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && options.length > 0) {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      setHighlighted((highlight + step + options.length) % options.length);
    }
  };

  return (
    <>
      {/* TextField's parts without TextField, whose select mode would bring MUI's Select,
          Menu and Modal onto the sign-in page. */}
      <FormControl
        ref={props.fieldKey}
        className="MuiTextField-root"
        variant="standard"
        fullWidth
        onKeyDown={onKeyDown}
      >
        <InputLabel
          htmlFor={fieldId}
          id={`${fieldId}-label`}
          style={{ ...props.textStyle, fontWeight: 400 }}
        >
          {props.label}
        </InputLabel>
        <Input
          id={fieldId}
          inputRef={inputRef}
          fullWidth
          placeholder={props.hint}
          value={text}
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // A press on an option may take the focus first; the list stays until it is picked.
            if (!pressingList.current) setFocused(false);
          }}
          onChange={(e) => {
            controller.text = e.target.value;
            setPickedText(null);
            setHighlighted(0);
            props.onChanged();
          }}
          disableUnderline
          style={props.textStyle}
          inputProps={{
            role: 'combobox',
            'aria-expanded': open,
            'aria-controls': open ? listId : undefined,
            'aria-autocomplete': 'list',
            enterKeyHint: 'done',
            'data-testid': 'country-field',
          }}
        />
      </FormControl>
      {open && List && (
        <List
          id={listId}
          textFieldKey={props.fieldKey}
          textController={text}
          options={options}
          onSelected={pick}
          highlightedIndex={highlight}
          textStyle={props.textStyle}
          textHighlightStyle={{}}
          optionBackgroundColor={props.optionBackgroundColor}
          optionHighlightColor={props.optionHighlightColor}
        />
      )}
    </>
  );
}
