import type { AxiosInstance } from 'axios';
import { makeAutoObservable } from 'mobx';
import { settings } from '@/config/settings';
import { back } from '@/core/navigation/navigation';
import { AppException } from '@/core/errors/AppException';
import { AppLogger } from '@/core/errors/AppLogger';
import { DioClient } from '@/core/network/DioClient';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { PrefKeys } from '@/core/security/storageKeys';
import { TokenManager } from '@/core/security/TokenManager';
import {
  AuthRepository,
  type GrantedSignIn,
  type SignInUser,
} from '@/features/auth/repositories/AuthRepository';
import { crashReporter } from '@/platform/crashReporter';
import { googleSignIn as defaultGoogleSignIn, type GoogleSignIn } from '@/platform/googleSignIn';
import { preferences, type Preferences } from '@/platform/preferences';
import { NotificationService } from '@/features/notifications';
import { LanguageController } from '@/features/language';

export type SignInMethod = 'login' | 'google' | 'register';

/** What the session tells the user about; start-up hands in what shows each. */
export type AuthNotice =
  | { kind: 'signedIn'; method: 'login' | 'google'; name: string }
  | { kind: 'registered'; name: string }
  /** The service refused, answered with something unreadable, or no reply came. */
  | { kind: 'signInFailed'; method: SignInMethod; failure: AppException }
  /** Something on the device broke the sign-in (the session could not be stored, Google failed). */
  | { kind: 'signInBroken'; method: SignInMethod }
  /** The chosen Google account came without an id token for the service to verify. */
  | { kind: 'googleUnverifiable' }
  | { kind: 'loggedOut' }
  | { kind: 'sessionExpired' };

/** What the session needs from the outside; tests pass fakes. */
export interface AuthControllerDeps {
  /** Tells the user what happened; given at start-up. */
  notify: (notice: AuthNotice) => void;
  http: AxiosInstance;
  tokens: Pick<TokenManager, 'getAccessToken' | 'saveTokens' | 'clearTokens'>;
  notifications: Pick<NotificationService, 'registerToken' | 'removeToken'>;
  googleSignIn: GoogleSignIn;
  prefs: Preferences;
  /** Empties the preferences but keeps the language choice. */
  clearPrefs: () => Promise<void>;
  /** The navigation layer's back step. */
  back: () => void;
}

interface SessionFields {
  token: string;
  userId: number;
  userName: string;
  userEmail: string;
  userImage: string;
}

/** The signed-in user as the screens show them, from a sign-in reply's user. */
const shownUser = (user: SignInUser): Pick<SessionFields, 'userName' | 'userEmail' | 'userImage'> => ({
  userName: user.name ?? '',
  userEmail: user.email ?? '',
  userImage: user.image ?? '',
});

/** The session: who is signed in, with which access token, and the operations that change it. */
export class AuthController {
  readonly googleSignIn: GoogleSignIn;
  isLoggedIn = false;
  isLoading = false;
  userName = '';
  userEmail = '';
  userImage = '';
  userId = 0;
  token = '';

  private readonly deps: Omit<AuthControllerDeps, 'googleSignIn' | 'http'>;
  private readonly repository: AuthRepository;
  private readonly stopFollowingToken: () => void;
  /** Requests running whose own screen tells the user of a refused session. */
  private quietExpiries = 0;

  constructor(deps: Partial<AuthControllerDeps> & Pick<AuthControllerDeps, 'notify'>) {
    this.repository = new AuthRepository(deps.http ?? DioClient.instance.dio);
    this.deps = {
      notify: deps.notify,
      tokens: deps.tokens ?? TokenManager.instance,
      notifications: deps.notifications ?? NotificationService.instance,
      prefs: deps.prefs ?? preferences,
      clearPrefs: deps.clearPrefs ?? (() => LanguageController.clearPrefsKeepingLanguage(this.deps.prefs)),
      back: deps.back ?? (() => back()),
    };
    this.googleSignIn = deps.googleSignIn ?? defaultGoogleSignIn;
    this.googleSignIn.configure({
      serverClientId: settings.googleServerClientId,
      scopes: ['email', 'profile'],
    });
    // The shared client renews or deletes the stored token beneath us; the session follows it.
    this.stopFollowingToken = sessionTokenEvents.subscribe((token) =>
      token === '' ? this._sessionExpired() : this.setToken(token),
    );
    makeAutoObservable<this, 'deps' | 'repository' | 'stopFollowingToken' | 'quietExpiries'>(
      this,
      {
        googleSignIn: false,
        deps: false,
        repository: false,
        stopFollowingToken: false,
        quietExpiries: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this._loadFromPrefs().catch((error: unknown) => crashReporter.recordFatal(error));
  }

  onClose(): void {
    this.stopFollowingToken();
  }

  setToken(token: string): void {
    this.token = token;
  }

  /** The user renamed themselves: the session and the stored copy follow. */
  async updateUserName(name: string): Promise<void> {
    this.userName = name;
    await this.deps.prefs.setString(PrefKeys.userName, name);
  }

  async _loadFromPrefs(): Promise<void> {
    const token = (await this.deps.tokens.getAccessToken()) ?? '';
    if (!token) return;
    this.setToken(token);
    const { prefs } = this.deps;
    const userId = (await prefs.getInt(PrefKeys.userId)) ?? 0;
    const userName = (await prefs.getString(PrefKeys.userName)) ?? '';
    const userEmail = (await prefs.getString(PrefKeys.userEmail)) ?? '';
    const userImage = (await prefs.getString(PrefKeys.userImage)) ?? '';
    this._applySession({ token, userId, userName, userEmail, userImage });
    await this.deps.notifications.registerToken(this.token);
  }

  async login(email: string, password: string, onSuccess: () => void): Promise<void> {
    this.setLoading(true);
    try {
      const granted = await this.repository.login(email, password);
      await this._completeSignIn(granted, shownUser(granted.user), onSuccess, 'login');
    } catch (error) {
      this.signInFailed('login', error);
    } finally {
      this.setLoading(false);
    }
  }

  async signInWithGoogle(onSuccess: () => void): Promise<void> {
    this.setLoading(true);
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) return;
      // Without an id token the service cannot verify who signed in.
      if (!account.idToken) {
        this.deps.notify({ kind: 'googleUnverifiable' });
        return;
      }
      const granted = await this.repository.signInWithGoogle({ ...account, idToken: account.idToken });
      const { user } = granted;
      // The service may leave out what Google already told us.
      const shown = {
        userName: user.name ?? user.username ?? account.name ?? '',
        userEmail: user.email ?? account.email,
        userImage: user.image ?? user.profile_pic ?? account.photo ?? '',
      };
      await this._completeSignIn(granted, shown, onSuccess, 'google');
    } catch (error) {
      this.signInFailed('google', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * `stillShown` tells whether the registration screen is still on top when the reply comes: the
   * user may have gone back meanwhile, and the back step would then close the login screen instead.
   */
  async register(
    name: string,
    email: string,
    mobile: string,
    password: string,
    stillShown: () => boolean = () => true,
  ): Promise<void> {
    this.setLoading(true);
    try {
      const granted = await this.repository.register({ name, email, mobile, password });
      await this._signIn(granted, shownUser(granted.user));
      try {
        await this.deps.notifications.registerToken(this.token);
      } catch {
        // The account exists; push registration is retried at the next start.
      }
      // Closes the registration screen, back to the login screen beneath, before the bar shows:
      // with a bar showing, the back step would close the bar instead.
      if (stillShown()) this.deps.back();
      this.deps.notify({ kind: 'registered', name: this.userName });
    } catch (error) {
      this.signInFailed('register', error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Signs out. The tokens go first, so that nothing on the way (a 401 renewing the token) can store a
   * working one again. The steps that reach outside (the service, Google) may fail offline; the local
   * session is cleared regardless, so the user is never left signed in on the device.
   */
  async logout(): Promise<void> {
    let localFailure: unknown;
    let accessToken = this.token;
    try {
      accessToken = (await this.deps.tokens.getAccessToken()) || accessToken;
      await this.deps.tokens.clearTokens();
    } catch (error) {
      localFailure = error;
    }
    try {
      await this.deps.notifications.removeToken(accessToken);
    } catch {
      // The service keeps a stale push token; harmless.
    }
    try {
      await this.googleSignIn.signOut();
    } catch {
      // Google's own session ends at the next account choice.
    }
    try {
      await this.deps.clearPrefs();
    } catch (error) {
      localFailure ??= error;
    }
    this._clearSession();
    this.deps.notify({ kind: 'loggedOut' });
    if (localFailure !== undefined) crashReporter.recordFatal(localFailure);
  }

  /**
   * The shared client deleted the tokens (the service refused their renewal): the session is over, so
   * the screens must stop showing the user as signed in. Told once, however many requests saw it.
   */
  _sessionExpired(): void {
    if (this._forgetSession() && this.quietExpiries === 0) this.deps.notify({ kind: 'sessionExpired' });
  }

  /**
   * Runs a request whose screen tells the user itself when the service refuses the session: an expiry
   * meanwhile still signs out, but shows no bar of its own, so the user is told once.
   */
  async reportingOwnExpiry<T>(request: () => Promise<T>): Promise<T> {
    this.quietExpiries += 1;
    try {
      return await request();
    } finally {
      this.quietExpiries -= 1;
    }
  }

  /**
   * The service refused this session on a request that no renewal mended: the device signs out as for an
   * expired session, tokens included, and the caller tells the user. Returns whether the user was still
   * signed in (false when the renewal had already ended the session and said so).
   */
  async endRefusedSession(): Promise<boolean> {
    try {
      await this.deps.tokens.clearTokens();
    } catch (error) {
      AppLogger.e(`Deleting the tokens failed: ${String(error)}`, 'AUTH');
    }
    return this._forgetSession();
  }

  /** Clears the session and the stored user; returns whether someone was signed in. */
  private _forgetSession(): boolean {
    const wasSignedIn = this.isLoggedIn || this.token !== '';
    this._clearSession();
    if (!wasSignedIn) return false;
    const { prefs } = this.deps;
    void Promise.all(
      [PrefKeys.userId, PrefKeys.userName, PrefKeys.userEmail, PrefKeys.userImage].map((key) =>
        prefs.remove(key),
      ),
    ).catch((error: unknown) => AppLogger.e(`Forgetting the user failed: ${String(error)}`, 'AUTH'));
    return true;
  }

  async _saveToPrefs(user: SignInUser, token: string, refreshToken: string): Promise<void> {
    await this.deps.tokens.saveTokens(token, refreshToken);
    const { prefs } = this.deps;
    await prefs.setInt(PrefKeys.userId, user.id);
    await prefs.setString(PrefKeys.userName, user.name ?? user.username ?? '');
    await prefs.setString(PrefKeys.userEmail, user.email ?? '');
    await prefs.setString(PrefKeys.userImage, user.image ?? user.profile_pic ?? '');
  }

  /** A failure of the service's making keeps its exception; anything else broke on the device. */
  private signInFailed(method: SignInMethod, error: unknown): void {
    this.deps.notify(
      error instanceof AppException
        ? { kind: 'signInFailed', method, failure: error }
        : { kind: 'signInBroken', method },
    );
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** A granted sign-in: the session's fields as shown, then the tokens and user as stored. */
  private async _signIn(
    granted: GrantedSignIn,
    shown: Pick<SessionFields, 'userName' | 'userEmail' | 'userImage'>,
  ): Promise<void> {
    this._applySession({ token: granted.token, userId: granted.user.id, ...shown });
    try {
      await this._saveToPrefs(granted.user, granted.token, granted.refreshToken);
    } catch (error) {
      // Not stored means not signed in at the next start: show the truth now already.
      this._clearSession();
      throw error;
    }
  }

  /**
   * The end of a granted e-mail or Google sign-in: stored, registered for push, the screen told, then
   * welcomed by name.
   */
  private async _completeSignIn(
    granted: GrantedSignIn,
    shown: Pick<SessionFields, 'userName' | 'userEmail' | 'userImage'>,
    onSuccess: () => void,
    method: 'login' | 'google',
  ): Promise<void> {
    await this._signIn(granted, shown);
    await this.deps.notifications.registerToken(this.token);
    onSuccess();
    this.deps.notify({ kind: 'signedIn', method, name: this.userName });
  }

  private _applySession(fields: SessionFields): void {
    this.token = fields.token;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userEmail = fields.userEmail;
    this.userImage = fields.userImage;
    this.isLoggedIn = true;
  }

  private _clearSession(): void {
    this.token = '';
    this.userName = '';
    this.userEmail = '';
    this.userImage = '';
    this.userId = 0;
    this.isLoggedIn = false;
  }
}
