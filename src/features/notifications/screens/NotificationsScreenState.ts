import { makeAutoObservable, observableShallow } from 'mobx';
import type { AuthController } from '@/features/auth';
import { settings } from '@/config/settings';
import { isServiceLink } from '@/core/network/apiOrigin';
import { tr } from '@/core/localization/translations';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { AppException } from '@/core/errors/AppException';
import type { NotificationController } from '@/features/notifications/controllers/NotificationController';
import type { NotificationModel } from '@/features/notifications/models/NotificationModel';
import type {
  SuggestionEntry,
  SuggestionRepository,
} from '@/features/notifications/repositories/SuggestionRepository';

/** How close to the end of the thread a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;
/** Lets the new bubble be laid out before the thread scrolls to it. */
export const SCROLL_AFTER_SEND_MS = 100;

export type ThreadEntry =
  | { kind: 'notification'; key: string; time: Date; notification: NotificationModel }
  | { kind: 'suggestion'; key: string; time: Date; suggestion: SuggestionEntry };

/**
 * The notifications and the suggestions as one thread, oldest first. A suggestion typed here whose text the
 * service already lists is shown once, by the listed one.
 */
export function buildThread(
  notifications: readonly NotificationModel[],
  serverSuggestions: readonly SuggestionEntry[],
  localSuggestions: readonly SuggestionEntry[],
): ThreadEntry[] {
  const listed = new Set(serverSuggestions.map((entry) => entry.message));
  const entries: ThreadEntry[] = [
    ...notifications.map((notification, i) => ({
      kind: 'notification' as const,
      key: `n${notification.id}-${i}`,
      time: notification.createdAt,
      notification,
    })),
    ...serverSuggestions.map((suggestion, i) => ({
      kind: 'suggestion' as const,
      key: `s${i}`,
      time: suggestion.time,
      suggestion,
    })),
    ...localSuggestions.flatMap((suggestion, i) =>
      listed.has(suggestion.message)
        ? []
        : [{ kind: 'suggestion' as const, key: `l${i}`, time: suggestion.time, suggestion }],
    ),
  ];
  return entries.sort((a, b) => a.time.getTime() - b.time.getTime());
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "05 May, 02:30 PM" on the phone's clock, the same in every language. */
export function fixedDate(time: Date): string {
  const hours = time.getHours() % 12 || 12;
  const half = time.getHours() < 12 ? 'AM' : 'PM';
  return `${two(time.getDate())} ${MONTHS[time.getMonth()]}, ${two(hours)}:${two(time.getMinutes())} ${half}`;
}

/** How long ago, by the whole elapsed time (not the calendar); a week or more gives the date. */
export function _formatTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (minutes < 1) return tr('time_now');
  if (minutes < 60) return tr('time_min_ago', { count: String(minutes) });
  if (hours < 24) return tr('time_hour_ago', { count: String(hours) });
  if (days === 1) return tr('time_yesterday');
  if (days < 7) return tr('time_day_ago', { count: String(days) });
  return fixedDate(time);
}

/**
 * Only pages of the service's own site leave the app: a notification's link could otherwise send the
 * user to any site dressed as ours, or start anything on the phone.
 */
export function openableLink(link: string | undefined, site: string = settings.siteUrl): string | undefined {
  const url = link?.trim() ?? '';
  return isServiceLink(url, site) ? url : undefined;
}

/** What the screen tells the user of a suggestion that was not sent. */
export type NotificationsNotice =
  /** Typed signed out: nothing was sent. */
  | { kind: 'signInNeeded' }
  /** Refused by the service, or surely not sent. */
  | { kind: 'sendFailed'; failure: unknown }
  /** Its reply was lost and the list could not be read to tell whether it landed. */
  | { kind: 'sendUnconfirmed' };

type SendOutcome = 'accepted' | NotificationsNotice;

export interface NotificationsScreenDeps {
  controller: Pick<
    NotificationController,
    'notifications' | 'isLoading' | 'refresh' | 'loadMore' | 'markAsRead'
  >;
  session: Pick<AuthController, 'token'>;
  repository: Pick<SuggestionRepository, 'fetchSuggestions' | 'sendSuggestion'>;
  openLink: (url: string) => void;
  notify: (notice: NotificationsNotice) => void;
}

/** The notifications screen's own state: the suggestions, the input, sending and the pull to refresh. */
export class NotificationsScreenState {
  sending = false;
  refreshing = false;
  inputText = '';
  /** Typed on this screen while it is open, oldest first. */
  localSuggestions: SuggestionEntry[] = [];
  serverSuggestions: SuggestionEntry[] = [];

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  // Replies that come after the visit change nothing.
  private readonly visit = new ScreenVisit(() => void this._loadUserSuggestions());

  constructor(
    private readonly deps: NotificationsScreenDeps,
    /** The view's step that brings the end of the thread into sight. */
    readonly scrollToEnd: () => void = () => undefined,
  ) {
    makeAutoObservable<this, 'deps' | 'visit' | 'scrollTimer'>(
      this,
      {
        deps: false,
        scrollToEnd: false,
        visit: false,
        scrollTimer: false,
        localSuggestions: observableShallow,
        serverSuggestions: observableShallow,
      },
      { autoBind: true },
    );
  }

  get thread(): ThreadEntry[] {
    return buildThread(this.deps.controller.notifications, this.serverSuggestions, this.localSuggestions);
  }

  /** Whether the thread shows anything: changes far less often than the thread itself. */
  get hasEntries(): boolean {
    return this.thread.length > 0;
  }

  /** The first load with nothing to show yet; suggestions loaded from the service do not count. */
  get showSpinner(): boolean {
    const { controller } = this.deps;
    return (
      controller.isLoading && controller.notifications.length === 0 && this.localSuggestions.length === 0
    );
  }

  private get token(): string {
    return this.deps.session.token;
  }

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
    clearTimeout(this.scrollTimer);
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  async _loadUserSuggestions(): Promise<void> {
    // Signed out there is no one to ask for.
    if (this.token === '') return;
    try {
      this._suggestionsLoaded(await this.deps.repository.fetchSuggestions());
    } catch {
      // The list keeps what it showed.
    }
  }

  private _suggestionsLoaded(loaded: SuggestionEntry[]): void {
    if (this.visit.isOpen) this.serverSuggestions = loaded;
  }

  async _sendSuggestion(): Promise<void> {
    const text = this.inputText.trim();
    if (text === '' || this.sending) return;
    if (this.token === '') {
      this.deps.notify({ kind: 'signInNeeded' });
      return;
    }
    this.sending = true;
    const entry: SuggestionEntry = { message: text, time: new Date(), sent: false };
    this.localSuggestions = [...this.localSuggestions, entry];
    this.inputText = '';
    this.scrollTimer = setTimeout(() => this.scrollToEnd(), SCROLL_AFTER_SEND_MS);

    const sameBefore = this.serverSuggestions.filter((e) => e.message === text).length;
    let outcome: SendOutcome;
    try {
      await this.deps.repository.sendSuggestion(text);
      outcome = 'accepted';
    } catch (error) {
      if (error instanceof AppException && error.kind === 'reply') {
        this._sendEnded(entry, { kind: 'sendFailed', failure: error });
        return;
      }
      // A suggestion whose reply was lost may be on the service: one more of that text in its list.
      const looked = await confirmWrite(error, async () => {
        const listed = await this.deps.repository.fetchSuggestions();
        return listed.filter((e) => e.message === text).length > sameBefore;
      });
      outcome =
        looked === 'landed'
          ? 'accepted'
          : looked === 'failed'
            ? { kind: 'sendFailed', failure: error }
            : { kind: 'sendUnconfirmed' };
    }
    this._sendEnded(entry, outcome);
  }

  private _sendEnded(entry: SuggestionEntry, outcome: SendOutcome): void {
    this.sending = false;
    if (!this.visit.isOpen) return;
    if (outcome === 'accepted') {
      this.localSuggestions = this.localSuggestions.map((e) => (e === entry ? { ...e, sent: true } : e));
      void this.deps.controller.refresh();
      void this._loadUserSuggestions();
      return;
    }
    // The text goes back to be sent again; its bubble goes, so it does not stand there twice.
    this.localSuggestions = this.localSuggestions.filter((e) => e !== entry);
    if (this.inputText === '') this.inputText = entry.message;
    this.deps.notify(outcome);
  }

  _handleTap(notification: NotificationModel): void {
    void this.deps.controller.markAsRead(notification);
    const url = openableLink(notification.link);
    if (url !== undefined) this.deps.openLink(url);
  }

  _onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    const largest = contentHeight - viewportHeight;
    if (offset >= largest - LOAD_MORE_DISTANCE) void this.deps.controller.loadMore();
  }

  async onRefresh(): Promise<void> {
    this.refreshing = true;
    try {
      await this.deps.controller.refresh();
    } finally {
      this._refreshEnded();
    }
  }

  private _refreshEnded(): void {
    this.refreshing = false;
  }
}
