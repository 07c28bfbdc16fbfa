/*
 * Checks which taps on a page keep the focus in a text field and which drop it. Each test mounts a
 * focused field inside a clickable background, fires synthetic events and compares
 * document.activeElement with the input. fireEvent.click sends no pointerdown, so the handler has
 * no remembered press to fall back on unless a test fires one itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import TextField from '@mui/material/TextField';
import { describe, expect, it } from 'vitest';
import { unfocusOnBackgroundTap } from './unfocus';

function renderSheet() {
  render(
    <div data-testid="background" onClick={unfocusOnBackgroundTap}>
      <p data-testid="words">Some words</p>
      <TextField label="Accumulation Days" slotProps={{ htmlInput: { 'data-testid': 'days' } }} />
    </div>,
  );
  const input = screen.getByTestId('days');
  input.focus();
  return input;
}

describe('unfocusOnBackgroundTap', () => {
  // The targets are functions because this table is built before renderSheet has drawn anything to
  // look up.
  it.each([
    ['the field’s label', () => screen.getByText('Accumulation Days', { selector: 'label' })],
    ['the padding around the input', () => screen.getByTestId('days').parentElement!],
    ['the input itself', () => screen.getByTestId('days')],
  ])('leaves the focus in the field on a tap on %s', (_, target) => {
    const input = renderSheet();
    fireEvent.click(target());
    expect(document.activeElement).toBe(input);
  });

  it('gives the focus back to a field whose label took the tap away from it', () => {
    const input = renderSheet();
    // The browser's own step on a press of the label: the focus goes to the sheet around it.
    input.blur();
    fireEvent.click(screen.getByText('Accumulation Days', { selector: 'label' }));
    expect(document.activeElement).toBe(input);
  });

  it('keeps the focus when the press began on the label and the click landed beside the field', () => {
    const input = renderSheet();
    input.blur();
    // The document's capture listener stores the label as the press target; the click on the
    // background finds no field of its own and refocuses through that stored label.
    fireEvent.pointerDown(screen.getByText('Accumulation Days', { selector: 'label' }));
    fireEvent.click(screen.getByTestId('background'));
    expect(document.activeElement).toBe(input);
  });

  it.each([
    ['the background', () => screen.getByTestId('background')],
    ['text that is no control', () => screen.getByTestId('words')],
  ])('drops the focus on a tap on %s', (_, target) => {
    const input = renderSheet();
    fireEvent.click(target());
    expect(document.activeElement).not.toBe(input);
  });
});
