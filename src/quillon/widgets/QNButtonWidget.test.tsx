/*
 * Checks the text button, the guard hook behind it and the icon button, through what a user can
 * see and click. Actions mostly return a promise that the test holds open, so the busy state can
 * be inspected for as long as needed before the test ends it inside `act`. The text button tests
 * build on one shared set of options and override single fields. The test functions and `vi` are
 * not imported, so the runner has to provide them as globals.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { QNButtonWidget, type QNButtonOptions } from './QNButtonWidget';
import { QuillonIconButton } from './QuillonIconButton';
import { useGuardedAction } from './use_guarded_action';

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously
 * inside the constructor, so both variables are assigned before the return, which is what the `!`
 * tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Has no `disabledColor`, padding or radius, so tests that don't add them see the defaults. The
 * label colour is expected to come through unchanged on this light fill.
 */
const options: QNButtonOptions = {
  textStyle: { fontFamily: 'Poppins', fontSize: 16, color: 'rgb(1, 2, 3)' },
  color: 'rgb(200, 210, 220)',
  borderSide: { color: 'transparent', width: 1 },
};

describe('QNButtonWidget', () => {
  it('guards a slow action and shows the spinner until it ends', async () => {
    const user = userEvent.setup();
    let pending = deferred();
    // The mock reads `pending` at call time, so assigning a new deferred later gives the second
    // run its own promise.
    const onPressed = vi.fn(() => pending.promise);
    render(
      <QNButtonWidget
        text="Send Code"
        icon={<AddRounded data-testid="icon" />}
        onPressed={onPressed}
        options={options}
        showLoadingIndicator
      />,
    );
    const button = screen.getByRole('button', { name: 'Send Code' });
    expect(screen.getByTestId('icon')).toBeInTheDocument();

    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Send Code')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull(); // no icon while busy
    // The visible label is gone while busy, so the name has to come from the button's
    // `aria-label`.
    expect(button).toHaveAccessibleName('Send Code');

    // The button isn't disabled while busy, so these clicks do reach its handler; it is the guard
    // that drops them.
    await user.click(button);
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The async `act` lets the guard's continuation and the state update that follows finish
    // before the checks below.
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Send Code')).toBeInTheDocument();
    expect(screen.getByTestId('icon')).toBeInTheDocument();

    // A second run shows that the guard opens again once the first action has ended.
    pending = deferred();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve());
  });

  it('without the indicator runs the action on every tap, even while one runs', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(
      <QNButtonWidget
        text="Pick"
        onPressed={onPressed}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Pick' });
    // Without the indicator the click handler calls `onPressed` directly and bypasses the guard,
    // so three clicks make three calls although the first promise is still open.
    await user.click(button);
    await user.click(button);
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => pending.resolve());
  });

  it('spins in the label colour, or white when the style has none', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const { rerender } = render(
      <QNButtonWidget
        text="Go"
        onPressed={() => pending.promise}
        options={options}
        showLoadingIndicator
      />,
    );
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    // Rerendering keeps the same component instance and its busy state, so the spinner stays and
    // only its colour changes.
    rerender(
      <QNButtonWidget
        text="Go"
        onPressed={() => pending.promise}
        options={{ ...options, textStyle: { fontSize: 16 } }}
        showLoadingIndicator
      />,
    );
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await act(async () => pending.resolve());
  });

  it.each([
    ['with a disabled colour, draws it', 'rgb(150, 150, 150)', 'rgb(150, 150, 150)', '1'],
    ['without one, is the enabled button faded', undefined, 'rgb(200, 210, 220)', '0.45'],
  ])('a button without an action is disabled and, %s', (_, disabledColor, bg, opacity) => {
    // In the second row `disabledColor` is present but undefined, which must act like a missing
    // one: the normal fill stays and the opacity drops to 0.45.
    render(
      <QNButtonWidget text="Save" options={{ ...options, disabledColor }} showLoadingIndicator />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: bg, color: 'rgb(1, 2, 3)', opacity });
  });

  it.each([
    ['white on the amber', '#D48C1B', '#FFFFFF', 'rgb(16, 18, 19)'],
    ['white on the blue', '#39A1D2', '#FFFFFF', 'rgb(16, 18, 19)'],
    ['white on white (a light background)', '#FFFFFF', '#FFFFFF', 'rgb(16, 18, 19)'],
    ['white on the dark grey, which reads', '#262D34', '#FFFFFF', 'rgb(255, 255, 255)'],
  ])('draws a label that reads on its fill: %s', (_, color, label, shown) => {
    render(
      <QNButtonWidget
        text="Go"
        onPressed={() => {}}
        options={{ ...options, color, textStyle: { fontSize: 16, color: label } }}
        showLoadingIndicator
      />,
    );
    // The colour is checked on the button because the label carries none and inherits it. White
    // becomes rgb(16, 18, 19) on the first three fills and stays white on the last.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ color: shown });
  });

  it('applies the options: size, padding, corners, outline, label font without colour', () => {
    render(
      <QNButtonWidget
        text="Wide"
        onPressed={() => undefined}
        options={{
          ...options,
          width: Infinity,
          height: 50,
          contentPadding: { left: 2, right: 3, top: 4, bottom: 5 },
          borderRadius: 12,
          borderSide: { color: 'rgb(0, 0, 255)', width: 2 },
        }}
        showLoadingIndicator
      />,
    );
    const button = screen.getByRole('button', { name: 'Wide' });
    // Four different insets make a swapped side show up: the CSS order is top, right, bottom,
    // left, hence 4, 3, 5, 2. An infinite width turns into 100%.
    expect(button).toHaveStyle({
      width: '100%',
      height: '50px',
      padding: '4px 3px 5px 2px',
      borderRadius: '12px',
      border: '2px solid rgb(0, 0, 255)',
      backgroundColor: 'rgb(200, 210, 220)',
    });
    const label = screen.getByText('Wide');
    expect(label).toHaveStyle({ fontSize: '16px', whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    // A colour set on the label itself would override the button's foreground, including one
    // chosen to read on the fill.
    expect(label.style.color).toBe('');
  });

  it.each([
    [130, '13px'],
    [500, '16px'],
    [50, '12px'],
  ])('a label in %i px shrinks to %s, never below 12, on one line', async (room, size) => {
    // Fake layout: the label is ten times its font size wide.
    const proto = HTMLElement.prototype;
    // A plain `function` is needed here, since an arrow function would not receive the element as
    // `this`.
    const scroll = vi.spyOn(proto, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // At 16 px the label measures 160. In 130 px it fits at 13, in 500 it keeps 16, and in 50 it
      // would need 5, so it stops at 12.
      return parseFloat(this.style.fontSize || '0') * 10;
    });
    const client = vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(room);
    try {
      render(
        <QNButtonWidget
          text="Long label"
          onPressed={() => undefined}
          options={options}
          showLoadingIndicator
        />,
      );
      // Labels are sized right after the draw.
      await act(async () => {});
      expect(screen.getByText('Long label')).toHaveStyle({ fontSize: size, whiteSpace: 'nowrap' });
    } finally {
      // These getters sit on the shared prototype, so they are restored even when a check fails;
      // otherwise later tests would measure with the fake widths.
      scroll.mockRestore();
      client.mockRestore();
    }
  });

  it('defaults to 12 by 4 padding and corners of 8', () => {
    render(
      <QNButtonWidget
        text="Plain"
        onPressed={() => undefined}
        options={options}
        showLoadingIndicator
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ padding: '4px 12px', borderRadius: '8px' });
  });
});

describe('useGuardedAction', () => {
  it('clears the busy state after a failure, passes it on unchanged and runs again', async () => {
    const failure = new Error('boom');
    // The first call rejects and the second resolves, so one hook instance goes through both
    // outcomes.
    const action = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useGuardedAction(action));
    let run!: Promise<void>;
    act(() => {
      // Started in a synchronous `act` so that the busy state is rendered before it is checked;
      // the promise is kept to examine its rejection afterwards.
      run = result.current.run();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      // `toBe` demands the very same error object, so wrapping it in another error would fail
      // here.
      await expect(run).rejects.toBe(failure);
    });
    expect(result.current.loading).toBe(false);
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not update a component that has gone', async () => {
    const pending = deferred();
    const { result, unmount } = renderHook(() => useGuardedAction(() => pending.promise));
    // The spy starts after mounting, so only errors logged from here on count.
    const errors = vi.spyOn(console, 'error');
    let run!: Promise<void>;
    act(() => {
      run = result.current.run();
    });
    // The order matters: the component goes first and the action ends afterwards, so the guard
    // finishes with nothing left to update.
    unmount();
    pending.resolve();
    // Waiting for the run makes sure the guard's own cleanup is over before the log is checked.
    await run;
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('QuillonIconButton', () => {
  it('guards its action', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(
      <QuillonIconButton
        icon={<CloseRounded />}
        buttonSize={44}
        borderWidth={1}
        onPressed={onPressed}
        ariaLabel="Close"
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    await user.click(button);
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // This guard has no outward sign: while the action runs the button stays enabled and shows no
    // spinner, and the second click is just ignored.
    expect(button).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => pending.resolve());
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is a rounded square with a transparent outline, in the icon colour, and follows a changed icon', () => {
    const { rerender } = render(
      <QuillonIconButton
        icon={<CloseRounded data-testid="a" sx={{ color: 'rgb(1, 1, 1)', fontSize: 24 }} />}
        buttonSize={50}
        borderWidth={1}
        fillColor="rgb(5, 5, 5)"
        onPressed={() => undefined}
        ariaLabel="Close"
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The outline's rgba(0, 0, 0, 0) is how a transparent colour computes. The text colour is the
    // one given in the icon's `sx`, not a prop of the button.
    expect(button).toHaveStyle({
      width: '50px',
      height: '50px',
      borderRadius: '30px',
      border: '1px solid rgba(0, 0, 0, 0)',
      backgroundColor: 'rgb(5, 5, 5)',
      color: 'rgb(1, 1, 1)',
    });
    expect(screen.getByTestId('a')).toHaveStyle({ fontSize: '24px' });

    // This render leaves out `fillColor`, so the background must fall back to transparent rather
    // than keep the earlier fill.
    rerender(
      <QuillonIconButton
        icon={<AddRounded data-testid="b" sx={{ color: 'rgb(2, 2, 2)', fontSize: 30 }} />}
        buttonSize={50}
        borderWidth={0}
        onPressed={() => undefined}
        ariaLabel="Close"
      />,
    );
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('b')).toHaveStyle({ fontSize: '30px' });
    // `button` is the element found before the rerender, so this also shows that it was updated in
    // place.
    expect(button).toHaveStyle({ color: 'rgb(2, 2, 2)', backgroundColor: 'rgba(0, 0, 0, 0)' });
  });
});
