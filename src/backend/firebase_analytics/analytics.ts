export function logFirebaseEvent(eventName: string, parameters?: Record<string, unknown>): void {
  console.debug('event', eventName, parameters ?? {});
}
