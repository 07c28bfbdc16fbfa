/*
 * Renders small components over models that write their set-up and disposal to a shared log, then
 * reads that log to check who disposes what and when. A page model owns one fixed child and a
 * keyed set of row models; the page hands them down through WrapWithModel, and a Row takes the
 * provided one or makes its own. Tests that read the log empty it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createModel, QuillonDynamicModels, QuillonModel } from './quillon_model';
import { useModel, useRedraw, WrapWithModel } from './use_model';

const log: string[] = [];

class RowModel extends QuillonModel {
  /**
   * Runs on across tests without a reset, so assertions match log entries by prefix or pattern,
   * not by number.
   */
  static made = 0;
  readonly n = ++RowModel.made;
  text = '';
  initState() {
    log.push(`init row ${this.n}`);
  }
  dispose() {
    log.push(`dispose row ${this.n}`);
  }
}

class PageModel extends QuillonModel {
  child!: RowModel;
  rows!: QuillonDynamicModels<RowModel>;
  initState() {
    this.child = createModel(() => new RowModel());
    this.rows = new QuillonDynamicModels(() => new RowModel());
  }
  dispose() {
    log.push('dispose page');
    this.child.dispose();
    this.rows.dispose();
  }
}

function Row({ label }: { label: string }) {
  const model = useModel(RowModel);
  const redraw = useRedraw();
  return (
    <input
      aria-label={label}
      value={model.text}
      onChange={(e) => {
        // The text lives in the model, not in React state, so without the redraw the controlled
        // input would not show it.
        model.text = e.target.value;
        redraw();
      }}
    />
  );
}

function Page({ showChild = true, items = [] as string[] }) {
  const model = useModel(PageModel);
  return (
    <div>
      {showChild && (
        <WrapWithModel model={model.child}>
          <Row label="child" />
        </WrapWithModel>
      )}
      {items.map((id, i) => (
        <WrapWithModel key={id} model={model.rows.getModel(id, i)}>
          <Row label={`row ${id}`} />
        </WrapWithModel>
      ))}
    </div>
  );
}

/**
 * The list drops unseen keys in a microtask queued during render; an async act lets it run before
 * the log is read.
 */
const flush = () => act(async () => {});

describe('model lifecycle', () => {
  it('a page makes and initialises its model once and disposes it when it goes (rules 1, 2)', () => {
    log.length = 0;
    const { rerender, unmount } = render(<Page />);
    rerender(<Page />);
    // The single entry is the fixed child: the page model logs no set-up, and no list items were
    // asked for.
    expect(log.filter((l) => l.startsWith('init'))).toHaveLength(1);
    unmount();
    expect(log).toContain('dispose page');
    // The row's own unmount leaves the child alone because WrapWithModel cleared
    // `disposeWithComponent`; the one entry comes from the page model's dispose.
    expect(log.filter((l) => l.startsWith('dispose row'))).toHaveLength(1);
  });

  it('an embedded component keeps its parent-owned model across a re-mount (rule 3)', async () => {
    log.length = 0;
    const { rerender } = render(<Page />);
    fireEvent.change(screen.getByLabelText('child'), { target: { value: 'typed' } });
    expect(screen.getByLabelText<HTMLInputElement>('child').value).toBe('typed');
    rerender(<Page showChild={false} />);
    expect(screen.queryByLabelText('child')).toBeNull();
    expect(log.some((l) => l.startsWith('dispose row'))).toBe(false);
    rerender(<Page showChild />);
    expect(screen.getByLabelText<HTMLInputElement>('child').value).toBe('typed');
  });

  it('a component without a parent model makes its own and releases it (rule 4)', () => {
    log.length = 0;
    const { unmount } = render(<Row label="alone" />);
    expect(log).toHaveLength(1);
    unmount();
    expect(log[1]).toMatch(/^dispose row/);
  });

  it('a list disposes the model of a dropped item once rendered without it (rule 5)', async () => {
    log.length = 0;
    const { rerender } = render(<Page showChild={false} items={['a', 'b', 'c']} />);
    await flush();
    const models = () => screen.getAllByRole('textbox').map((el) => el.getAttribute('aria-label'));
    expect(models()).toEqual(['row a', 'row b', 'row c']);
    const before = log.length;

    rerender(<Page showChild={false} items={['a', 'c']} />);
    await flush();
    // The pass saw a and c, so only b's model goes.
    expect(log.slice(before)).toEqual([expect.stringMatching(/^dispose row/)]);

    // An item that comes back later gets a new model.
    rerender(<Page showChild={false} items={['a', 'b', 'c']} />);
    await flush();
    // Skips b's disposal entry; a single init means a and c kept their models.
    expect(log.slice(before + 1)).toEqual([expect.stringMatching(/^init row/)]);
  });

  it('rows still listed keep their models when only a row re-renders', async () => {
    log.length = 0;
    render(<Page showChild={false} items={['a', 'b']} />);
    await flush();
    // Only Row redraws here, so getModel is not called and no new pass starts that could find a or
    // b unseen.
    fireEvent.change(screen.getByLabelText('row b'), { target: { value: 'x' } });
    await flush();
    expect(log.some((l) => l.startsWith('dispose'))).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('row b').value).toBe('x');
  });

  it('a key requested twice in one render shares one model', () => {
    const rows = new QuillonDynamicModels(() => new RowModel());
    expect(rows.getModel('k', 0)).toBe(rows.getModel('k', 1));
  });

  it('dispose runs once however many owners call it', () => {
    const spy = vi.fn();
    class M extends QuillonModel {
      dispose() {
        spy();
      }
    }
    // The base constructor wraps the dispose it finds on the prototype; a subclass that assigned
    // dispose as a field would overwrite that wrapper.
    const m = new M();
    m.dispose();
    m.maybeDispose();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(m.isDisposed).toBe(true);
  });

  it('useRedraw does nothing once the component has gone', async () => {
    let redraw!: () => void;
    let renders = 0;
    function C() {
      redraw = useRedraw();
      renders++;
      const [s] = useState(0);
      return <>{s}</>;
    }
    const { unmount } = render(<C />);
    unmount();
    const error = vi.spyOn(console, 'error');
    // Unmounting cleared the mounted flag, so the call stops before it reaches the reducer.
    await act(async () => redraw());
    expect(renders).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });
});
