import { AppDataLoader } from '../../notifiers/app_data_loader';
import { UserNotifier } from '../../notifiers/user_notifier';
import type { ScreenContext } from '../../platform/screen_context';
import { ValueNotifier } from '../../utils/change_notifier';
import { log } from '../../utils/log';
import { UserCredentialsHelper, type StoredSession } from '../../platform/user_credentials_helper';
import { LoginPage, loadLoginScreen } from '../authorization/login_page';

/** The main scaffold as the splash screen opens it; handed in from above, where it lives. */
export interface MainScreen {
  /** Starts loading the scaffold's code. */
  preload(): Promise<unknown>;
  /** Builds the scaffold hidden under the splash, once its code has loaded. */
  prepare(context: ScreenContext): void;
  /** Makes the scaffold (the prepared one, if any) the only screen of the root navigator. */
  resetTo(context: ScreenContext): void;
  /** Drops the scaffold prepared under the splash, if any, unshown. */
  discard(context: ScreenContext): void;
}

/**
 * The splash screen's decision: signed in, renew the token first, or sign in. It navigates
 * only once the logo animation has finished, whichever ends last. A session refused while the
 * logo plays (a 401 on the first page, a sign-out in another tab) turns the decision to sign-in,
 * still at the logo's end.
 */
export class SplashState {
  readonly animationFinished = new ValueNotifier(false);
  private readonly listeners: Array<() => void> = [];
  private stopWatchingSession: (() => void) | null = null;
  private disposed = false;

  /**
   * `storedSession` is the start-up's reading of the stored session, begun before the app had
   * loaded; without one, it is read here.
   */
  constructor(
    private readonly context: ScreenContext,
    private readonly mainScreen: MainScreen,
    private readonly storedSession?: Promise<StoredSession>,
  ) {}

  initState(): void {
    void this._init();
  }

  onAnimationFinished(): void {
    this.animationFinished.value = true;
  }

  /** Every path ends on a screen: a store that fails holds no usable session, so sign-in follows. */
  async authorizationCheck(): Promise<void> {
    try {
      const stored = await (this.storedSession ?? this.context.read(UserCredentialsHelper).storedSession());
      if (stored.valid) {
        this.preloadAppScaffold();
        await AppDataLoader.load(this.context);
        this._navigateToAppScaffoldWhenAnimStops();
      } else if (stored.token) {
        await this.refreshToken();
      } else {
        this._navigateToLoginPageWhenAnimStops();
      }
    } catch (error) {
      log(`The session check failed: ${String(error)}`);
      await this.toLoginPage();
    }
  }

  async refreshToken(): Promise<void> {
    try {
      // The shared renewal: another tab renewing at the same moment is waited for, not raced.
      const outcome = await this.context.read(UserNotifier).renewSession();
      if (outcome.kind !== 'renewed') throw new Error(`The session was not renewed (${outcome.kind})`);
      this.preloadAppScaffold();
      await AppDataLoader.load(this.context);
      this._navigateToAppScaffoldWhenAnimStops();
    } catch (error) {
      // A failed renewal is not shown: the user simply signs in again.
      log(String(error));
      await this.toLoginPage();
    }
  }

  private async toLoginPage(): Promise<void> {
    await this.context.read(UserNotifier).clearQuietly();
    this._navigateToLoginPageWhenAnimStops();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatchingSession?.();
    for (const listener of this.listeners) this.animationFinished.removeListener(listener);
    this.animationFinished.dispose();
  }

  private async _init(): Promise<void> {
    await this.authorizationCheck();
  }

  // Each target starts loading as soon as it is chosen, so it is ready when the logo ends.
  private preloadAppScaffold(): void {
    // A failure shows once the scaffold is opened, which loads it again.
    this.mainScreen.preload().catch(() => undefined);
  }

  /**
   * With the user's data in, the scaffold is built under the logo as soon as its code is there,
   * so that the logo's end only has to show it.
   */
  private _navigateToAppScaffoldWhenAnimStops(): void {
    this.watchSession();
    this.mainScreen.preload().then(
      () => {
        if (!this.disposed && !this.animationFinished.value && !this.sessionForgotten())
          this.mainScreen.prepare(this.context);
      },
      () => undefined,
    );
    this.whenAnimationStops(() => this._navigateToAppScaffold());
  }

  private sessionForgotten(): boolean {
    return this.context.read(UserNotifier).isLoggedIn === false;
  }

  /**
   * Once the session forgets the user, the scaffold under the logo goes unshown, before its list
   * asks for anything more, and the sign-in screen loads for the logo's end.
   */
  private watchSession(): void {
    if (this.stopWatchingSession) return;
    const user = this.context.read(UserNotifier);
    const listener = () => {
      if (user.isLoggedIn !== false || this.disposed) return;
      this.stopWatchingSession?.();
      this.mainScreen.discard(this.context);
      void loadLoginScreen();
    };
    user.addListener(listener);
    this.stopWatchingSession = () => {
      this.stopWatchingSession = null;
      user.removeListener(listener);
    };
    // Refused already, while the user data loaded.
    listener();
  }

  private _navigateToLoginPageWhenAnimStops(): void {
    void loadLoginScreen();
    this.whenAnimationStops(() => this._navigateToLoginPage());
  }

  private whenAnimationStops(navigate: () => void): void {
    if (this.animationFinished.value) {
      navigate();
      return;
    }
    const listener = () => {
      if (this.animationFinished.value) navigate();
    };
    this.listeners.push(listener);
    this.animationFinished.addListener(listener);
  }

  private _navigateToAppScaffold(): void {
    this.stopWatchingSession?.();
    if (this.sessionForgotten()) this._navigateToLoginPage();
    else this.mainScreen.resetTo(this.context);
  }

  private _navigateToLoginPage(): void {
    void this.context.read(UserNotifier).clearQuietly();
    LoginPage.resetTo(this.context);
  }
}
