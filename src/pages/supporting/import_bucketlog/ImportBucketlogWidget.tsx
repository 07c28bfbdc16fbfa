// Uploads a log file exported by Bucketlog, unchanged, into one chosen sugar bush's logs and
// tells the producer the server's verdict. The sugar-bush list is asked for anew on every redraw
// the page makes of itself.
import ArrowBack from '@mui/icons-material/ArrowBack';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import {
  AuthUserStreamWidget,
  currentUserRecord,
  currentUserUid,
} from '../../../auth/firebase_auth/auth_util';
import { GetUserLocationsCall, UploadLogFileCall } from '../../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { animateOnPageLoad, useAnimationMap } from '../../../quillon/animations';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useMounted } from '../../../quillon/model/use_model';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { selectFiles } from '../../../quillon/upload_data/upload_data';
import { FormFieldController } from '../../../quillon/widgets/form_field_controller';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { QuillonDropDown } from '../../../quillon/widgets/QuillonDropDown';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { makeSendSMSAnimations } from '../send_sms/send_sms_animations';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { useLatestReply, useRedrawAsking } from '../../../components/page_request/page_request';
import { ImportBucketlogModel } from './ImportBucketlogModel';
import {
  failureText,
  failureTitle,
  successText,
  successTitle,
  uploadedFileOf,
} from './import_upload';

export interface ImportBucketlogWidgetProps {
  /**
   * When false, the header is still drawn at its full height, only empty.
   */
  showBackButton: boolean;
}

const kAmber = '#D48C1B';

/**
 * Defined outside the component, so the request hook gets the same function on every render. The
 * user id is read when a request is sent, not when the page is built.
 */
const askUserLocations = () => GetUserLocationsCall.call({ userId: currentUserUid() });

/** On the drop-down's first build: starts from the current sugar bush unless one is chosen. */
function ensureDropDownController(model: ImportBucketlogModel): FormFieldController<string> {
  // Creates the controller once and afterwards returns the same one, so it can be called from both
  // the page body and the drop-down's builder.
  if (!model.locationDropDownController) {
    if (model.selectedLocationId === undefined && currentUserRecord) {
      // The id is written to the model as well as to the controller, which is what enables the
      // upload button before anyone has picked. An id that is already chosen is left alone.
      model.selectedLocationId = currentUserRecord.currentLocation.id;
    }
    model.locationDropDownController = new FormFieldController<string>(model.selectedLocationId);
  }
  return model.locationDropDownController;
}

/**
 * The page draws from two sources, the latest list reply and the model. Picking a sugar bush or a
 * file changes the model, which React does not watch, so each such change is followed by
 * refresh().
 */
export function ImportBucketlogWidget({ showBackButton }: ImportBucketlogWidgetProps) {
  const model = useModel(ImportBucketlogModel);
  const animations = useAnimationMap(makeSendSMSAnimations);
  const mounted = useMounted();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // The sugar-bush list; a state update of the page sends its request again.
  const { reply, ask } = useLatestReply(askUserLocations);
  const refresh = useRedrawAsking(ask, 'ImportBucketlog');

  const onBackTap = () => {
    logFirebaseEvent('IMPORT_BUCKETLOG_arrow_back_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop(router);
  };

  // Runs from file picker to upload to dialog, with a redraw after the pick and another after the
  // dialog is closed.
  const onUploadTap = async () => {
    logFirebaseEvent('IMPORT_BUCKETLOG_UPLOAD_C_S_V_FILE_BTN_O');
    logFirebaseEvent('Button_store_file_for_upload');
    const picked = await selectFiles();
    // A cancelled picker or an empty selection stops here, before the model is changed or anything
    // is sent.
    if (!picked || picked.length === 0) return;
    // Only the first file is used, even if several were returned.
    model.uploadedLocalFile = uploadedFileOf(picked[0]);
    refresh();
    logFirebaseEvent('Button_backend_call');
    // The sugar bush is read from the model now, after the wait for the picker, so the upload goes
    // to whatever is chosen at this moment rather than at the tap.
    const response = await UploadLogFileCall.call({
      file: model.uploadedLocalFile,
      locationId: model.selectedLocationId,
      userId: currentUserUid(),
    });
    model.uploadResponse = response;
    // The upload may outlast the page. In that case the reply is stored, but no dialog is opened
    // and no redraw is asked for.
    if (!mounted()) return;
    logFirebaseEvent('Button_alert_dialog');
    // Every reply leads to a dialog, and succeeded alone decides which texts it shows. Awaiting it
    // holds back the redraw below until the dialog is done.
    await showAlertDialog(
      response.succeeded
        ? {
            title: successTitle(),
            content: successText(),
            actions: [{ label: getText('wdqbiykm') }],
          }
        : {
            title: failureTitle(),
            content: failureText(),
            actions: [{ label: getText('wdqbiykm') }],
          },
    );
    refresh();
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. Later requests do not bring the spinner back as long as a reply is
  // held.
  if (!reply) {
    return <PageSpinner testId="import-loading" color={theme.primary} fillHeight={false} />;
  }

  // The two lists are matched by position: loc_north at index 0 is shown under the name at index
  // 0. If a reader finds nothing, the drop-down gets an empty list.
  const ids = GetUserLocationsCall.locationId(reply.data) ?? [];
  const names = GetUserLocationsCall.locationNames(reply.data) ?? [];
  // Must run before canUpload is worked out, because it may fill in selectedLocationId. If only
  // the builder below called it, the first drawing would show the button disabled despite a
  // current sugar bush.
  ensureDropDownController(model);
  // An empty id counts as no choice, just like undefined. When false, the button gets no handler
  // and is disabled.
  const canUpload = model.selectedLocationId !== undefined && model.selectedLocationId !== '';

  const card = (
    <div
      data-testid="import-card"
      style={{
        width: '100%',
        maxWidth: 450,
        margin: '0 auto',
        boxSizing: 'border-box',
        background: theme.secondaryBackground,
        borderRadius: 12,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <h1 style={{ ...theme.headlineSmall, margin: 0, textAlign: 'center' }}>
        {getText('rbkuiqke')}
      </h1>
      <p style={{ ...theme.bodySmall, margin: 0, whiteSpace: 'pre-wrap' }}>{getText('94mpdfwg')}</p>
      <AuthUserStreamWidget
        builder={() => (
          <QuillonDropDown<string>
            controller={ensureDropDownController(model)}
            options={ids}
            optionLabels={names}
            hintText={getText('84561n69')}
            onChanged={(value) => {
              // Set before the redraw so that canUpload is worked out from the new id and the
              // button becomes usable at once.
              model.selectedLocationId = value;
              refresh();
            }}
            icon={<KeyboardArrowDown sx={{ color: theme.secondaryText }} />}
            height={50}
            fillColor={theme.secondaryBackground}
            textStyle={theme.bodyMedium}
            borderWidth={2}
            borderColor={theme.accent1}
            margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
            isOverButton
          />
        )}
      />
      <div data-testid="import-upload">
        <QNButtonWidget
          text={getText('3w58iaqi')}
          onPressed={canUpload ? onUploadTap : undefined}
          showLoadingIndicator
          options={{
            width: Infinity,
            height: 44,
            color: kAmber,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
            elevation: 3,
            borderRadius: 12,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </div>
    </div>
  );

  // The card and the logo scroll inside main, while the header keeps its fixed height above them.
  return (
    <div
      data-testid="import-page"
      onClick={unfocusOnBackgroundTap}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        {showBackButton && (
          <QuillonIconButton
            icon={<ArrowBack sx={{ color: theme.primaryText, fontSize: 24 }} />}
            buttonSize={46}
            borderWidth={1}
            onPressed={onBackTap}
            ariaLabel={getText('84abjko7')}
          />
        )}
      </header>
      <main
        style={{
          flex: 1,
          width: '100%',
          maxWidth: 500,
          margin: '0 auto',
          padding: '8px 16px 24px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        <img
          src="/assets/images/Brixwell-Logo-Long.png"
          alt="Brixwell"
          style={{ width: '100%', height: 50, objectFit: 'contain', borderRadius: 8 }}
        />
        {animateOnPageLoad(card, animations.containerOnPageLoadAnimation)}
      </main>
    </div>
  );
}

export default ImportBucketlogWidget;
