/*
 * Renders single log rows built from plain maps and checks their height and headings, the
 * fallbacks for absent texts, and who owns the row's model. The row helper serves the first two
 * groups, while the last test wraps the widget in a model provider.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { LogItemModel } from './LogItemModel';
import { LogItemWidget } from './LogItemWidget';
import { WrapWithModel } from '../../quillon/model/use_model';

/**
 * The default index of 1 gives a row without headings, so the text checks see nothing but the
 * log's own values.
 */
const row = (fields: Record<string, unknown>, index = 1) =>
  render(<LogItemWidget logReport={ReportsStruct.fromMap(fields)} index={index} />);

describe('LogItemWidget', () => {
  // Index 0 is the special case and adds 19 pixels for the headings; index 5 shows that later rows
  // do not differ from the second.
  it.each([
    [0, 93, true],
    [1, 74, false],
    [5, 74, false],
  ])('row %i is %i high, headings: %s', (index, height, headings) => {
    row({ dateFormatted: 'Mar 5' }, index);
    expect(screen.getByTestId('log-item').style.height).toBe(`${height}px`);
    expect(screen.queryByText('Date') !== null).toBe(headings);
    expect(screen.queryByText('Sap Collected') !== null).toBe(headings);
    expect(screen.queryByText('Sap Flow') !== null).toBe(headings);
  });

  it.each([
    [
      'a collection',
      {
        dateFormatted: 'Mar 5',
        sapCollected: '120 gal',
        collectedPerTap: '0.27 gal/tap',
        level: '',
      },
      'Mar 5',
      '120 gal0.27 gal/tap',
      '',
    ],
    [
      'an observation',
      { dateFormatted: 'Mar 4', sapCollected: '', level: '7', sapIconUrl: '/b7.png' },
      'Mar 4',
      '-',
      '7/10',
    ],
    ['a log without texts', {}, '-', '-', ''],
  ])('%s', (_name, fields, date, sap, flow) => {
    row(fields);
    expect(screen.getByTestId('log-item-date').textContent).toBe(date);
    // The per-tap amount is a sibling of the sap value, so the parent's text is compared.
    // textContent joins the two without a space, which gives '120 gal0.27 gal/tap'.
    expect(screen.getByTestId('log-item-sap').parentElement!.textContent).toBe(sap);
    expect(screen.getByTestId('log-item-flow').textContent).toBe(flow);
    const img = screen.getByTestId('log-item-flow').querySelector('img');
    // The icon depends on the level: rows with an empty flow text must have no image at all.
    expect(img?.getAttribute('src') ?? null).toBe(flow === '' ? null : '/b7.png');
  });

  // A model from a surrounding provider belongs to the list. The initialised flag shows that the
  // row took up that model, and after unmounting it must not be disposed, since the list may show
  // the row again.
  it('uses a model handed down by its list and leaves it alive when it goes', () => {
    const model = new LogItemModel();
    const view = render(
      <WrapWithModel model={model}>
        <LogItemWidget logReport={ReportsStruct.fromMap({})} index={0} />
      </WrapWithModel>,
    );
    expect(model.initialised).toBe(true);
    view.unmount();
    expect(model.isDisposed).toBe(false);
  });
});
