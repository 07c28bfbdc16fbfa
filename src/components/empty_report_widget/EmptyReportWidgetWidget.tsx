// What a list of log entries shows while it has none.
import { useEffect } from 'react';
import { useLocalizations } from '../../quillon/internationalization/internationalization';
import { useModel, useRedraw } from '../../quillon/model/use_model';
import { useQuillonTheme } from '../../quillon/theme/quillon_theme';
import { EmptyReportWidgetModel } from './EmptyReportWidgetModel';

/**
 * Shows a title and a hint below it, centered, in the user's language. Texts and theme are read on
 * each render, so a redraw picks up their current values.
 */
export function EmptyReportWidgetWidget() {
  // The model adds no state, so the result is not kept.
  useModel(EmptyReportWidgetModel);
  const redraw = useRedraw();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // Runs after the first render and asks for another; it repeats only if redraw becomes a
  // different function.
  useEffect(() => {
    redraw();
  }, [redraw]);

  return (
    <div
      data-testid="empty-report"
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <h3
        style={{
          ...theme.headlineSmall,
          color: theme.primaryText,
          textAlign: 'center',
          margin: '24px 0 0',
        }}
      >
        {getText('fjreqiut')}
      </h3>
      <p style={{ ...theme.bodySmall, textAlign: 'center', margin: '4px 12px 0' }}>
        {getText('7dg4o79u')}
      </p>
    </div>
  );
}

export default EmptyReportWidgetWidget;
