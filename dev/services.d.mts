/**
 * Describes to TypeScript callers how the local services are started, addressed and stopped. A
 * start function resolves to a Service once it answers over HTTP, and whoever started it must call
 * its stop. The combined starters build on these and hand back one stop function for the whole
 * group. The implementation is plain JavaScript, so a changed signature there has to be repeated
 * here by hand.
 */
export interface Service {
  name: string;
  url: string;
  host: string;
  port: number;
  /**
   * The latest 200 non-empty lines of stdout and stderr together, oldest first.
   */
  log: string[];
  child: import('node:child_process').ChildProcess;
  stop(): Promise<void>;
}
export const root: string;
export const PROJECT_ID: string;
export class ServiceError extends Error {}
export const CHROMIUM_PATH: string;
export const CHROMIUM_FLAGS: string[];
export function freePort(): Promise<number>;
export function portIsFree(port: number, host?: string): Promise<boolean>;
export function appEnv(o: {
  apiUrl: string;
  authUrl: string;
  firestorePort: number;
  appUrl: string;
}): Record<string, string>;
export function startAuth(o: { port: number; onLine?: (l: string) => void }): Promise<Service>;
export function startFirestore(o: { port: number; onLine?: (l: string) => void }): Promise<Service>;
export function startApi(o: {
  port: number;
  authUrl: string;
  appOrigin?: string;
  onLine?: (l: string) => void;
}): Promise<Service>;
export function buildAndPreview(o: {
  port: number;
  env?: Record<string, string>;
  outDir: string;
  sourcemap?: boolean;
  onLine?: (l: string) => void;
}): Promise<Service>;
export function startBackends(o?: { onLine?: (l: string) => void; appOrigin?: string }): Promise<{
  auth: Service;
  firestore: Service;
  api: Service;
  stopAll(): Promise<void>;
}>;
interface AppStack {
  appUrl: string;
  stack: Awaited<ReturnType<typeof startBackends>>;
  stop(): Promise<void>;
}
/**
 * The build flag picks the overload: left out or true, app and outDir are present; with a literal
 * false they are null, and callers need no null checks in the first case.
 */
export function startAppStack(o?: {
  name?: string;
  build?: true;
  sourcemap?: boolean;
}): Promise<AppStack & { app: Service; outDir: string }>;
export function startAppStack(o: {
  name?: string;
  build: false;
}): Promise<AppStack & { app: null; outDir: null }>;
