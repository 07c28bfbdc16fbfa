// The card of an observed sap flow: the flow picture and the level out of 10.
import { useEffect } from 'react';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { LogCardFrame, type LogCardProps } from '../log_card/LogCardFrame';
import { LogObservedModel } from './LogObservedModel';

export type LogObservedWidgetProps = LogCardProps;

/**
 * Shows the level as it stands in the log, so "7" reads "7/10". The picture is left out while its
 * URL is empty, which keeps an img without a source off the card; the level is then centred alone.
 * The header, comments and option menu come from the frame.
 */
export function LogObservedWidget({ logReport, onRefresh }: LogObservedWidgetProps) {
  useModel(LogObservedModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  // Requests one further render after mounting, as long as redraw stays the same function.
  useEffect(() => {
    redraw();
  }, [redraw]);

  return (
    <LogCardFrame
      logReport={logReport}
      onRefresh={onRefresh}
      tapEvent="LOG_OBSERVED_COMP_Icon_1iovlp5i_ON_TAP"
      testId="log-observed"
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        {logReport.sapIconUrl !== '' && (
          <img src={logReport.sapIconUrl} alt="" style={{ height: 68, width: 'auto' }} />
        )}
        <span data-testid="log-figure-level" style={{ ...theme.headlineSmall, fontSize: 22 }}>
          {`${logReport.level}/10`}
        </span>
      </div>
    </LogCardFrame>
  );
}

export default LogObservedWidget;
