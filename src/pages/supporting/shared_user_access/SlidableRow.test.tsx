/*
 * Drags, taps and presses a row through simulated pointer events and reads the result from its
 * data-open attribute and the action's opacity. A small stateful parent holds the open flag, and a
 * faked width gives the row a size, so the pixel distances in the tests have a fixed meaning.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlidableRow } from './SlidableRow';

/**
 * SlidableRow does not keep its own open state, so without a parent that stores onOpenChange it
 * would never open.
 */
function Row({ onAction = () => {} }: { onAction?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SlidableRow
      testId="row"
      open={open}
      onOpenChange={setOpen}
      actionLabel="Remove"
      actionColor="red"
      onAction={onAction}
      action="Remove"
    >
      <div data-testid="content">Bob</div>
    </SlidableRow>
  );
}

beforeEach(() => {
  // The test DOM does no layout and would report a width of 0. At 400 the action is 100 wide, and
  // a drag must pass 50 to open the row.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => vi.restoreAllMocks());

function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
  const content = screen.getByTestId('content');
  fireEvent.pointerDown(content, {
    clientX: from.x,
    clientY: from.y,
    pointerType: 'mouse',
    button: 0,
  });
  // The halfway step comes first because the row decides there whether the movement is a drag.
  // From 390 to 300 it sees 45 px, then 90, which is past 50.
  fireEvent.pointerMove(content, { clientX: (from.x + to.x) / 2, clientY: (from.y + to.y) / 2 });
  fireEvent.pointerMove(content, { clientX: to.x, clientY: to.y });
  fireEvent.pointerUp(content, { clientX: to.x, clientY: to.y });
  // The browser's click after the button is released over the row.
  fireEvent.click(content);
}

describe('SlidableRow', () => {
  // The short drag covers 30 px, less than 50. The vertical one has moved 10 px sideways but 55
  // down at its halfway step, so the row gives it up.
  it.each([
    [
      'a drag towards the start past half the action opens it',
      { x: 390, y: 10 },
      { x: 300, y: 12 },
      'true',
    ],
    ['a short drag snaps back', { x: 390, y: 10 }, { x: 360, y: 10 }, 'false'],
    [
      'a mostly vertical movement leaves it to the list',
      { x: 390, y: 10 },
      { x: 370, y: 120 },
      'false',
    ],
  ])('%s', (_name, from, to, open) => {
    render(<Row />);
    drag(from, to);
    expect(screen.getByTestId('row')).toHaveAttribute('data-open', open);
  });

  it('a tap on an open row closes it; the action runs once and closes the row', () => {
    const onAction = vi.fn();
    render(<Row onAction={onAction} />);
    drag({ x: 390, y: 10 }, { x: 250, y: 10 });
    // The click inside drag was swallowed as the end of the drag; this second one counts as the
    // tap.
    fireEvent.click(screen.getByTestId('content'));
    expect(screen.getByTestId('row')).toHaveAttribute('data-open', 'false');
    drag({ x: 390, y: 10 }, { x: 250, y: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row')).toHaveAttribute('data-open', 'false');
  });
});

describe('SlidableRow action colour', () => {
  it('shows only while the row is slid, so a closed row has none at its rounded corners', () => {
    render(<Row />);
    const action = screen.getByRole('button', { name: 'Remove' });
    expect(action).toHaveStyle({ opacity: '0' });
    // 200 px is more than the action's width, so the offset stops at 100.
    drag({ x: 300, y: 10 }, { x: 100, y: 12 });
    expect(action).toHaveStyle({ opacity: '1' });
  });
});
