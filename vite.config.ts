import { loadEnv, type Plugin } from 'vite';
import { kSignedInMark, kTabPaths } from './src/app/first_page';
import { kTabs } from './src/app/tabs';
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

// The first page's code is fetched beside the app's own script instead of after it has run.
// Opened at the sign-in address, the page is almost surely the sign-in page: its chunk and logo.
// Opened at a tab's address by someone signed in at the last visit: the tab page, the tab, the
// translation table and the user document's reader (only fetched here; they run when used).
const tabSources = Object.fromEntries(
  kTabs.map((t) => [t.key, `src/pages/main_tabs/${t.page}.tsx`]),
);
const signedInSources = [
  'src/app/NavBarPage.tsx',
  'src/quillon/widgets/retrying_lazy.tsx',
  'src/quillon/internationalization/translations.ts',
  'src/backend/schema/users_record.ts',
];

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; moduleIds: string[] };

function firstPageHints(): Plugin {
  return {
    name: 'first-page-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is Chunk & typeof c => c.type === 'chunk',
        );
        const entry = ctx.chunk?.fileName;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        // A module's chunk and every chunk it imports, the entry aside: as one list of URLs.
        const scriptsFor = (match: (id: string) => boolean) => {
          const out = new Set<string>();
          const add = (c: Chunk | undefined) => {
            if (!c || c.fileName === entry || out.has(c.fileName)) return;
            out.add(c.fileName);
            c.imports.forEach((f) => add(byName.get(f)));
          };
          add(chunks.find((c) => c.moduleIds.some(match)));
          return [...out].map((f) => `/${f}`);
        };
        const source = (file: string) => {
          const full = path.resolve(file);
          return (id: string) => id === full;
        };
        const login = scriptsFor(source('src/pages/authentication/login/LoginWidget.tsx'));
        if (login.length === 0) return;
        const signedIn = [
          ...signedInSources.map((f) => scriptsFor(source(f))),
          scriptsFor((id) => id.includes('/node_modules/@firebase/firestore/')),
        ].flat();
        const tabs = Object.fromEntries(
          Object.entries(tabSources).map(([tab, file]) => [tab, scriptsFor(source(file))]),
        );
        const plan = {
          login,
          logo: kLoginLogo,
          signedIn: [...new Set(signedIn)],
          tabs,
          paths: kTabPaths,
          mark: kSignedInMark,
        };
        return [
          {
            tag: 'script',
            injectTo: 'head',
            children: `(${firstPageScript.toString()})(${JSON.stringify(plan)});`,
          },
        ];
      },
    },
  };
}

// Runs in the page, as it is parsed.
function firstPageScript(plan: {
  login: string[];
  logo: string;
  signedIn: string[];
  tabs: Record<string, string[]>;
  paths: Record<string, string>;
  mark: string;
}) {
  const link = (rel: string, href: string, as?: string) => {
    const l = document.createElement('link');
    l.rel = rel;
    l.href = href;
    if (as) l.as = as;
    document.head.appendChild(l);
  };
  const at = location.pathname;
  if (at === '/login') {
    plan.login.forEach((href) => link('modulepreload', href));
    link('preload', plan.logo, 'image');
    return;
  }
  const tab = plan.paths[at];
  let marked = false;
  try {
    marked = localStorage.getItem(plan.mark) === '1';
  } catch {
    // No storage: nothing is guessed.
  }
  if (tab && marked) {
    // The tab's chunks and the signed-in ones overlap (the record's code, say): each once.
    new Set([...plan.signedIn, ...(plan.tabs[tab] ?? [])]).forEach((href) =>
      link('modulepreload', href),
    );
  }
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
  plugins: [react(), appWorker, firstPageHints()],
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
