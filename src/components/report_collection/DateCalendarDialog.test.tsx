/*
 * Renders the calendar dialog directly, without the form that opens it, and checks it through
 * roles and names as a user would meet them. One test runs per language for the texts, the first
 * weekday and the size of the header buttons. The other follows a pick through to the value handed
 * to close.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateCalendarDialog } from './DateCalendarDialog';

/**
 * The initial date and the last date fall on the same day, but the initial hour is later. The
 * dialog compares whole days, so the 20th stays within its bounds.
 */
const bounds = {
  initialDate: new Date(2024, 2, 20, 15),
  firstDate: new Date(1900, 0, 1),
  lastDate: new Date(2024, 2, 20, 9),
};

describe('DateCalendarDialog', () => {
  it.each([
    ['en', 'Sunday', 'March 2024', 'Select date', 'Cancel'],
    ['fr', 'lundi', 'mars 2024', 'Sélectionner une date', 'Annuler'],
  ])(
    'in %s starts the week on %s and names its month',
    (languageCode, first, month, title, cancel) => {
      render(<DateCalendarDialog options={{ ...bounds, languageCode }} close={() => {}} />);
      const grid = screen.getByRole('grid', { name: month });
      expect(within(grid).getAllByRole('columnheader')[0]).toHaveAttribute('aria-label', first);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: cancel })).toBeInTheDocument();
      // The header's buttons (year view, month arrows) are 44 px boxes.
      const header = document.querySelector('.MuiPickersCalendarHeader-root')!;
      const buttons = Array.from(header.querySelectorAll('button'));
      expect(buttons).toHaveLength(3);
      for (const button of buttons) {
        expect(getComputedStyle(button)).toMatchObject({ width: '44px', height: '44px' });
      }
    },
  );

  it('keeps to its bounds and closes with the picked day at midnight, or nothing', async () => {
    const close = vi.fn();
    render(<DateCalendarDialog options={{ ...bounds, languageCode: 'en' }} close={close} />);
    const grid = screen.getByRole('grid');
    // The 21st is the first day past the last date.
    expect(within(grid).getByRole('gridcell', { name: '21' })).toBeDisabled();
    await userEvent.click(within(grid).getByRole('gridcell', { name: '4' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The mocked close leaves the dialog mounted, which is why Cancel can still be tapped after
    // OK.
    expect(close).toHaveBeenLastCalledWith(new Date(2024, 2, 4));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenLastCalledWith(undefined);
  });
});
