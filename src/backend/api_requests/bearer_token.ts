// The auth layer hands the REST client its bearer credential here (backend never imports auth).
// It stands apart from the client so that start-up, which registers it, loads no more than this.
export type TokenProvider = () => Promise<string | undefined>;

let tokenProvider: TokenProvider = async () => undefined;

export function setBearerTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}

export function bearerToken(): Promise<string | undefined> {
  return tokenProvider();
}
