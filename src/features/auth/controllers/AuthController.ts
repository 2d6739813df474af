import type { AxiosInstance } from 'axios';
import { makeAutoObservable } from 'mobx';
import { settings } from '@/config/settings';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { AppLogger } from '@/core/errors/AppLogger';
import { DioClient } from '@/core/network/DioClient';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { PrefKeys } from '@/core/security/storageKeys';
import { TokenManager } from '@/core/security/TokenManager';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
import { AppColors, BarColors } from '@/core/ui/palette';
import {
  AuthRepository,
  failureMessage,
  isRequestFailure,
  type GrantedSignIn,
  type SignInUser,
} from '@/features/auth/repositories/AuthRepository';
import { crashReporter } from '@/platform/crashReporter';
import { googleSignIn as defaultGoogleSignIn, type GoogleSignIn } from '@/platform/googleSignIn';
import { preferences, type Preferences } from '@/platform/preferences';
import { NotificationService } from '@/services/NotificationService';
import { LanguageController } from '@/features/language';

const NAVY = AppColors.navy;
const RED = BarColors.red600;
const GREEN = AppColors.successGreen;

/** What the session needs from the outside; tests pass fakes. */
export interface AuthControllerDeps {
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

  constructor(deps: Partial<AuthControllerDeps> = {}) {
    this.repository = new AuthRepository(deps.http ?? DioClient.instance.dio);
    this.deps = {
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
      const reply = await this.repository.login(email, password);
      if (reply.success) {
        await this._completeSignIn(
          reply,
          shownUser(reply.user),
          onSuccess,
          tr('welcome_back_toast'),
          'hello_user',
        );
      } else {
        this._showSnack(tr('login_failed'), reply.message ?? tr('wrong_credentials'), RED);
      }
    } catch (error) {
      if (isRequestFailure(error)) {
        this._showSnack(tr('login_failed'), failureMessage(error) ?? tr('network_error'), RED);
      } else {
        this._showSnack(tr('error'), tr('network_error'), RED);
      }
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
        this._showSnack(tr('login_failed'), tr('google_login_problem'), RED);
        return;
      }
      const reply = await this.repository.signInWithGoogle({ ...account, idToken: account.idToken });
      if (reply.success) {
        const { user } = reply;
        // The service may leave out what Google already told us.
        const shown = {
          userName: user.name ?? user.username ?? account.name ?? '',
          userEmail: user.email ?? account.email,
          userImage: user.image ?? user.profile_pic ?? account.photo ?? '',
        };
        await this._completeSignIn(reply, shown, onSuccess, tr('google_login_success'), 'welcome_user');
      } else {
        this._showSnack(tr('login_failed'), reply.message ?? tr('google_login_problem'), RED);
      }
    } catch (error) {
      this._showSnack(tr('error'), failureMessage(error) ?? tr('google_login_problem'), RED);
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
      const reply = await this.repository.register({ name, email, mobile, password });
      if (reply.success) {
        await this._signIn(reply, shownUser(reply.user));
        try {
          await this.deps.notifications.registerToken(this.token);
        } catch {
          // The account exists; push registration is retried at the next start.
        }
        // Closes the registration screen, back to the login screen beneath, before the bar shows:
        // with a bar showing, the back step would close the bar instead.
        if (stillShown()) this.deps.back();
        this._showSnack(tr('register_success'), tr('welcome_user', { name: this.userName }), GREEN);
      } else {
        this._showSnack(tr('registration_failed'), reply.message ?? tr('register_failed_msg'), RED);
      }
    } catch (error) {
      if (isRequestFailure(error)) {
        const message = failureMessage(error) ?? tr('network_error');
        this._showSnack(tr('registration_failed'), message, RED);
      } else {
        this._showSnack(tr('error'), tr('network_error'), RED);
      }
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
    this._showSnack(tr('logged_out_title'), tr('logged_out_msg'), NAVY);
    if (localFailure !== undefined) crashReporter.recordFatal(localFailure);
  }

  /**
   * The shared client deleted the tokens (the service refused their renewal): the session is over, so
   * the screens must stop showing the user as signed in. Told once, however many requests saw it.
   */
  _sessionExpired(): void {
    if (this._forgetSession() && this.quietExpiries === 0)
      this._showSnack(tr('session_expired'), tr('error_session_expired'), RED);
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

  _showSnack(title: string, message: string, color: string): void {
    if (messageBars.current) messageBars.close();
    showMessageBar({ title, message, color, position: 'top', durationMs: 2000 });
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** A granted sign-in: the session's fields as shown, then the tokens and user as stored. */
  private async _signIn(
    reply: GrantedSignIn,
    shown: Pick<SessionFields, 'userName' | 'userEmail' | 'userImage'>,
  ): Promise<void> {
    this._applySession({ token: reply.token, userId: reply.user.id, ...shown });
    try {
      await this._saveToPrefs(reply.user, reply.token, reply.refreshToken);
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
    reply: GrantedSignIn,
    shown: Pick<SessionFields, 'userName' | 'userEmail' | 'userImage'>,
    onSuccess: () => void,
    welcomeTitle: string,
    welcomeKey: 'hello_user' | 'welcome_user',
  ): Promise<void> {
    await this._signIn(reply, shown);
    await this.deps.notifications.registerToken(this.token);
    onSuccess();
    this._showSnack(welcomeTitle, tr(welcomeKey, { name: this.userName }), NAVY);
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
