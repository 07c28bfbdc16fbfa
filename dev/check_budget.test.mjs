import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureRoute, routeChunks, sourceGroup, SIGN_IN_PAGE } from './check_budget.mjs';

// Entry → runtime + shared; page → shared + its own piece; other pages only dynamically.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js', '_shared.js'],
    dynamicImports: [SIGN_IN_PAGE, 'src/pages/Other.tsx', 'node_modules/big/index.js'],
    css: ['assets/index.css'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js'] },
  '_field.js': { file: 'assets/field.js', imports: ['_shared.js'], dynamicImports: ['_later.js'] },
  '_later.js': { file: 'assets/later.js' },
  '_style.css': { file: 'assets/style.css' },
  [SIGN_IN_PAGE]: {
    file: 'assets/LoginWidget.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared.js', '_field.js', '_style.css'],
  },
  'src/pages/Other.tsx': { file: 'assets/Other.js', imports: ['_shared.js'] },
  'node_modules/big/index.js': { file: 'assets/big.js' },
};

describe('routeChunks', () => {
  it('takes the entry, the sign-in page and their static imports once each, and no lazy chunk', () => {
    expect(routeChunks(manifest).sort()).toEqual(
      ['index.html', '_runtime.js', '_shared.js', '_field.js', SIGN_IN_PAGE].sort(),
    );
  });

  it.each([
    ['no entry', { [SIGN_IN_PAGE]: manifest[SIGN_IN_PAGE] }, /no entry/],
    ['no sign-in page', { 'index.html': manifest['index.html'] }, /no chunk for/],
    [
      'a dangling import',
      { ...manifest, '_shared.js': { file: 'assets/shared.js', imports: ['_gone.js'] } },
      /_gone\.js/,
    ],
  ])('refuses a manifest with %s', (_, m, message) => {
    expect(() => routeChunks(m)).toThrow(message);
  });
});

describe('measureRoute', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums the gzip size of each route chunk, largest first', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'budget-test-'));
    mkdirSync(path.join(dir, '.vite'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const code = {};
    for (const { file } of Object.values(manifest)) {
      code[file] = `console.log(${JSON.stringify(file)});`.repeat(file.includes('index') ? 50 : 3);
      writeFileSync(path.join(dir, file), code[file]);
    }
    const { rows, total } = measureRoute(dir);
    const route = ['index', 'runtime', 'shared', 'field', 'LoginWidget'].map(
      (n) => `assets/${n}.js`,
    );
    expect(rows.map((r) => r.file).sort()).toEqual([...route].sort());
    expect(rows[0].file).toBe('assets/index.js');
    expect(total).toBe(route.reduce((s, f) => s + gzipSync(code[f], { level: 9 }).length, 0));
  });

  it('says how to get a manifest when the build has none', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'budget-test-'));
    expect(() => measureRoute(dir)).toThrow(/build\.manifest/);
  });
});

it.each([
  ['../../node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['../../node_modules/@mui/material/Dialog/Dialog.mjs', '@mui/material'],
  ['../../node_modules/a/node_modules/@x/y/z.js', '@x/y'],
  ['../../src/app/routes.tsx', 'src/app/routes.tsx'],
])('sourceGroup(%s) is %s', (source, group) => {
  expect(sourceGroup(source)).toBe(group);
});
