// The frame and controls the three log forms share: the sheet column, the title row, the date
// box, the text fields and the submit button's look; and how a form sheet is opened. What the
// forms do is in report_form_actions.ts.
import { useEffect, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QNButtonWidget, type QNButtonOptions } from '../../quillon/widgets/QNButtonWidget';
import { kAccentColor, kErrorColor, restyle } from '../sugar_bushes/look';
import { openSheet } from '../sugar_bushes/sheet_box';
import {
  useControllerText,
  type FocusNode,
  type TextController,
} from '../../quillon/widgets/text_controller';
import { preloadReportDatePicker } from './date_picker';
import { isReadableDecimal } from './report_form_kit';
import { fillText, getText } from '../../quillon/internationalization/internationalization';

/** The scrolling column of a form, at the bottom of the box its opener gives it. */
export function ReportSheetFrame({
  maxWidth,
  testId,
  children,
}: {
  maxWidth: number;
  testId: string;
  children: ReactNode;
}) {
  const theme = useQuillonTheme();
  // The calendar is its own chunk: fetched while the producer fills the form, so the date tap
  // opens it at once. A failed fetch is tried again at the tap.
  useEffect(() => {
    preloadReportDatePicker().catch(() => {});
  }, []);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div
        data-testid={testId}
        style={{
          width: '100%',
          maxWidth,
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          background: theme.secondaryBackground,
          borderRadius: '12px 12px 0 0',
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.2)',
          padding: '0 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function GrabBar() {
  const theme = useQuillonTheme();
  return (
    <div
      aria-hidden
      style={{
        width: 100,
        height: 4,
        borderRadius: 2,
        background: theme.lineColor,
        margin: '12px auto 0',
        flex: 'none',
      }}
    />
  );
}

/** The sugar bush's name on one line and the close icon. */
export function TitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useQuillonTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        data-testid="report-title"
        style={{
          ...restyle(theme.headlineSmall, { fontSize: 22, fontWeight: 600 }),
          flex: 1,
          minWidth: 0,
          // A long sugar-bush name wraps: the form must say which one the log is for.
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
      <IconButton aria-label={getText('ap6nre2s')} onClick={onClose} sx={{ p: '3px' }}>
        <CloseRounded sx={{ fontSize: 34, color: theme.secondaryText }} />
      </IconButton>
    </div>
  );
}

export function FormHeading({ text }: { text: string }) {
  const theme = useQuillonTheme();
  return (
    <>
      <h2 style={{ ...restyle(theme.titleLarge, { fontWeight: 600 }), margin: 0 }}>{text}</h2>
      <FormDivider />
    </>
  );
}

export function FormDivider() {
  const theme = useQuillonTheme();
  return (
    <hr
      style={{ width: '100%', border: 0, borderTop: `1px solid ${theme.lineColor}`, margin: 0 }}
    />
  );
}

/** The label above the date box, and the box that opens the picker. */
export function DateBox({
  label,
  text,
  onTap,
}: {
  label: string;
  text: string;
  onTap: () => void;
}) {
  const theme = useQuillonTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={restyle(theme.labelMedium, { color: theme.secondaryText })}>{label}</span>
      <button
        type="button"
        onClick={onTap}
        aria-label={`${label}: ${text}`}
        data-testid="report-date"
        style={{
          width: '100%',
          height: 56,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          background: theme.primaryBackground,
          border: `2px solid ${theme.lineColor}`,
          borderRadius: 8,
          cursor: 'pointer',
          ...theme.bodyLarge,
          textAlign: 'start',
        }}
      >
        <KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />
        <span>{text}</span>
      </button>
    </div>
  );
}

/** A text hint line under a field (the unit conversions). */
export function FormHint({ text }: { text: string }) {
  const theme = useQuillonTheme();
  return <span style={restyle(theme.bodySmall, { color: theme.secondaryText })}>{text}</span>;
}

export interface FormTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  label: string;
  /** Shown while the field has the focus and is empty. */
  placeholder?: string;
  keyboard?: 'decimal' | 'numeric' | 'text';
  multiline?: boolean;
  /** Turns the typed text into the field's text (a mask or a filter). */
  format?: (typed: string) => string;
  /** A small clear icon while the field holds text. */
  onClear?: () => void;
  onChanged?: (text: string) => void;
  /** Says so under the field while its text cannot be read as a number. */
  checkNumber?: boolean;
  testId: string;
}

/** A field on a model's controller: typing re-renders the field alone. */
export function FormTextField(props: FormTextFieldProps) {
  const theme = useQuillonTheme();
  const { controller, format, onChanged, onClear } = props;
  const text = useControllerText(controller);
  const keyboard = props.keyboard ?? 'text';
  const unreadable = props.checkNumber === true && !isReadableDecimal(text);
  return (
    <TextField
      fullWidth
      label={props.label}
      placeholder={props.placeholder}
      value={text}
      error={unreadable}
      helperText={unreadable ? getText('nq5dcm1r') : undefined}
      multiline={props.multiline}
      minRows={props.multiline ? 2 : undefined}
      inputRef={(el: HTMLInputElement | null) => {
        props.focusNode.current = el;
      }}
      onChange={(e) => {
        const next = format ? format(e.target.value) : e.target.value;
        controller.text = next;
        onChanged?.(next);
      }}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          ...(keyboard === 'text' ? {} : { inputMode: keyboard }),
        },
        inputLabel: { style: restyle(theme.labelMedium, { color: theme.secondaryText }) },
        input: {
          endAdornment:
            onClear && text !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={fillText(getText('ipe6egjg'), { label: props.label })}
                  size="small"
                  onClick={() => {
                    controller.text = '';
                    onClear();
                  }}
                >
                  <ClearRounded sx={{ fontSize: 16 }} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: theme.primaryBackground,
          borderRadius: '8px',
          ...theme.bodyMedium,
          '& fieldset': { borderColor: theme.lineColor, borderWidth: 2 },
          '&:hover fieldset': { borderColor: theme.lineColor },
          '&.Mui-focused fieldset': { borderColor: kAccentColor, borderWidth: 2 },
        },
        '& .MuiInputLabel-root.Mui-focused': { color: theme.secondaryText },
        // The outline turns red; the words keep colours that read on the dark sheet.
        '& .MuiOutlinedInput-root.Mui-error fieldset': { borderColor: kErrorColor },
        '& .MuiInputLabel-root.Mui-error': { color: theme.secondaryText },
        '& .MuiFormHelperText-root.Mui-error': {
          ...theme.bodySmall,
          color: theme.primaryText,
          mx: 0,
        },
      }}
    />
  );
}

/** Two fields side by side: three fifths and two fifths of the row, or halves. */
export function FieldPair({
  start,
  end,
  halves = false,
}: {
  start: ReactNode;
  end: ReactNode;
  halves?: boolean;
}) {
  return (
    // Tops aligned: a word under one field must not move the other.
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <div style={{ flex: halves ? 1 : 3, minWidth: 0 }}>{start}</div>
      <div style={{ flex: halves ? 1 : 2, minWidth: 0 }}>{end}</div>
    </div>
  );
}

/** The look of every form's "Submit Report" button. */
export function useSubmitButtonOptions(): QNButtonOptions {
  const theme = useQuillonTheme();
  return {
    width: Infinity,
    height: 50,
    color: kAccentColor,
    disabledColor: theme.accent3,
    textStyle: restyle(theme.titleSmall, { color: '#FFFFFF' }),
    elevation: 3,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** The box a form sheet stands in: a fixed height (px) or a fraction of the screen. */
export type ReportSheetHeight = { px: number } | { fraction: number };

/** Opens a form in a sheet; resolves once the sheet has closed. */
export function openReportSheet(
  render: (close: () => void) => ReactNode,
  height: ReportSheetHeight,
): Promise<void> {
  if ('fraction' in height) return openSheet(render, { heightFraction: height.fraction });
  return openSheet((close) => (
    <div style={{ height: height.px, maxHeight: '100vh', boxSizing: 'border-box' }}>
      {render(close)}
    </div>
  ));
}

/** The top of every form: grab bar, title row, heading and the date box. */
export function ReportFormHead(p: {
  title: string;
  onClose: () => void;
  heading: string;
  dateLabel: string;
  dateText: string;
  onDateTap: () => Promise<void>;
}) {
  return (
    <>
      <GrabBar />
      <TitleRow title={p.title} onClose={p.onClose} />
      <FormHeading text={p.heading} />
      <DateBox label={p.dateLabel} text={p.dateText} onTap={() => void p.onDateTap()} />
    </>
  );
}

/** The comments field and the "Submit Report" button that close every form. */
export function CommentsAndSubmit(p: {
  controller: TextController;
  focusNode: FocusNode;
  label: string;
  onChanged: (text: string) => void;
  buttonText: string;
  onSubmitTap?: () => Promise<void>;
}) {
  const buttonOptions = useSubmitButtonOptions();
  return (
    <>
      <FormTextField
        controller={p.controller}
        focusNode={p.focusNode}
        label={p.label}
        multiline
        onChanged={p.onChanged}
        testId="report-comments"
      />
      <QNButtonWidget
        text={p.buttonText}
        onPressed={p.onSubmitTap}
        options={buttonOptions}
        showLoadingIndicator
      />
    </>
  );
}
