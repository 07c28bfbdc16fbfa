/*
 * Drives the pull gesture with mouse events on a small list and checks when the reload callback
 * runs. The cases cover a long pull, a short one, and a reload that outlives the component.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function show(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh} color="#fff" testId="list">
      <p>rows</p>
    </PullToRefresh>,
  );
  return screen.getByTestId('list');
}

describe('PullToRefresh', () => {
  it('reloads on a pull released before its last move was drawn', async () => {
    const onRefresh = vi.fn(async () => {});
    const list = show(onRefresh);
    // One act around the whole gesture holds back rendering until it ends, so the release has to
    // count the full 120 pixels, from 10 to 130, without a render in between.
    await act(async () => {
      fireEvent.mouseDown(list, { clientY: 10 });
      fireEvent.mouseMove(list, { clientY: 60 });
      fireEvent.mouseMove(list, { clientY: 130 });
      fireEvent.mouseUp(list);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not reload on a short pull', async () => {
    const onRefresh = vi.fn(async () => {});
    const list = show(onRefresh);
    await act(async () => {
      fireEvent.mouseDown(list, { clientY: 10 });
      // A move from 10 to 40 is a pull of 30 pixels, too short to reload on release.
      fireEvent.mouseMove(list, { clientY: 40 });
      fireEvent.mouseUp(list);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('schedules no update when the reload ends after the page is gone', async () => {
    // Assigned when onRefresh is called, so the gesture must start a reload before finish can be
    // used.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const list = show(onRefresh);
    await act(async () => {
      fireEvent.mouseDown(list, { clientY: 10 });
      fireEvent.mouseMove(list, { clientY: 130 });
      fireEvent.mouseUp(list);
    });
    // Unmounts the list while its reload is still pending, so that finishing it below reaches a
    // component that is gone.
    cleanup();
    // An update asks the page's window for its current event; after a test file's end the
    // window is gone and that read throws outside any test.
    const reads = vi.spyOn(window, 'event', 'get');
    await act(async () => finish());
    expect(reads).not.toHaveBeenCalled();
  });
});
