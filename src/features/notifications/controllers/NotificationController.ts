import { makeAutoObservable, observableShallow, reaction, type IReactionDisposer } from 'mobx';
import { NewestReply, type ReplyTicket } from '@/core/utils/newestReply';
import type {
  NotificationListResult,
  NotificationModel,
} from '@/features/notifications/models/NotificationModel';
import { NotificationRepository } from '@/features/notifications/repositories/NotificationRepository';
import { hasUnreadChats } from '@/features/notifications/repositories/unreadChats';

/** What the controller reads of the session: its observable access token, empty when signed out. */
export interface NotificationSession {
  readonly token: string;
}

export interface NotificationControllerDeps {
  repository: Pick<NotificationRepository, 'fetchNotifications' | 'markAsRead'>;
  /** The registered session, or none; given at start-up, which knows the session. */
  auth: () => NotificationSession | undefined;
  /** Whether some conversation of the user has unread messages; fails when the inbox could not be read. */
  hasUnreadChats: () => Promise<boolean>;
}

/**
 * The app-wide notifications: the paged list, the service's unread count and whether any chat has unread
 * messages. It follows the session: a token loads them, an empty one clears them.
 */
export class NotificationController {
  readonly repository: NotificationControllerDeps['repository'];
  notifications: NotificationModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  unreadCount = 0;
  hasUnreadMessages = false;
  currentPage = 1;
  lastPage = 1;

  private readonly deps: NotificationControllerDeps;
  // Only the newest reload of the first page is applied; a sign-out drops what is on its way.
  private readonly reloads = new NewestReply();
  private readonly chatChecks = new NewestReply();
  // Counts replacements of the list: a next page asked for an older list is not appended to a newer one.
  private listVersion = 0;
  // Counts sign-outs: a reply for the previous user never lands.
  private session = 0;
  private stopWatchingToken: IReactionDisposer | undefined;

  constructor(deps: Partial<NotificationControllerDeps> & Pick<NotificationControllerDeps, 'auth'>) {
    this.deps = {
      repository: deps.repository ?? new NotificationRepository(),
      auth: deps.auth,
      hasUnreadChats: deps.hasUnreadChats ?? (() => hasUnreadChats()),
    };
    this.repository = this.deps.repository;
    makeAutoObservable<
      this,
      'deps' | 'reloads' | 'chatChecks' | 'listVersion' | 'session' | 'stopWatchingToken'
    >(
      this,
      {
        repository: false,
        notifications: observableShallow,
        deps: false,
        reloads: false,
        chatChecks: false,
        listVersion: false,
        session: false,
        stopWatchingToken: false,
      },
      { autoBind: true },
    );
  }

  get _auth(): NotificationSession | undefined {
    return this.deps.auth();
  }

  onInit(): void {
    void this._loadAll();
    const auth = this._auth;
    if (auth) {
      this.stopWatchingToken = reaction(
        () => auth.token,
        () => void this._loadAll(),
      );
    }
  }

  onClose(): void {
    this.stopWatchingToken?.();
    this.stopWatchingToken = undefined;
  }

  async _loadAll(): Promise<void> {
    const auth = this._auth;
    if (auth && auth.token === '') {
      this._clear();
      return;
    }
    await Promise.all([this._initialNotificationsLoad(), this._checkUnreadMessages()]);
  }

  _initialNotificationsLoad(): Promise<void> {
    return this.fetchNotifications(true);
  }

  async fetchNotifications(refresh = false): Promise<void> {
    const page = refresh ? 1 : this.currentPage + 1;
    const asked = {
      refresh,
      ticket: refresh ? this.reloads.begin() : undefined,
      listVersion: this.listVersion,
      session: this.session,
    };
    if (refresh) this.isLoading = true;
    let result: NotificationListResult | undefined;
    try {
      result = await this.repository.fetchNotifications(page);
    } catch {
      // The list, the count and the page numbers stay as they were.
    }
    this._pageEnded(asked, result);
  }

  private _pageEnded(
    asked: { refresh: boolean; ticket?: ReplyTicket; listVersion: number; session: number },
    result: NotificationListResult | undefined,
  ): void {
    if (asked.refresh) {
      if (!asked.ticket!.isCurrent()) return;
      if (result) this._applyFirstPage(result);
      this.isLoading = false;
      return;
    }
    this.isLoadingMore = false;
    if (result && asked.listVersion === this.listVersion && asked.session === this.session) {
      this._appendPage(result);
    }
  }

  refresh(): Promise<void> {
    return this.fetchNotifications(true);
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.currentPage >= this.lastPage) return;
    this.isLoadingMore = true;
    await this.fetchNotifications(false);
  }

  async markAsRead(notification: NotificationModel): Promise<void> {
    if (notification.isRead) return;
    const index = this.notifications.findIndex((entry) => entry.id === notification.id);
    if (index < 0) return;
    this._replaceAt(index, notification.copyWith(true));
    const lowered = this.unreadCount > 0;
    if (lowered) this.unreadCount -= 1;
    try {
      await this.repository.markAsRead(notification.id);
    } catch {
      this._undoRead(notification.id, lowered);
    }
  }

  checkUnreadStatus(): Promise<void> {
    return Promise.all([this._checkUnreadNotifications(), this._checkUnreadMessages()]).then(() => undefined);
  }

  markMessagesRead(): void {
    this.hasUnreadMessages = false;
  }

  async _checkUnreadNotifications(): Promise<void> {
    const asked = { session: this.session, listVersion: this.listVersion };
    try {
      this._firstPageChecked(asked, await this.repository.fetchNotifications(1));
    } catch {
      // The count and the list keep what they had.
    }
  }

  private _firstPageChecked(
    asked: { session: number; listVersion: number },
    result: NotificationListResult,
  ): void {
    if (asked.session !== this.session) return;
    this.unreadCount = result.unreadCount;
    // A reload that replaced the list meanwhile is newer than this reply; a user who paged on keeps the pages.
    if (this.currentPage <= 1 && asked.listVersion === this.listVersion) {
      this.notifications = result.data;
      this.lastPage = result.lastPage;
    }
  }

  async _checkUnreadMessages(): Promise<void> {
    const auth = this._auth;
    const token = auth?.token ?? '';
    if (token === '') {
      this.hasUnreadMessages = false;
      return;
    }
    const ticket = this.chatChecks.begin();
    try {
      this._chatsChecked(ticket, await this.deps.hasUnreadChats());
    } catch {
      // The marker keeps what the last check found.
    }
  }

  private _chatsChecked(ticket: ReplyTicket, unread: boolean): void {
    if (ticket.isCurrent()) this.hasUnreadMessages = unread;
  }

  private _applyFirstPage(result: NotificationListResult): void {
    this.notifications = result.data;
    this.listVersion += 1;
    this._takePaging(result);
  }

  private _appendPage(result: NotificationListResult): void {
    // A page shifted by notifications that arrived meanwhile repeats rows already shown.
    const known = new Set(this.notifications.map((entry) => entry.id));
    const fresh = result.data.filter((entry) => entry.id === 0 || !known.has(entry.id));
    this.notifications = [...this.notifications, ...fresh];
    this._takePaging(result);
  }

  private _takePaging(result: NotificationListResult): void {
    this.currentPage = result.currentPage;
    this.lastPage = result.lastPage;
    this.unreadCount = result.unreadCount;
  }

  private _replaceAt(index: number, entry: NotificationModel): void {
    const next = this.notifications.slice();
    next[index] = entry;
    this.notifications = next;
  }

  /** The service did not take the read mark: the notification of that id, wherever it now is, is unread again. */
  private _undoRead(id: number, lowered: boolean): void {
    const index = this.notifications.findIndex((entry) => entry.id === id);
    if (index < 0 || !this.notifications[index].isRead) return;
    this._replaceAt(index, this.notifications[index].copyWith(false));
    if (lowered) this.unreadCount += 1;
  }

  private _clear(): void {
    this.reloads.dropRunning();
    this.chatChecks.dropRunning();
    this.session += 1;
    this.listVersion += 1;
    this.notifications = [];
    this.unreadCount = 0;
    this.hasUnreadMessages = false;
    this.currentPage = 1;
    this.lastPage = 1;
    this.isLoading = false;
    this.isLoadingMore = false;
  }
}
