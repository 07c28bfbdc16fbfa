/*
 * Tests how the suggestion list splits option texts into matched and plain spans, and how it
 * draws, selects and scrolls its rows. The span table calls the splitter directly; the other cases
 * render the list through a small harness that supplies a real field element. Scrolling depends on
 * layout, so that case replaces the element measurements with fixed numbers.
 */
import { useRef } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AutocompleteOptionsList, highlightSpans } from './AutocompleteOptionsList';

describe('highlightSpans', () => {
  // Square brackets in the expected column mark highlighted spans, so '[[and]]' is the highlighted
  // text '[and]'. Spans keep the option's own case, the term is matched literally, and matches do
  // not overlap: 'aa' in 'aaa' leaves a single 'a'. An empty term highlights nothing.
  it.each([
    ['Canada', 'a', ['C', '[a]', 'n', '[a]', 'd', '[a]']],
    ['United States', 'UNIT', ['[Unit]', 'ed States']],
    ['Saint (Kitts) [and] Nevis', '(', ['Saint ', '[(]', 'Kitts) [and] Nevis']],
    ['Saint (Kitts) [and] Nevis', '[and]', ['Saint (Kitts) ', '[[and]]', ' Nevis']],
    ['a.b*c', '.*', ['a.b*c']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['France', '', ['France']],
  ])('%s with %s', (text, term, expected) => {
    expect(highlightSpans(text, term).map((s) => (s.highlighted ? `[${s.text}]` : s.text))).toEqual(
      expected,
    );
  });
});

function Harness(props: {
  text: string;
  options: string[];
  highlightedIndex?: number;
  onSelected: (o: string) => void;
}) {
  // The list receives this ref as textFieldKey, so the field is rendered beside it to give the ref
  // an element.
  const field = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <div ref={field}>field</div>
      <AutocompleteOptionsList
        textFieldKey={field}
        textController={props.text}
        options={props.options}
        onSelected={props.onSelected}
        highlightedIndex={props.highlightedIndex}
        optionHighlightColor="rgb(1, 2, 3)"
        optionBackgroundColor="rgb(9, 9, 9)"
        textStyle={{ fontWeight: 400 }}
        textHighlightStyle={{ fontWeight: 700 }}
      />
    </>
  );
}

describe('AutocompleteOptionsList', () => {
  it('draws every case-insensitive match in the highlight style and reports a tap', async () => {
    const onSelected = vi.fn();
    render(
      <Harness
        text="an"
        options={['Canada', 'Andorra', 'Spain']}
        onSelected={onSelected}
        highlightedIndex={1}
      />,
    );
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(3);
    const marked = rows[0].querySelectorAll('[data-highlighted]');
    expect([...marked].map((m) => m.textContent)).toEqual(['an']);
    expect([...rows[1].querySelectorAll('[data-highlighted]')].map((m) => m.textContent)).toEqual([
      'An',
    ]);
    expect(marked[0]).toHaveStyle({ fontWeight: '700' });
    expect(rows[1]).toHaveAttribute('aria-selected', 'true');
    // The background belongs to the row's first child, not to the option element itself.
    expect(rows[1].firstElementChild).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    expect(rows[0].firstElementChild).toHaveStyle({ backgroundColor: 'rgb(9, 9, 9)' });
    await userEvent.click(screen.getByText('Spain'));
    expect(onSelected).toHaveBeenCalledWith('Spain');
  });

  it('does not throw on a term with regular-expression characters', () => {
    render(<Harness text="(" options={['Congo (Kinshasa)', 'Chad']} onSelected={() => {}} />);
    expect(screen.getAllByRole('option')[0].querySelector('[data-highlighted]')).toHaveTextContent(
      '(',
    );
  });

  it('is 200 high with one suggestion and centres the highlighted row when scrolling', () => {
    const options = Array.from({ length: 30 }, (_, i) => `Option ${i}`);
    // Every row is made 50 high and placed by its index; closest lets an element inside a row
    // report that row's position too.
    const offsetTop = vi
      .spyOn(HTMLElement.prototype, 'offsetTop', 'get')
      .mockImplementation(function (this: HTMLElement) {
        const li = this.closest('li');
        return li ? [...li.parentElement!.children].indexOf(li) * 50 : 0;
      });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    const { rerender } = render(<Harness text="" options={['Only']} onSelected={() => {}} />);
    expect(screen.getByRole('listbox').parentElement).toHaveStyle({ height: '200px' });
    rerender(<Harness text="" options={options} highlightedIndex={20} onSelected={() => {}} />);
    // Row 20 starts at 1000. Centring a 50 high row in a 200 high view leaves 75 above it, so the
    // list scrolls to 925.
    expect(screen.getByRole('listbox').scrollTop).toBe(20 * 50 - 75);
    offsetTop.mockRestore();
    // Also releases the two height spies, which were not kept in variables.
    vi.restoreAllMocks();
  });
});
