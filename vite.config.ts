import { loadEnv, type Plugin } from 'vite';
import { kLoginLogo } from './src/pages/authentication/login/login_assets';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import path from 'node:path';

// sqlite-wasm fetches its binary by this plain name.
const assetFileNames = (info: { names?: string[] }) =>
  info.names?.some((n) => n.endsWith('sqlite3.wasm'))
    ? 'assets/sqlite3.wasm'
    : 'assets/[name]-[hash][extname]';

type GraphInfo = {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
};
type Graph = { getModuleInfo(id: string): GraphInfo | null };

// Left to itself the bundler scatters the sign-in page's imports over many small shared chunks,
// each compressed (and sent) on its own. Instead: everything the entry imports statically stays
// in the entry chunk, and so does the sign-in page's code that other lazily loaded modules
// import too (more than one of them: a page past sign-in must not fetch the sign-in page for a
// helper); the rest of the sign-in page's code (the phone and country rows, which only the
// send-SMS page shares) is the page's own chunk, so that a first visit fetches two scripts.
// Every other page keeps its own lazily loaded chunks.
function signInChunks() {
  const signInPage = path.resolve('src/pages/authentication/login/LoginWidget.tsx');
  const seen: string[] = [];
  let plan: Map<string, string> | undefined;
  const closure = (graph: Graph, root: string, stop: Set<string>) => {
    const out = new Set<string>();
    const todo = [root];
    while (todo.length) {
      const id = todo.pop()!;
      if (out.has(id) || stop.has(id)) continue;
      const info = graph.getModuleInfo(id);
      if (!info) continue;
      out.add(id);
      todo.push(...info.importedIds);
    }
    return out;
  };
  const makePlan = (graph: Graph) => {
    const entry = new Set<string>();
    for (const id of seen) {
      if (graph.getModuleInfo(id)?.isEntry) for (const m of closure(graph, id, entry)) entry.add(m);
    }
    const roots = new Set(
      seen.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
    );
    const reach = new Map<string, number>();
    for (const root of roots) {
      if (root === signInPage) continue;
      for (const m of closure(graph, root, entry)) reach.set(m, (reach.get(m) ?? 0) + 1);
    }
    const result = new Map<string, string>();
    // Named, or the bundler moves the entry's imports shared with lazy pages out of the entry.
    for (const m of entry) result.set(m, 'app');
    for (const m of closure(graph, signInPage, entry)) {
      const n = reach.get(m) ?? 0;
      result.set(m, n > 1 ? 'app' : 'LoginWidget');
    }
    return result;
  };
  return {
    name: (id: string, graph: Graph) => (plan ??= makePlan(graph)).get(id) ?? null,
    test: (id: string) => {
      seen.push(id);
      return true;
    },
    debugName: 'sign-in chunks',
    includeDependenciesRecursively: false,
  };
}

// Opened at the sign-in address, the page is almost surely the sign-in page: its chunk and logo
// are fetched beside the app's own script instead of after it has run.
function signInHints(): Plugin {
  const page = path.resolve('src/pages/authentication/login/LoginWidget.tsx');
  return {
    name: 'sign-in-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.moduleIds.includes(page),
        );
        if (!chunk || chunk.type !== 'chunk') return;
        const entry = ctx.chunk?.fileName;
        const scripts = [chunk.fileName, ...chunk.imports.filter((f) => f !== entry)];
        const hints = [
          ...scripts.map((f) => ['modulepreload', `/${f}`, '']),
          ['preload', kLoginLogo, 'image'],
        ];
        return [
          {
            tag: 'script',
            injectTo: 'head',
            children:
              `if (location.pathname === '/login') for (const [rel, href, as] of ${JSON.stringify(hints)}) {` +
              ` const l = document.createElement('link'); l.rel = rel; l.href = href;` +
              ` if (as) l.as = as; document.head.appendChild(l); }`,
          },
        ];
      },
    },
  };
}

// The build's service worker: every file of the build precached, with the messaging worker
// inside. The app registers it itself once it is idle (src/app/app_worker.ts); the dev server has
// none, and registers the messaging worker alone.
const appWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/service_worker',
  filename: 'firebase-messaging-sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['**/*.{js,css,html,wasm,woff2,png,jpg,svg,json,webmanifest}'],
    // The imported messaging script is the worker's own; the build manifest is for tools.
    globIgnores: ['messaging-worker.js', '.vite/**', '**/*.map'],
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    // Only hashed names may skip the revision: sqlite3.wasm and public/ files keep their names.
    dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
  },
});

export default defineConfig({
  plugins: [react(), appWorker, signInHints()],
  resolve: {
    alias: [
      // Only Firestore's pipeline functions use this regular-expression engine; the app has none.
      { find: /^re2js$/, replacement: path.resolve('src/backend/firebase/pipeline_regex_stub.ts') },
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    // dev/check_budget.mjs follows the chunk graph from here.
    manifest: true,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false },
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { assetFileNames, codeSplitting: { groups: [signInChunks()] } },
    },
  },
  // The image cache's worker carries SQLite, so its assets need the same naming.
  worker: { rolldownOptions: { output: { assetFileNames } } },
  test: {
    globals: true,
    // Unit tests see the local stack's settings.
    env: loadEnv('development', process.cwd(), 'VITE_'),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
          setupFiles: ['test/setup_unit.ts'],
          // Half the cores: with a jsdom worker on every core, a loaded machine starved the
          // workers' reports to the runner. Slow moments still get room.
          maxWorkers: '50%',
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['integration/**/*.test.{ts,tsx}'],
          globalSetup: ['integration/global_setup.ts'],
          // Through Vite, so the SDK runs with the app's aliases (the pipeline regex stand-in).
          server: {
            deps: { inline: [/firebase\/(compat\/)?firestore/, /@firebase\/rules-unit-testing/] },
          },
          testTimeout: 30000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
