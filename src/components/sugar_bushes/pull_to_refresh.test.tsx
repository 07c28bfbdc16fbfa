import { act, fireEvent, render, screen } from '@testing-library/react';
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
      fireEvent.mouseMove(list, { clientY: 40 });
      fireEvent.mouseUp(list);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
