/*
 * Opens the info modal through showInfoModal and checks its texts, its dialog naming, the events
 * it logs and what closes it. Each test goes through open(), which renders an empty router, shows
 * the sheet and waits for the card. Logged events land in the shared timeline array, which is
 * emptied before each test so that exact comparisons hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessenger } from '../../quillon/widgets/messenger';
import {
  renderWithRouter,
  timeline,
} from '../../pages/supporting/shared_user_access/sharing_test_kit';
import { showInfoModal } from './InfoModalWidget';

// vi.mock is hoisted above the imports; timeline is touched only when an event is logged, not
// while the factory runs.
vi.mock('../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));

beforeEach(() => {
  // Empties the array in place, because the mock pushes to this same imported array.
  timeline.length = 0;
  resetMessenger();
});

/**
 * The promise is returned inside an object: returned bare from an async function, it would make
 * the caller wait until the sheet closes. isClosed is a function so that it reads the current
 * value.
 */
async function open(args: { title?: string; body?: string }) {
  renderWithRouter(null);
  let closed = false;
  let sheet!: Promise<void>;
  act(() => {
    sheet = showInfoModal(args).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('info-modal');
  return { sheet, isClosed: () => closed };
}

describe('InfoModalWidget', () => {
  it('shows the texts it was given, as one dialog named after its heading', async () => {
    await open({ title: 'About Runwise™', body: 'How the rating is computed' });
    expect(screen.getByRole('heading').textContent).toBe('About Runwise™');
    expect(screen.getByTestId('info-modal-body').textContent).toBe('How the rating is computed');
    // The sheet is the dialog; the card inside it is not a second one.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-labelledby'))).toEqual([
        screen.getByRole('heading').id,
      ]),
    );
    expect(screen.getByRole('dialog', { name: 'About Runwise™' })).toBeTruthy();
  });

  it.each([
    ['an empty title and no body', { title: '' }],
    ['neither', {}],
  ])('shows "-" for %s', async (_name, args) => {
    await open(args);
    expect(screen.getByRole('heading').textContent).toBe('-');
    expect(screen.getByTestId('info-modal-body').textContent).toBe('-');
  });

  it.each([
    [
      'the close icon',
      'Close info',
      ['INFO_MODAL_COMP_close_rounded_ICN_ON_TAP', 'IconButton_bottom_sheet'],
    ],
    [
      'the Close button',
      'Close',
      ['INFO_MODAL_COMP_CLOSE_BTN_ON_TAP', 'Button_close_dialog,_drawer,_etc'],
    ],
  ])('%s logs its events and closes the sheet', async (_name, label, logged) => {
    const { sheet, isClosed } = await open({ title: 't', body: 'b' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Resolves only once the sheet has closed, so a button that fails to close it makes the test
    // time out.
    await act(() => sheet);
    expect(isClosed()).toBe(true);
    expect(timeline).toEqual(logged);
  });

  it('a tap on the blurred area beside the card leaves it open', async () => {
    const { isClosed } = await open({ title: 't', body: 'b' });
    fireEvent.click(screen.getByTestId('info-modal'));
    // Gives a wrongly triggered close 20 ms to take effect before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(isClosed()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('info-modal')).toBeTruthy());
  });
});
