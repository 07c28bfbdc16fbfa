// The Local tab: the public sap logs of producers near the current sugar bush, one card per
// nearby sugar bush, with the sugar-bush picker, the info sheet, pull to refresh and, until it is
// answered, the consent prompt for public log sharing.
import { useEffect } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { isGrantLogAccessDue, showGrantLogAccessModal } from '../../../actions/grant_log_access';
import {
  AuthUserStreamWidget,
  currentUserRecord,
  currentUserUid,
  useCurrentUserRecordLoaded,
} from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { EmptySharedLocationWidget } from '../../../components/empty_shared_location/EmptySharedLocationWidget';
import { showInfoModal } from '../../../components/info_modal/InfoModalWidget';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';
import { sideNavRow } from '../../../app/tabs';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { showSugarBushesSheet } from '../../../components/sugar_bushes/SugarBushesWidget';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useModel, useMounted, useRedraw, WrapWithModel } from '../../../quillon/model/use_model';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { useIsPhoneWidth } from '../../../quillon/utils/responsive';
import { FitText } from '../../../quillon/widgets/FitText';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { WindowedList } from '../../../quillon/widgets/windowed_list';
import { LocalModel } from './LocalModel';
import { LocationCard } from './LocationCard';
import { infoTexts, nearbyCards, requestNearby } from './local_request';

/**
 * As on the Intel tab, no props are accepted.
 */
export type LocalWidgetProps = Record<string, never>;

// A card with a few log rows (px); each drawn card is measured.
const kCardEstimate = 400;

/**
 * The page draws in two layers. The outer render owns the request and the list of cards; the
 * builder inside AuthUserStreamWidget draws the visible page and reads the user's current sugar
 * bush name. Until the request has data neither the builder nor the cards run, and only the
 * spinner shows.
 */
export function LocalWidget(_props: LocalWidgetProps) {
  // Holds what must outlive a render: the kept request, the side panel's model and the log row
  // models that the cards share.
  const model = useModel(LocalModel);
  const redraw = useRedraw();
  // Called after an await, when the user may already have left the tab, to decide whether a redraw
  // still makes sense.
  const mounted = useMounted();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  const isPhone = useIsPhoneWidth();

  // The inner async function runs straight away up to its first await. The events are therefore
  // logged in order, and a due consent prompt is requested before the redraw below, which does not
  // wait for the prompt to be answered.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Local' });
    // After the first frame: the consent check (not waited for), then a redraw.
    void (async () => {
      logFirebaseEvent('LOCAL_PAGE_Local_ON_INIT_STATE');
      // Checks the record as it is when the effect runs. When consent is not due, neither the
      // action event is logged nor the modal shown.
      if (isGrantLogAccessDue(currentUserRecord)) {
        logFirebaseEvent('Local_action_block');
        await showGrantLogAccessModal();
      }
    })();
    redraw();
  }, [redraw]);

  // Asked with the user document's values only, once it has been read.
  const recordLoaded = useCurrentUserRecordLoaded();
  // The arrow function delays reading the record and the user id until the request is really
  // issued, so a reload uses the current values rather than those of an older render.
  const nearby = useApiRequest(model, () => requestNearby(currentUserRecord, currentUserUid()), {
    ready: recordLoaded,
    yielding: true,
  });

  // Clearing the completer alone changes nothing on screen, since the model is a plain object; the
  // redraw makes the hook run again and issue the request that the last line waits for. Waiting
  // before the redraw would wait for a request nobody has started.
  const reload = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };

  // The button that calls this is drawn only after the data check below has passed, so nearby.data
  // is there at the tap. The texts come from the answer of the render that drew the button.
  const onInfoTap = async () => {
    logFirebaseEvent('LOCAL_PAGE_Icon_4it22do7_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    await showInfoModal(infoTexts(nearby.data));
    if (mounted()) redraw();
  };

  // The reload runs inside the sheet's callback, while the redraw follows the sheet itself, so the
  // two are independent: the label is refreshed even if the callback was never called.
  const onLocationTap = async () => {
    logFirebaseEvent('LOCAL_PAGE_CURRENT_LOCATION_BTN_ON_TAP');
    logFirebaseEvent('Button_bottom_sheet');
    await showSugarBushesSheet(async () => {
      logFirebaseEvent('_refresh_database_request');
      await reload();
    });
    // The sheet may outlast the page, hence the check before drawing.
    if (mounted()) redraw();
  };

  // Both events are logged before the reload starts, so they are recorded even if the request then
  // fails.
  const onRefresh = async () => {
    logFirebaseEvent('LOCAL_Column_6gu2obd0_ON_PULL_TO_REFRESH');
    logFirebaseEvent('Column_refresh_database_request');
    await reload();
  };

  // All hooks sit above this return, as React requires; a new hook must be added above it too.
  if (!nearby.hasData) {
    return <PageSpinner testId="local-loading" color={theme.primary} />;
  }

  // Computed outside the builder, so when the builder runs again on its own it reuses this list.
  // An empty list is a valid answer and leads to the empty-state box, not to the spinner.
  const cards = nearbyCards(nearby.data);

  // The content's minimum height is one pixel more than its container, so even a short list
  // overflows: in a 600 pixel area it is 601 pixels tall and can still be scrolled. Cards are
  // keyed by position, so after a reload the first card takes over the first slot whatever sugar
  // bush it shows. All cards draw their rows from the one logItemModels store, which the page's
  // model disposes.
  return (
    <AuthUserStreamWidget
      builder={() => {
        // Read inside the builder so that each builder run picks up the name held then. An empty
        // name makes the button show its fallback text.
        const name = currentUserRecord?.currentLocation.displayName ?? '';
        // The title bar's left padding balances the info button: 54 pixels of button plus 8 of
        // right padding make 62, which keeps the title centred in the bar. Change the button size
        // and the padding together.
        return (
          <div
            data-testid="local-page"
            onClick={unfocusOnBackgroundTap}
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              background: theme.primaryBackground,
            }}
          >
            {isPhone && (
              <header
                style={{
                  flex: 'none',
                  height: 56,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 8px 0 62px',
                  background: theme.primaryBackground,
                }}
              >
                {/* One line in the 56 px bar: a long title takes a smaller size. */}
                <h1 style={{ flex: 1, minWidth: 0, margin: 0 }}>
                  <FitText
                    text={getText('6ekgb2i7')}
                    style={{ ...theme.headlineMedium, textAlign: 'center' }}
                    minFontSize={16}
                  />
                </h1>
                <QuillonIconButton
                  icon={<InfoOutlined sx={{ fontSize: 34, color: theme.primaryText }} />}
                  buttonSize={54}
                  borderWidth={0}
                  onPressed={onInfoTap}
                  ariaLabel={getText('34gjyzwl')}
                />
              </header>
            )}
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <WrapWithModel model={model.sideNavModel}>
                <SideNavWidget selectedNav={sideNavRow('Local')} />
              </WrapWithModel>
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                }}
              >
                <div
                  style={{
                    width: '100%',
                    maxWidth: 500,
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  <PullToRefresh onRefresh={onRefresh} color={theme.primary} testId="local-list">
                    <div
                      style={{
                        minHeight: 'calc(100% + 1px)',
                        display: 'flex',
                        flexDirection: 'column',
                        gap: 12,
                        padding: 16,
                        boxSizing: 'border-box',
                      }}
                    >
                      <div data-testid="local-location-button">
                        <QNButtonWidget
                          text={name === '' ? getText('8dahzq0r') : name}
                          icon={<ArrowDropDown sx={{ fontSize: 24 }} />}
                          onPressed={onLocationTap}
                          options={{
                            width: Infinity,
                            height: 44,
                            color: theme.secondaryBackground,
                            textStyle: { ...theme.titleSmall, color: theme.primaryText },
                            elevation: 0,
                            borderRadius: 12,
                            borderSide: { color: theme.lineColor, width: 1 },
                          }}
                          showLoadingIndicator={false}
                        />
                      </div>
                      <span style={theme.labelMedium}>{getText('7a31fzzb')}</span>
                      {cards.length === 0 ? (
                        <div style={{ height: 160 }}>
                          <EmptySharedLocationWidget />
                        </div>
                      ) : (
                        <WindowedList
                          testId="local-location-list"
                          ariaLabel={getText('7a31fzzb')}
                          items={cards}
                          itemKey={(_, i) => String(i)}
                          estimateSize={kCardEstimate}
                          gap={12}
                          renderItem={(card) => (
                            <LocationCard card={card} rowModels={model.logItemModels} />
                          )}
                        />
                      )}
                    </div>
                  </PullToRefresh>
                </div>
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}

/**
 * The same component as a default export, the form React.lazy expects from a dynamic import.
 */
export default LocalWidget;
