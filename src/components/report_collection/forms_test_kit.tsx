import { within } from '@testing-library/react';
// Shared set-up of the log forms' tests: the REST log calls replaced by recorders, a signed-in
// user document in memory, and the form rendered beside the messenger.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import { AddLogCall, UpdateLogCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { MessengerHost } from '../../quillon/widgets/messenger';
import { reply } from '../sugar_bushes/bushes_test_kit';

export interface LogCalls {
  add: Record<string, unknown>[];
  update: Record<string, unknown>[];
  /** The next replies of either call (200 with an id while none is given). */
  answer: ApiCallResponse | undefined;
}

export function fakeLogCalls(order: string[] = []): LogCalls {
  const calls: LogCalls = { add: [], update: [], answer: undefined };
  const answer = () => calls.answer ?? reply(200, { data: { log: { log_id: 'l9' } } });
  vi.spyOn(AddLogCall, 'call').mockImplementation(async (args) => {
    calls.add.push(args);
    order.push('request');
    return answer();
  });
  vi.spyOn(UpdateLogCall, 'call').mockImplementation(async (args) => {
    calls.update.push(args);
    order.push('request');
    return answer();
  });
  return calls;
}

/** A log as the Logs reply holds it, from its REST keys. */
export function logOf(map: Record<string, unknown>): ReportsStruct {
  return ReportsStruct.fromMap(map);
}

/** Renders the form with the messenger; `order` records close and onSubmitted. */
export function renderForm(
  make: (p: { close: () => void; onSubmitted: () => Promise<void> }) => ReactElement,
  order: string[],
) {
  const close = vi.fn(() => void order.push('close'));
  const onSubmitted = vi.fn(async () => void order.push('onSubmitted'));
  render(
    <>
      <MessengerHost />
      {make({ close, onSubmitted })}
    </>,
  );
  return { close, onSubmitted };
}

/** Today's date at local midnight, shifted by whole days. */
export function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The calendar's cell of a day of the month it shows. */
export function calendarDay(picker: HTMLElement, d: Date): HTMLElement {
  return within(within(picker).getByRole('grid')).getByRole('gridcell', {
    name: String(d.getDate()),
  });
}
