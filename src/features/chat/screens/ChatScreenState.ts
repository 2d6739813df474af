import { makeAutoObservable, observableRef } from 'mobx';
import type { ChatArgs } from '@/config/routeArgs';
import { RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { NewestReply } from '@/core/utils/newestReply';
import { ScreenVisit } from '@/core/utils/screenVisit';
import {
  _fullUrl,
  isPending,
  localIsoNow,
  messageKey,
  messageText,
  isOwn,
  reuseUnchanged,
  textOf,
  type ChatMessage,
} from '@/features/chat/models/ChatMessage';
import type { ChatRepository } from '@/features/chat/repositories/ChatRepository';

export const POLL_INTERVAL_MS = 3000;

/** A message of the user's that did not reach the service; its text is back in the input. */
export type ChatNotice =
  /** Refused by the service, or surely not sent. */
  | { kind: 'sendFailed'; failure: unknown }
  /** Its reply was lost and no fetch could tell whether it landed. */
  | { kind: 'sendUnconfirmed' };

export interface ChatSession {
  readonly userId: number;
  readonly userName: string;
}

export interface ChatDeps {
  repository: ChatRepository;
  session: ChatSession;
  /** The top agents as the app holds them; may throw when they cannot be had. */
  agents: () => ReadonlyArray<{ id: number; profilePic: string }>;
  notify: (notice: ChatNotice) => void;
  /** Whether the app is in the foreground now, and a watch on it; returns the end of the watch. */
  watchForeground: (onChange: (foreground: boolean) => void) => () => void;
  /** Counts the chat as open or closed for the push messages. */
  chatOpened: () => void;
  chatClosed: () => void;
  /**
   * Runs `step` once the screen has drawn what it has now; by default at once. The first read mark
   * waits for it, so that sending it does not hold back the frame with the thread's first messages.
   */
  afterPaint?: (step: () => void) => void;
}

/**
 * One chat thread: starting the conversation, the messages as last received (plus the pending entry of a
 * send), the 3 s poll while the screen is open and the app in front, and sending.
 */
export class ChatScreenState {
  conversationId = 0;
  messages: ChatMessage[] = [];
  isLoading = true;
  error = '';
  isSending = false;
  newMessageBanner = false;
  avatarUrl = '';
  inputText = '';

  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private readonly replies = new NewestReply();
  private readonly abort = new AbortController();
  private fetching = 0;
  private fetchSerial = 0;
  /** The local entry of the send that runs, or of one that ended before a fetch brought its message. */
  private pending: ChatMessage | undefined;
  /** Fetches numbered from here on were asked after the pending entry's send succeeded. */
  private pendingSettlesFrom: number | undefined;
  private foreground = true;
  /** The first fetch is done: from now on the thread polls. */
  private pollWanted = false;
  /** The local day on which `messages` was last handed over. */
  private listDay = '';
  private readonly visit = new ScreenVisit(() => {
    this.avatarUrl = this._resolveAvatar();
    this.deps.chatOpened();
    this.endForegroundWatch = this.deps.watchForeground(this.foregroundChanged);
    void this._startConversation();
  });
  private endForegroundWatch: (() => void) | undefined;

  constructor(
    readonly args: ChatArgs,
    private readonly deps: ChatDeps,
    /** The view's step that brings the newest message into sight. */
    readonly scrollToEnd: () => void = () => undefined,
  ) {
    const plain = {
      args: false,
      deps: false,
      scrollToEnd: false,
      pollTimer: false,
      replies: false,
      abort: false,
      fetching: false,
      fetchSerial: false,
      pending: false,
      pendingSettlesFrom: false,
      foreground: false,
      pollWanted: false,
      listDay: false,
      visit: false,
      endForegroundWatch: false,
    } as const;
    // Entries stay the service's plain objects, so unchanged ones keep their identity between polls.
    makeAutoObservable<this, keyof typeof plain>(
      this,
      { ...plain, messages: observableRef },
      { autoBind: true },
    );
  }

  get _myId(): string {
    return String(this.deps.session.userId);
  }

  get canSend(): boolean {
    return this.inputText.trim() !== '' && !this.isSending;
  }

  /** Once closed, a chat stays closed: its requests were cancelled for good. */
  open(): void {
    if (this.visit.isOpen || this.abort.signal.aborted) return;
    this.visit.open();
  }

  close(): void {
    if (!this.visit.isOpen) return;
    this.visit.close();
    this.deps.chatClosed();
    this.stopPolling();
    this.endForegroundWatch?.();
    this.endForegroundWatch = undefined;
    this.abort.abort();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  tapBanner(): void {
    this.newMessageBanner = false;
    this.scrollToEnd();
  }

  _resolveAvatar(): string {
    try {
      if (this.args.otherUserAvatar !== '') return _fullUrl(this.args.otherUserAvatar);
      const wanted = String(this.args.otherUserId);
      const agent = this.deps.agents().find((a) => String(a.id) === wanted);
      return agent && agent.profilePic !== '' ? _fullUrl(agent.profilePic) : '';
    } catch {
      return '';
    }
  }

  async _startConversation(): Promise<void> {
    if (!this.visit.isOpen) return;
    this.isLoading = true;
    this.error = '';
    // Nobody to talk to: the opener did not know the user.
    if (this.args.otherUserId < 1) return this.startFailed(tr('chat_start_failed'));
    try {
      const conversationId = await this.deps.repository.startConversation(
        this.args.otherUserId,
        this.abort.signal,
      );
      if (!this.visit.isOpen) return;
      this.started(conversationId);
    } catch (error) {
      if (!this.visit.isOpen) return;
      this.startFailed(error instanceof RefusedException ? error.message : tr('network_error_retry'));
      return;
    }
    await this._fetchMessages();
    if (!this.visit.isOpen) return;
    const markRead = () => void this._markAsRead();
    if (this.deps.afterPaint) this.deps.afterPaint(markRead);
    else markRead();
    this.pollWanted = true;
    this.startPolling();
  }

  async _fetchMessages({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.conversationId <= 0 || !this.visit.isOpen) return;
    const ticket = this.replies.begin();
    const serial = ++this.fetchSerial;
    this.fetching += 1;
    let list: ChatMessage[] | undefined;
    try {
      list = await this.deps.repository.fetchMessages(this.conversationId, this.abort.signal);
    } catch {
      // Refused or failed: what is shown stays; the next poll tries again.
    } finally {
      this.fetching -= 1;
    }
    // A reply older than one already shown would take back what the user has seen.
    if (list === undefined || !this.visit.isOpen || !ticket.claim()) return;
    this.applyReceived(list, serial, silent);
  }

  async _markAsRead(): Promise<void> {
    if (this.conversationId <= 0 || !this.visit.isOpen) return;
    try {
      await this.deps.repository.markRead(this.conversationId, this.abort.signal);
    } catch {
      // A lost read mark is made good by the next one.
    }
  }

  async _sendMessage(): Promise<void> {
    const text = this.inputText.trim();
    if (text === '' || this.isSending || !this.visit.isOpen) return;
    this.isSending = true;
    this.newMessageBanner = false;
    this.inputText = '';
    const entry: ChatMessage = {
      id: -1,
      sender_id: this.deps.session.userId,
      receiver_id: this.args.otherUserId,
      message: text,
      created_at: localIsoNow(),
      sender_name: this.deps.session.userName,
      sender_pic: '',
      _pending: true,
    };
    this.pending = entry;
    this.pendingSettlesFrom = undefined;
    const shownBefore = new Set(this.messages.filter((m) => !isPending(m)).map(messageKey));
    this.messages = [...this.messages.filter((m) => !isPending(m)), entry];
    this.scrollToEnd();

    let failed: ChatNotice | undefined;
    let sent = false;
    try {
      await this.deps.repository.sendMessage(
        this.conversationId,
        this.args.otherUserId,
        text,
        this.abort.signal,
      );
      sent = true;
    } catch (error) {
      if (error instanceof RefusedException) {
        failed = { kind: 'sendFailed', failure: error };
      } else {
        // The send may have landed with its reply lost: the pending bubble stays until a fetch tells.
        const outcome = await confirmWrite(error, () => this.fetchHolds(entry, text, shownBefore));
        if (outcome === 'failed') failed = { kind: 'sendFailed', failure: error };
        else if (outcome === 'unconfirmed') failed = { kind: 'sendUnconfirmed' };
      }
    }
    if (sent) {
      // The next fetch (the refresh below) holds the message; its reply takes the pending entry's place.
      if (this.pending === entry) this.pendingSettlesFrom = this.fetchSerial + 1;
      await this._fetchMessages({ silent: true });
    }
    if (failed !== undefined) this.sendFailed(entry, text, failed);
    if (this.visit.isOpen) this.setSending(false);
  }

  /**
   * Fetches the thread and tells whether it holds a message of the user's with this text that was not
   * shown before the send; a refused or failed fetch cannot tell.
   */
  private async fetchHolds(entry: ChatMessage, text: string, shownBefore: Set<string>): Promise<boolean> {
    if (!this.visit.isOpen) throw new Error('chat closed');
    const ticket = this.replies.begin();
    const serial = ++this.fetchSerial;
    const list = await this.deps.repository.fetchMessages(this.conversationId, this.abort.signal);
    const arrived = list.some(
      (m) => isOwn(m, this._myId) && !shownBefore.has(messageKey(m)) && messageText(m) === text,
    );
    if (arrived) this.dropPending(entry);
    if (this.visit.isOpen && ticket.claim()) this.applyReceived(list, serial, true);
    return arrived;
  }

  private dropPending(entry: ChatMessage): void {
    if (this.pending !== entry) return;
    this.pending = undefined;
    this.messages = this.messages.filter((m) => m !== entry);
  }

  private sendFailed(entry: ChatMessage, text: string, notice: ChatNotice): void {
    this.dropPending(entry);
    // Back into the input, ahead of anything typed while it was on its way, which stays too.
    this.inputText = this.inputText.trim() === '' ? text : `${text}\n${this.inputText}`;
    if (this.visit.isOpen) this.deps.notify(notice);
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
  }

  private startFailed(message: string): void {
    this.isLoading = false;
    this.error = message;
  }

  private started(conversationId: number): void {
    this.conversationId = conversationId;
    this.isLoading = false;
  }

  private applyReceived(list: ChatMessage[], serial: number, silent: boolean): void {
    const before = new Set(this.messages.filter((m) => !isPending(m)).map(messageKey));
    const received = reuseUnchanged(this.messages, list);
    const newcomers = received.filter((m) => !before.has(messageKey(m)));
    if (this.pending && this.pendingSettlesFrom !== undefined && serial >= this.pendingSettlesFrom) {
      this.pending = undefined;
    }
    // The entry of a send still running stays until its send ends, whatever a poll brings meanwhile.
    const next = this.pending ? [...received, this.pending] : received;
    // A poll that brings nothing new leaves the list as it is, so the thread is not laid out again;
    // on a new day it is handed over all the same, for the day separators to be labelled afresh.
    const day = new Date().toDateString();
    if (day !== this.listDay || !sameEntries(this.messages, next)) this.messages = next;
    this.listDay = day;
    if (silent && newcomers.some((m) => !isOwn(m, this._myId))) this.newMessageBanner = true;
    if (this.avatarUrl === '') this.avatarFromMessages(received);
    if (newcomers.length > 0) this.scrollToEnd();
  }

  private avatarFromMessages(list: readonly ChatMessage[]): void {
    const other = String(this.args.otherUserId);
    for (let i = list.length - 1; i >= 0; i--) {
      if (textOf(list[i].sender_id) === other) {
        this.avatarUrl = _fullUrl(textOf(list[i].sender_pic));
        return;
      }
    }
  }

  private tick(): void {
    // A fetch still on its way: this tick would only pile another on top.
    if (this.fetching > 0) return;
    void this._fetchMessages({ silent: true });
    void this._markAsRead();
  }

  private foregroundChanged(foreground: boolean): void {
    this.foreground = foreground;
    if (foreground) this.startPolling();
    else this.stopPolling();
  }

  private startPolling(): void {
    if (!this.visit.isOpen || !this.foreground || !this.pollWanted || this.pollTimer !== undefined) return;
    this.pollTimer = setInterval(this.tick, POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

function sameEntries(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}
