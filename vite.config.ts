import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// sqlite-wasm fetches its binary by this plain name.
const assetFileNames = (info: { names?: string[] }) =>
  info.names?.some((n) => n.endsWith('sqlite3.wasm'))
    ? 'assets/sqlite3.wasm'
    : 'assets/[name]-[hash][extname]';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    // dev/check_budget.mjs follows the chunk graph from here.
    manifest: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { assetFileNames },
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
          // The whole suite runs on every core at once; give slow moments room.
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
          testTimeout: 30000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
