// The card of a syrup boil: the amount with its grade, and the density.
import { useEffect } from 'react';
import {
  fillText,
  useLocalizations,
} from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { realText } from '../log_card/card_text';
import { FigureColumn, LogCardFrame, type LogCardProps } from '../log_card/LogCardFrame';
import { colorGradeKey } from '../report_syrup/color_grades';
import { LogSyrupModel } from './LogSyrupModel';

export type LogSyrupWidgetProps = LogCardProps;

/**
 * Fills the shared frame with two columns. The amount has flex 3 and the density the default 1, so
 * of 308 px the 8 px gap leaves 300, split into 225 and 75.
 */
export function LogSyrupWidget({ logReport, onRefresh }: LogSyrupWidgetProps) {
  useModel(LogSyrupModel);
  const redraw = useRedraw();
  const { getText } = useLocalizations();
  // A grade without a key leaves the caption empty; FigureColumn's minimum height still holds that
  // line's place.
  const gradeKey = colorGradeKey(logReport.colorGrade);
  useEffect(() => {
    redraw();
  }, [redraw]);

  // A density of zero or below counts as not given and shows a dash. A density of 66 reads 66.0°
  // and one of 66.5 reads 66.5°.
  const { density } = logReport;
  return (
    <LogCardFrame
      logReport={logReport}
      onRefresh={onRefresh}
      tapEvent="LOG_SYRUP_COMP_Icon_7ceygxtj_ON_TAP"
      testId="log-syrup"
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <FigureColumn
          testId="log-figure-amount"
          flex={3}
          value={fillText(getText('3ja8ouna'), { amount: logReport.syrupProduced })}
          caption={gradeKey ? getText(gradeKey) : ''}
        />
        <FigureColumn
          testId="log-figure-density"
          value={density > 0 ? `${realText(density)}°` : '-'}
          caption={getText('ddsxw3at')}
        />
      </div>
    </LogCardFrame>
  );
}

export default LogSyrupWidget;
