/*
 * Covers the form field controller on its own, then the drop-down bound to one. The drop-down
 * reports through its controller listener, so these tests change the value both by choosing from
 * the menu and by writing to the controller directly, and expect the same callback for either.
 * Writes made outside a user event are wrapped in `act` so that the redraw is finished before the
 * text is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { QuillonDropDown } from './QuillonDropDown';

/**
 * Keeps three fixed options and varies just the labels and the menu placement. With no labels
 * given, the options' own texts are shown.
 */
function renderDropDown(
  controller: FormFieldController<string>,
  extra: { optionLabels?: string[]; isOverButton?: boolean } = {},
) {
  const onChanged = vi.fn();
  const view = render(
    <QuillonDropDown<string>
      controller={controller}
      hintText="Select Your Main Tapping Tree"
      options={['sugar', 'red', 'black']}
      optionLabels={extra.optionLabels}
      onChanged={onChanged}
      icon={<span>v</span>}
      height={50}
      fillColor="#fff"
      textStyle={{ fontSize: 14 }}
      borderWidth={1}
      borderColor="#ccc"
      margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      isOverButton={extra.isOverButton ?? false}
    />,
  );
  return { onChanged, view };
}

describe('FormFieldController', () => {
  // Two notifications are expected in all: one for 'a' to 'b' and one for the reset back to 'a'.
  // Writing the value already held is silent, and so is the later write of 'c', because the
  // listener has been removed.
  it('starts at its initial value, notifies on change only, and resets', () => {
    const c = new FormFieldController<string>('a');
    const listener = vi.fn();
    c.addListener(listener);
    expect(c.value).toBe('a');
    c.value = 'a';
    expect(listener).not.toHaveBeenCalled();
    c.value = 'b';
    c.reset();
    expect(c.value).toBe('a');
    expect(listener).toHaveBeenCalledTimes(2);
    c.removeListener(listener);
    c.value = 'c';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('QuillonDropDown', () => {
  it.each([true, false])(
    'choosing an item writes the controller and reports it (over button: %s)',
    async (isOverButton) => {
      // No initial value, so the control begins with the hint, which also serves as its accessible
      // name.
      const controller = new FormFieldController<string>();
      const { onChanged } = renderDropDown(controller, {
        optionLabels: ['Sugar Maple', 'Red Maple', 'Black Maple'],
        isOverButton,
      });
      const combo = screen.getByRole('combobox', { name: 'Select Your Main Tapping Tree' });
      expect(combo).toHaveTextContent('Select Your Main Tapping Tree');
      await userEvent.click(combo);
      // The search is limited to the open menu, since the control itself can show the same text as
      // an item. 'Red Maple' is the label at index 1, so the controller receives `options[1]`,
      // 'red'.
      await userEvent.click(within(screen.getByRole('listbox')).getByText('Red Maple'));
      expect(controller.value).toBe('red');
      expect(onChanged).toHaveBeenLastCalledWith('red');
      expect(combo).toHaveTextContent('Red Maple');
    },
  );

  it('shows the hint for a value not among the options, yet reports that value', () => {
    const controller = new FormFieldController<string>('red');
    const { onChanged } = renderDropDown(controller);
    expect(screen.getByRole('combobox')).toHaveTextContent('red');
    act(() => {
      controller.value = 'oak';
    });
    // The report does not depend on the options: the listener passes on whatever the controller
    // holds. Only the display looks the value up, finds no index for 'oak' and falls back to the
    // hint.
    expect(onChanged).toHaveBeenCalledWith('oak');
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Your Main Tapping Tree');
  });

  it('labels options beyond the given labels by their own text', async () => {
    // One label for three options: index 0 takes it, indexes 1 and 2 lie past its end and use the
    // option text.
    renderDropDown(new FormFieldController<string>(), { optionLabels: ['Sugar Maple'] });
    await userEvent.click(screen.getByRole('combobox'));
    const items = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(items.map((i) => i.textContent)).toEqual(['Sugar Maple', 'red', 'black']);
  });

  it('reports a reset to a different initial value, and nothing for an unchanged value', () => {
    const controller = new FormFieldController<string>('sugar');
    const { onChanged, view } = renderDropDown(controller);
    // The value is still the initial one, so the reset changes nothing and no report follows.
    act(() => controller.reset());
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      controller.value = 'black';
    });
    act(() => controller.reset());
    expect(onChanged.mock.calls).toEqual([['black'], ['sugar']]);
    // Unmounting removes the listener, so the write of 'red' must leave the count at the two calls
    // already made.
    view.unmount();
    controller.value = 'red';
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
