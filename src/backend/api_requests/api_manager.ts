export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly headers: Record<string, string>,
    readonly statusCode: number,
  ) {}
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}

type TokenProvider = () => Promise<string | undefined>;
let tokenProvider: TokenProvider = async () => undefined;
/** The auth layer hands the client its bearer credential this way (backend never imports auth). */
export function setBearerTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}
export function _bearerToken(): Promise<string | undefined> {
  return tokenProvider();
}
