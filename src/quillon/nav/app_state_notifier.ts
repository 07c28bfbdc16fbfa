// The router's sign-in state. The kit knows only this much of a signed-in user.
export interface AuthUserLike {
  readonly uid?: string;
  readonly loggedIn: boolean;
}

type Listener = () => void;

export class AppStateNotifier {
  private static shared: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    AppStateNotifier.shared ??= new AppStateNotifier();
    return AppStateNotifier.shared;
  }

  static _resetForTests(): void {
    AppStateNotifier.shared = undefined;
  }

  /** The latest value of the user stream; undefined until its first value. */
  user: AuthUserLike | undefined;
  showSplashImage = true;
  redirectLocation: string | undefined;
  /** When cleared, the next change of user does not refresh the router. */
  notifyOnAuthChange = true;

  private readonly listeners = new Set<Listener>();

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== undefined;
  }

  /** Until the first user value and the splash timer, every route shows the splash screen. */
  get loading(): boolean {
    return this.user === undefined || this.showSplashImage;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  update(newUser: AuthUserLike): void {
    const previous = this.user;
    const changed =
      previous === undefined ||
      previous.uid === undefined ||
      newUser.uid === undefined ||
      previous.uid !== newUser.uid;
    this.user = newUser;
    if (changed && this.notifyOnAuthChange) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  setRedirectLocationIfUnset(location: string): void {
    this.redirectLocation ??= location;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = undefined;
  }

  /** Before a screen signs in or out: unless a location is remembered, the change that follows
   *  does not refresh the router, so the screen navigates by itself. */
  prepareAuthEvent(): void {
    if (this.redirectLocation !== undefined) return;
    this.notifyOnAuthChange = false;
  }
}
