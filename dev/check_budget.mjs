// The sign-in route's JavaScript budget, measured on a finished `vite build`:
// the entry and its static imports, plus the sign-in page's chunk and its static imports.
//
//   node dev/check_budget.mjs [buildDir=dist] [--limit-kib=200] [--sources=N]
//   node dev/check_budget.mjs --build     (builds into a temporary folder first; npm test)
//
// --sources=N also lists the N source packages/files that weigh most in those chunks
// (needs a build with --sourcemap).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const SIGN_IN_PAGE = 'src/pages/authentication/login/LoginWidget.tsx';
export const DEFAULT_LIMIT_KIB = 200;

/** Manifest keys of the chunks the sign-in route loads before it can show the page. */
export function routeChunks(manifest, page = SIGN_IN_PAGE) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (!entries.length) throw new Error('The manifest has no entry chunk.');
  if (!manifest[page]) throw new Error(`The manifest has no chunk for ${page}.`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names ${key} but has no such chunk.`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [...entries, page]) visit(key);
  return [...seen].filter((k) => manifest[k].file.endsWith('.js'));
}

/** Sizes of the route's chunks, largest first; gzip level 9 as the bundler reports. */
export function measureRoute(buildDir, page = SIGN_IN_PAGE) {
  const manifestPath = path.join(buildDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with build.manifest enabled.`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const rows = routeChunks(manifest, page).map((key) => {
    const file = manifest[key].file;
    const code = readFileSync(path.join(buildDir, file));
    return {
      key,
      file,
      bytes: code.length,
      gzip: gzipSync(code, { level: 9 }).length,
    };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  const total = rows.reduce((sum, r) => sum + r.gzip, 0);
  return { rows, total };
}

/**
 * Minified bytes per source in one chunk, from its source map: each mapping owns the
 * generated text up to the next mapping.
 */
export async function attributeSources(buildDir, file) {
  const mapPath = path.join(buildDir, `${file}.map`);
  if (!existsSync(mapPath)) return null;
  const { SourceMapConsumer } = await import('source-map-js');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const lines = readFileSync(path.join(buildDir, file), 'utf8').split('\n');
  const bytes = new Map();
  let prev = null;
  const add = (source, n) => {
    if (n > 0) bytes.set(source, (bytes.get(source) ?? 0) + n);
  };
  const close = (line, column) => {
    if (!prev) return;
    if (line === prev.line) add(prev.source, column - prev.column);
    else add(prev.source, (lines[prev.line - 1]?.length ?? prev.column) - prev.column);
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    prev = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(unmapped)' };
  });
  close(-1, 0);
  return bytes;
}

/** node_modules/<pkg>/… → the package; our files stay as they are. */
export function sourceGroup(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i < 0) return s.replace(/^(\.\.\/)+/, '');
  const parts = s.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kib = (n) => (n / 1024).toFixed(2).padStart(8);

async function main(argv) {
  const args = argv.filter((a) => !a.startsWith('--'));
  const opt = (name) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const limitKib = Number(opt('limit-kib') ?? DEFAULT_LIMIT_KIB);
  if (argv.includes('--build')) {
    const outDir = mkdtempSync(path.join(tmpdir(), 'brixwell-budget-'));
    try {
      const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
      const vite = path.join(root, 'node_modules', '.bin', 'vite');
      const viteArgs = ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
      if (argv.some((a) => a.startsWith('--sources='))) viteArgs.push('--sourcemap');
      const b = spawnSync(vite, viteArgs, { cwd: root, stdio: 'inherit' });
      if (b.status !== 0) throw new Error('vite build failed');
      return await report(outDir, limitKib, argv, opt);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }
  return report(path.resolve(args[0] ?? 'dist'), limitKib, argv, opt);
}

async function report(buildDir, limitKib, argv, opt) {
  const { rows, total } = measureRoute(buildDir);

  console.log(`Sign-in route JavaScript (${buildDir}):`);
  console.log(`${'gzip KiB'.padStart(8)}  ${'raw KiB'.padStart(8)}  chunk`);
  for (const r of rows) console.log(`${kib(r.gzip)}  ${kib(r.bytes)}  ${r.file}  (${r.key})`);
  console.log(`${kib(total)}  total gzip, limit ${limitKib} KiB`);

  const topN = Number(opt('sources') ?? 0);
  if (topN > 0) {
    // Minified bytes per source, scaled by each chunk's own gzip ratio.
    const groups = new Map();
    for (const r of rows) {
      const bytes = await attributeSources(buildDir, r.file);
      if (!bytes) {
        console.log(`(no source map for ${r.file}: build with --sourcemap)`);
        continue;
      }
      for (const [source, n] of bytes) {
        const g = groups.get(sourceGroup(source)) ?? { raw: 0, gzip: 0 };
        g.raw += n;
        g.gzip += (n * r.gzip) / r.bytes;
        groups.set(sourceGroup(source), g);
      }
    }
    const top = [...groups].sort((a, b) => b[1].raw - a[1].raw).slice(0, topN);
    console.log(`\nTop sources (minified KiB, ~gzip KiB):`);
    for (const [name, g] of top) console.log(`${kib(g.raw)}  ${kib(g.gzip)}  ${name}`);
  }

  if (total > limitKib * 1024) {
    console.log(`\nOver budget by ${((total - limitKib * 1024) / 1024).toFixed(2)} KiB.`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(2);
    },
  );
}
