// Starts Auth, Firestore and the REST stand-in on free ports for the integration tests.
import type { TestProject } from 'vitest/node';
import { startBackends } from '../dev/services.mjs';

export default async function setup(project: TestProject) {
  let stack;
  try {
    stack = await startBackends();
  } catch (e) {
    throw new Error(
      `Integration tests need the local services and could not start them: ${(e as Error).message}`,
      { cause: e },
    );
  }
  project.provide('authUrl', stack.auth.url);
  project.provide('firestoreHost', `127.0.0.1:${stack.firestore.port}`);
  project.provide('apiUrl', stack.api.url);
  // Vitest runs the returned function as teardown, after the last test file has finished.
  return async () => {
    await stack.stopAll();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    authUrl: string;
    firestoreHost: string;
    apiUrl: string;
  }
}
