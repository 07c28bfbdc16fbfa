// The one callable cloud function the app uses: registering the device's messaging token.
import { settings } from '../../config/settings';
import { firebaseApp } from '../firebase/firebase_app';

const TIMEOUT_MS = 60000;

/** Calls a callable function and resolves with its returned data; rejects as the SDK does. */
export type CallableInvoker = (
  name: string,
  data: unknown,
  options: { timeout: number },
) => Promise<unknown>;

type FunctionsModule = typeof import('firebase/functions');
let functionsPromise: Promise<{
  sdk: FunctionsModule;
  instance: import('firebase/functions').Functions;
}> | null = null;

function functions() {
  functionsPromise ??= import('firebase/functions').then((sdk) => {
    const instance = sdk.getFunctions(firebaseApp());
    if (settings.emulators.enabled) {
      sdk.connectFunctionsEmulator(
        instance,
        settings.emulators.functionsHost,
        settings.emulators.functionsPort,
      );
    }
    return { sdk, instance };
  });
  return functionsPromise;
}

const sdkInvoker: CallableInvoker = async (name, data, options) => {
  const { sdk, instance } = await functions();
  const result = await sdk.httpsCallable(instance, name, options)(data);
  return result.data;
};

let invoker: CallableInvoker = sdkInvoker;

/** Tests hand in a fake transport; `undefined` restores the SDK. */
export function _setCallableInvokerForTests(fake?: CallableInvoker): void {
  invoker = fake ?? sdkInvoker;
}

/** An error reported by the functions service (not a network or programming error). */
function isFunctionsError(e: unknown): e is { code: string; message: string; details?: unknown } {
  if (typeof e !== 'object' || e === null) return false;
  const code = (e as { code?: unknown }).code;
  return (
    (e as { name?: unknown }).name === 'FirebaseError' &&
    typeof code === 'string' &&
    code.startsWith('functions/')
  );
}

function describeDetails(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/**
 * Calls "addFcmToken" with `input`. A map result is copied; anything else, and an error of the
 * functions service (printed), give an empty map. Other errors reject.
 */
export async function makeCloudCall(
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const data = await invoker('addFcmToken', input, { timeout: TIMEOUT_MS });
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? { ...(data as Record<string, unknown>) }
      : {};
  } catch (e) {
    if (!isFunctionsError(e)) throw e;
    console.error(
      `Cloud call error!\nCode: ${e.code}\nDetails: ${describeDetails(e.details)}\nMessage: ${e.message}`,
    );
    return {};
  }
}
