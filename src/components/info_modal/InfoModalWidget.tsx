// The info sheet of the forecast screens: a heading and a text from the server over a blurred
// backdrop, closed by its icon or its button (never by a tap beside the card).
import { createElement, useEffect } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { QNButtonWidget } from '../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../quillon/widgets/QuillonIconButton';
import { openSheet } from '../sugar_bushes/sheet_box';
import { InfoModalModel } from './InfoModalModel';

/**
 * A fixed colour, not one from the theme, so the button keeps the same fill and white text
 * whatever theme is current.
 */
const kAmber = '#D48C1B';

export interface InfoModalWidgetProps {
  title?: string;
  body?: string;
  /** Closes the sheet the component stands in. */
  close: () => void;
}

/**
 * Treats a missing text and an empty one alike, so the heading and the paragraph each have
 * something to show. A text of blanks alone passes through unchanged.
 */
const orDash = (text: string | undefined) => (text === undefined || text === '' ? '-' : text);

/**
 * Holds no open or closed state of its own: it draws the card and calls the close it was given,
 * which showInfoModal takes from openSheet. Both taps lead to that same call and differ just in
 * the events they log.
 */
export function InfoModalWidget({ title, body, close }: InfoModalWidgetProps) {
  useModel(InfoModalModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  useEffect(() => redraw(), [redraw]);

  // Both events are logged before close is called, so they are recorded even if closing takes this
  // component off the screen at once.
  const onCloseIconTap = () => {
    logFirebaseEvent('INFO_MODAL_COMP_close_rounded_ICN_ON_TAP');
    logFirebaseEvent('IconButton_bottom_sheet');
    close();
  };

  // Keeps the icon's order of logging first and closing last, but under its own event names, so
  // the two ways out can be told apart in the analytics.
  const onCloseButtonTap = () => {
    logFirebaseEvent('INFO_MODAL_COMP_CLOSE_BTN_ON_TAP');
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };

  // The outer box counts its padding of 20 in its width, so on a 360 px wide screen the card gets
  // 320 px; on wide screens it stops at 700. The body's pre-line setting keeps the line breaks of
  // the text, while runs of spaces collapse into one.
  return (
    <div
      data-testid="info-modal"
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
      }}
    >
      {/* Not a dialog of its own: the sheet around it is the one, named after this heading. */}
      <div
        style={{
          width: '100%',
          maxWidth: 700,
          boxSizing: 'border-box',
          padding: 20,
          background: theme.secondaryBackground,
          borderRadius: 16,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2 style={{ ...theme.headlineLarge, fontSize: 22, flex: 1, margin: 0 }}>
            {orDash(title)}
          </h2>
          <QuillonIconButton
            icon={<CloseRounded sx={{ color: theme.secondaryText, fontSize: 24 }} />}
            buttonSize={44}
            borderWidth={1}
            onPressed={onCloseIconTap}
            ariaLabel={getText('tsrdmstx')}
          />
        </div>
        <p
          data-testid="info-modal-body"
          style={{ ...theme.bodyMedium, margin: '8px 0 0', whiteSpace: 'pre-line' }}
        >
          {orDash(body)}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 20 }}>
          <QNButtonWidget
            text={getText('ap6nre2s')}
            onPressed={onCloseButtonTap}
            options={{
              height: 40,
              contentPadding: { left: 24, right: 24 },
              color: kAmber,
              textStyle: { ...theme.titleSmall, color: '#FFFFFF', fontWeight: 600 },
              elevation: 1,
              borderRadius: 12,
              borderSide: { color: 'transparent', width: 1 },
            }}
            showLoadingIndicator
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the info sheet over the whole screen; resolves once it has closed. */
export async function showInfoModal({ title, body }: { title?: string; body?: string }) {
  // openSheet hands its own close to the builder, and the component calls it on either tap, which
  // lets this await finish. A title or body left out travels on as undefined and is shown as a
  // dash.
  await openSheet((close) => createElement(InfoModalWidget, { title, body, close }), {
    heightFraction: 1,
  });
}

export default InfoModalWidget;
