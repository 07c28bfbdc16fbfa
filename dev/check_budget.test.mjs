/*
 * Checks the pure half of the budget script on hand-written transfers, so no browser, build or
 * server is needed. Transfers are classified by kindOf, summed by summarize and judged by verdict,
 * which returns an empty list for a pass. The last table checks separately how source-map paths
 * are grouped by package.
 */
import { describe, expect, it } from 'vitest';
import { kindOf, sourceGroup, summarize, verdict } from './check_budget.mjs';

/**
 * Absolute because kindOf parses with new URL(), which throws on a bare path; nothing is requested
 * from this address.
 */
const at = (p) => `http://127.0.0.1:4173${p}`;

describe('kindOf', () => {
  // Rows without contentType rely on its '' default; /chunk?v=1 has no extension, so its content
  // type alone makes it 'js'.
  it.each([
    [{ url: at('/assets/index-abc.js'), resourceType: 'script' }, 'js'],
    // A worker's script and a module fetched by a worker are not "script" requests.
    [{ url: at('/assets/worker-abc.js'), resourceType: 'other' }, 'js'],
    [{ url: at('/chunk?v=1'), resourceType: 'fetch', contentType: 'text/javascript' }, 'js'],
    [{ url: at('/assets/sqlite3.wasm'), resourceType: 'fetch' }, 'wasm'],
    [{ url: at('/blob'), resourceType: 'fetch', contentType: 'application/wasm' }, 'wasm'],
    [{ url: at('/assets/index.css'), resourceType: 'stylesheet', contentType: 'text/css' }, null],
    [{ url: at('/flags/h80/us.png'), resourceType: 'image', contentType: 'image/png' }, null],
    [{ url: at('/login'), resourceType: 'document', contentType: 'text/html' }, null],
  ])('%o is %s', (transfer, kind) => {
    expect(kindOf(transfer)).toBe(kind);
  });
});

describe('summarize and verdict', () => {
  const transfers = [
    { url: at('/assets/small.js'), resourceType: 'script', bytes: 1000 },
    { url: at('/assets/index.js'), resourceType: 'script', bytes: 150000 },
    { url: at('/assets/index.css'), resourceType: 'stylesheet', bytes: 9000 },
    { url: at('/assets/image_cache_worker.js'), resourceType: 'other', bytes: 20000 },
  ];

  it('sums scripts (workers included) and leaves other files out, largest first', () => {
    const s = summarize(transfers);
    expect(s.js).toBe(171000);
    expect(s.wasm).toBe(0);
    expect(s.rows.map((r) => new URL(r.url).pathname)).toEqual([
      '/assets/index.js',
      '/assets/image_cache_worker.js',
      '/assets/small.js',
    ]);
  });

  // The scripts total 171000 bytes, or 166.99 KiB: under 200, and 0.99 over 166.
  it('passes under the limit and fails over it, saying by how much', () => {
    expect(verdict(summarize(transfers), 200)).toEqual([]);
    expect(verdict(summarize(transfers), 166)).toEqual(['JavaScript over budget by 0.99 KiB.']);
  });

  it('fails on any wasm, however small the scripts', () => {
    // With no resourceType or contentType, the .wasm path alone decides the kind.
    const s = summarize([...transfers, { url: at('/assets/sqlite3.wasm'), bytes: 2048 }]);
    expect(s.wasm).toBe(2048);
    expect(verdict(s, 1000)).toEqual(['The first visit fetched 2.00 KiB of wasm.']);
  });
});

// The last node_modules/ in a path wins, a scoped package keeps two segments, and the app's own
// files lose only their leading ../ steps.
it.each([
  ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['../../node_modules/@mui/material/Dialog/Dialog.mjs', '@mui/material'],
  ['../../node_modules/a/node_modules/@x/y/z.js', '@x/y'],
  ['../../src/app/routes.tsx', 'src/app/routes.tsx'],
])('sourceGroup(%s) is %s', (source, group) => {
  expect(sourceGroup(source)).toBe(group);
});
