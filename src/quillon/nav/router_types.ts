export interface NavigateOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface QNRouter {
  /** Replaces the page stack with the named route. */
  goNamed(name: string, options?: NavigateOptions): void;
  /** Lays the named route on top; the pages below stay mounted. */
  pushNamed(name: string, options?: NavigateOptions): void;
  go(location: string, extra?: Record<string, unknown>): void;
  push(location: string, extra?: Record<string, unknown>): void;
  pop(): void;
  canPop(): boolean;
  /** The top page's path with its query. */
  readonly location: string;
  namedLocation(name: string, options?: NavigateOptions): string;
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
  shouldRedirect(ignoreRedirect: boolean): boolean;
  subscribe(listener: () => void): () => void;
}
