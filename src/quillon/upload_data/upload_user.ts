// Who picked files belong to, apart from the picker so that start-up, which wires it, loads no
// more than this.
let userIdProvider: () => string = () => '';

/** Who picked files belong to; the app wires this to the signed-in user's id. */
export function setUploadUserIdProvider(provider: () => string): void {
  userIdProvider = provider;
}

export function uploadUserId(): string {
  return userIdProvider();
}
