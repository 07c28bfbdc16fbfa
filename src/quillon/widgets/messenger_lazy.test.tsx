/*
 * Follows a snack bar and a dialog from the store, through the host's first import of its views,
 * to the dialog's removal.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MessengerHost, showDialog, showSnackBar } from './messenger';

// A file of its own: the views must not have been loaded by an earlier test.
it('loads its views with the first message and shows everything queued meanwhile', async () => {
  render(<MessengerHost />);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    showSnackBar({ content: 'queued first' });
    result = showDialog<string>((close) => <button onClick={() => close('ok')}>Answer</button>);
  });
  // The host returns null until that import settles, so the message is held only in the store.
  expect(screen.queryByText('queued first')).toBeNull();
  expect(await screen.findByText('queued first', {}, { timeout: 5000 })).toBeInTheDocument();
  fireEvent.click(screen.getByText('Answer'));
  await expect(result).resolves.toBe('ok');
  // The result resolves on close, but the dialog stays mounted until its exit transition ends.
  await waitFor(() => expect(screen.queryByText('Answer')).toBeNull());
});
