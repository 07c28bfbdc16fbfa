/*
 * Mounts the radio group on a real controller and checks the two ways a value can change: a tap,
 * and a write or reset by the screen. Both are expected to reach the callback through the
 * controller's listener, once per actual change. The last test swaps the controller to pin down
 * which one is listened to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { QuillonRadioButton } from './QuillonRadioButton';

/**
 * Returns the props as well, so that a test can render again with the same callback and styles and
 * change just the controller.
 */
function renderRadio(controller: FormFieldController<string>, options = ['Imperial', 'Metric']) {
  const onChanged = vi.fn();
  const props = {
    onChanged,
    textStyle: { color: 'grey' },
    selectedTextStyle: { color: 'white' },
    inactiveRadioButtonColor: '#888',
  };
  const view = render(<QuillonRadioButton {...props} options={options} controller={controller} />);
  return { onChanged, view, props };
}

describe('QuillonRadioButton', () => {
  it('a tap on the label or the dot selects the option and reports it; a second tap keeps it', async () => {
    const controller = new FormFieldController<string>('Imperial');
    const { onChanged } = renderRadio(controller);
    expect(screen.getByRole('radio', { name: 'Imperial' })).toBeChecked();
    // The text lies inside the radio's label element, so clicking it activates the radio.
    await userEvent.click(screen.getByText('Metric'));
    expect(controller.value).toBe('Metric');
    expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Metric' }));
    expect(controller.value).toBe('Metric');
    // Two taps, one report: a radio that is already checked fires no change event, so the second
    // tap never reaches the controller.
    expect(onChanged.mock.calls).toEqual([['Metric']]);
    expect(screen.getByText('Metric')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('reports changes the screen makes, and shows "[Option]" without options', () => {
    const controller = new FormFieldController<string>('Imperial');
    const { onChanged } = renderRadio(controller, []);
    // The placeholder is compared with the value like any option, and 'Imperial' does not match
    // it.
    expect(screen.getByRole('radio', { name: '[Option]' })).not.toBeChecked();
    // Resetting while the initial value is still held is no change, so the calls below contain
    // 'Metric' alone.
    act(() => controller.reset());
    act(() => {
      controller.value = 'Metric';
    });
    expect(onChanged.mock.calls).toEqual([['Metric']]);
  });

  it('stays subscribed to its first controller across rebuilds', () => {
    const first = new FormFieldController<string>();
    const { onChanged, view, props } = renderRadio(first);
    const second = new FormFieldController<string>();
    // Rendering again in the same place keeps the component's refs and effects, so the listener
    // stays on `first` and the write to `second` goes unreported.
    view.rerender(
      <QuillonRadioButton {...props} options={['Imperial', 'Metric']} controller={second} />,
    );
    act(() => {
      second.value = 'Metric';
      first.value = 'Imperial';
    });
    expect(onChanged.mock.calls).toEqual([['Imperial']]);
  });
});
