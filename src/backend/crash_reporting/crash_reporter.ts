export function recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void {
  console.error(options?.reason ?? 'error', error);
}
export function setUserIdentifier(_uid: string): void {}
export function installCrashHandlers(): void {}
