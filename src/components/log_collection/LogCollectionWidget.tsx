// The card of a sap collection: amount, days, taps and sugar content.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { integerText, orDash, realText } from '../log_card/card_text';
import { FigureColumn, LogCardFrame, type LogCardProps } from '../log_card/LogCardFrame';
import { LogCollectionModel } from './LogCollectionModel';

export type LogCollectionWidgetProps = LogCardProps;

/**
 * Amount and taps are shown for every log, days and sugar content just when above 0. The amount
 * column gets twice the width of the others. Its caption is the per-tap text, or a fixed label
 * while that is empty. For example, 2 days read "2.0" and a sugar content of 2.25 reads "2.25%",
 * while a tap count of 0 still shows as "0".
 */
export function LogCollectionWidget({ logReport, onRefresh }: LogCollectionWidgetProps) {
  useModel(LogCollectionModel);
  const redraw = useRedraw();
  const { getText } = useLocalizations();
  // Requests a second render once the card has been mounted.
  useEffect(() => {
    redraw();
  }, [redraw]);

  // The comparisons with 0 in the JSX matter: React prints a bare 0 but renders nothing for false.
  const { collectedDays, sugarContent } = logReport;
  return (
    <LogCardFrame
      logReport={logReport}
      onRefresh={onRefresh}
      tapEvent="LOG_COLLECTION_COMP_Icon_1xyl6w26_ON_TAP"
      testId="log-collection"
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <FigureColumn
          testId="log-figure-amount"
          flex={2}
          value={orDash(logReport.sapCollected)}
          caption={logReport.collectedPerTap || getText('9u6coewm')}
        />
        {collectedDays > 0 && (
          <FigureColumn
            testId="log-figure-days"
            value={realText(collectedDays)}
            caption={getText('7s5fdhfw')}
          />
        )}
        <FigureColumn
          testId="log-figure-taps"
          value={integerText(logReport.treesTapped)}
          caption={getText('xlc4frx1')}
        />
        {sugarContent > 0 && (
          <FigureColumn
            testId="log-figure-sugar"
            value={`${realText(sugarContent)}%`}
            caption={getText('6tguoney')}
          />
        )}
      </div>
    </LogCardFrame>
  );
}

export default LogCollectionWidget;
