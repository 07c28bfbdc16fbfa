/*
 * Mounts the chip group on a real controller and checks which selections reach the callback and
 * when. The parameterized test covers the report made on mount; the two tests after it tap chips
 * in a group that is already initialized, so the mock records nothing but taps. What the user sees
 * is read from the rendered buttons, separately from the controller's value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { QuillonChoiceChips, type ChipStyle } from './QuillonChoiceChips';

const style: ChipStyle = { backgroundColor: '#333', textStyle: {}, elevation: 0, borderRadius: 8 };

function renderChips(controller: FormFieldController<string[]>, initialized = false) {
  const onChanged = vi.fn();
  render(
    <QuillonChoiceChips
      options={[{ label: 'Low' }, { label: 'Medium' }, { label: 'High' }]}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={{ ...style, backgroundColor: '#D48C1B' }}
      unselectedChipStyle={style}
      chipSpacing={12}
      rowSpacing={12}
      initialized={initialized}
      wrapped
    />,
  );
  return onChanged;
}

/**
 * Reads the selection from the DOM, not the controller, so it also shows that the group redrew.
 * The text equals the option's value here because no option sets `text`.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('QuillonChoiceChips', () => {
  // `reports` lists calls, each an argument list: `[[['High']]]` is one call whose single argument
  // is the array `['High']`.
  it.each([
    { start: undefined, initialized: false, reports: [] },
    { start: [], initialized: false, reports: [] },
    { start: ['High'], initialized: false, reports: [[['High']]] },
    { start: ['High'], initialized: true, reports: [] },
  ])(
    'start $start, initialized $initialized: reports $reports after the first frame',
    ({ start, initialized, reports }) => {
      const onChanged = renderChips(new FormFieldController<string[]>(start), initialized);
      expect(onChanged.mock.calls).toEqual(reports);
    },
  );

  it('a tap selects only that chip, writes a copy into the controller and reports it', async () => {
    const controller = new FormFieldController<string[]>(['Low']);
    const onChanged = renderChips(controller, true);
    expect(pressed()).toEqual(['Low']);
    await userEvent.click(screen.getByRole('button', { name: 'Medium' }));
    expect(controller.value).toEqual(['Medium']);
    expect(pressed()).toEqual(['Medium']);
    expect(onChanged).toHaveBeenLastCalledWith(['Medium']);
    // An equal array is not enough: were both the same object, a callback that changed its
    // argument would change the controller's value too. Call 0 is the tap's, since `initialized`
    // holds back the report on mount.
    expect(onChanged.mock.calls[0][0]).not.toBe(controller.value);
  });

  it('tapping the selected chip keeps it and reports the unchanged selection', async () => {
    const controller = new FormFieldController<string[]>(['High']);
    const onChanged = renderChips(controller, true);
    const before = controller.value;
    await userEvent.click(screen.getByRole('button', { name: 'High' }));
    // Compared by identity: assigning a fresh `['High']` would look the same to `toEqual`, so this
    // shows the controller is not written at all.
    expect(controller.value).toBe(before);
    expect(pressed()).toEqual(['High']);
    expect(onChanged.mock.calls).toEqual([[['High']]]);
  });
});
