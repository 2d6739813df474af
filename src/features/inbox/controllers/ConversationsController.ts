import { makeAutoObservable, observableShallow } from 'mobx';
import { AuthController } from '@/features/auth';
import { AppException, AuthException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { NewestReply, type ReplyTicket } from '@/core/utils/newestReply';
import type { ConversationModel } from '@/features/inbox/models/ConversationModel';
import { InboxRepository } from '@/features/inbox/repositories/InboxRepository';

export type InboxFilter = 'all' | 'unread' | 'read';

/** A change of the inbox that the service did not confirm; its rows are back where they stood. */
export type InboxChangeNotice =
  | { kind: 'deleteFailed' }
  | { kind: 'markReadFailed' }
  /** Deletes whose replies were lost, and a reload could not tell whether they landed. */
  | { kind: 'deleteUnconfirmed' };

export interface ConversationsControllerDeps {
  /** The session, read at each use: its token and who is signed in. */
  auth: Pick<AuthController, 'token' | 'userId'>;
  repository: InboxRepository;
  notify: (notice: InboxChangeNotice) => void;
}

/**
 * One visit of the inbox: its rows, filter, search and selection. Deletes and read marks show at once
 * and are put back, with a message, when the service does not confirm them.
 */
export class ConversationsController {
  isLoading = true;
  error = '';
  conversations: ConversationModel[] = [];
  search = '';
  filter: InboxFilter = 'all';
  selectionMode = false;
  /** In the order selected. */
  selectedIds = new Set<number>();
  /** How many loads have brought rows: each one is a new set of rows for the inbox to bring in. */
  loadsLanded = 0;

  private readonly deps: ConversationsControllerDeps;
  // Only the newest load's reply is applied.
  private readonly loads = new NewestReply();
  // Counts the loads that replaced the rows: a change is put back only onto the rows it changed.
  private rowsVersion = 0;

  constructor(deps: Partial<ConversationsControllerDeps> & Pick<ConversationsControllerDeps, 'notify'>) {
    this.deps = {
      auth: deps.auth ?? registry.find(AuthController),
      repository: deps.repository ?? new InboxRepository(),
      notify: deps.notify,
    };
    makeAutoObservable<this, 'deps' | 'loads' | 'rowsVersion'>(
      this,
      { conversations: observableShallow, deps: false, loads: false, rowsVersion: false },
      { autoBind: true },
    );
  }

  get filtered(): ConversationModel[] {
    let rows = this.conversations.slice();
    if (this.filter === 'unread') rows = rows.filter((row) => row.unreadCount >= 1);
    else if (this.filter === 'read') rows = rows.filter((row) => row.unreadCount < 1);
    const wanted = this.search.trim().toLowerCase();
    if (wanted === '') return rows;
    return rows.filter(
      (row) => row.name.toLowerCase().includes(wanted) || row.lastMessage.toLowerCase().includes(wanted),
    );
  }

  get totalUnread(): number {
    return this.conversations.reduce((sum, row) => sum + row.unreadCount, 0);
  }

  setSearch(search: string): void {
    this.search = search;
  }

  setFilter(filter: InboxFilter): void {
    this.filter = filter;
  }

  refresh(): Promise<void> {
    return this.fetchConversations();
  }

  async fetchConversations(): Promise<void> {
    this.isLoading = true;
    this.error = '';
    await this._load({ inPlace: false });
  }

  /**
   * Loads the rows again under the rows on view, without the skeleton: the counts and previews change
   * where they stand. A failure leaves the rows as they are and says nothing.
   */
  reloadInPlace(): Promise<void> {
    return this._load({ inPlace: true });
  }

  private async _load({ inPlace }: { inPlace: boolean }): Promise<void> {
    const ticket = this.loads.begin();
    try {
      // The service could only refuse; without a token there is no one to ask for.
      if (this.deps.auth.token === '') throw new AuthException(tr('session_expired_msg'));
      const rows = await this.deps.repository.fetchConversations(this.deps.auth.userId);
      this._loadEnded(ticket, { rows });
    } catch (error) {
      const text = error instanceof AppException ? error.message : tr('network_error');
      this._loadEnded(ticket, inPlace ? {} : { error: text });
    }
  }

  isSelected(id: number): boolean {
    return this.selectedIds.has(id);
  }

  enterSelectionMode(id: number): void {
    this.selectionMode = true;
    this.selectedIds.add(id);
  }

  toggleSelection(id: number): void {
    if (this.selectedIds.delete(id)) {
      if (this.selectedIds.size === 0) this.selectionMode = false;
    } else {
      this.selectedIds.add(id);
    }
  }

  /** Selects what the inbox shows; rows hidden by the filter or search stay unselected. */
  selectAll(): void {
    for (const row of this.filtered) this.selectedIds.add(row.conversationId);
  }

  clearSelection(): void {
    this.selectedIds.clear();
    this.selectionMode = false;
  }

  /**
   * Resolves true when the service confirmed every delete; refused rows are back and the user is told. A delete
   * whose reply was lost counts as done when the inbox, reloaded, no longer lists it.
   */
  async deleteSelected(): Promise<boolean> {
    const ids = this._takeSelection();
    const before = this.conversations;
    this.conversations = before.filter((row) => !ids.includes(row.conversationId));
    const version = this.rowsVersion;

    let unconfirmed = false;
    const refused = await this._sendEach(ids, async (repository, id) => {
      try {
        await repository.deleteConversation(id);
        return true;
      } catch (error) {
        const outcome = await confirmWrite(error, async () => {
          const rows = await repository.fetchConversations(this.deps.auth.userId);
          return !rows.some((row) => row.conversationId === id);
        });
        // Not knowing, the row stays out until the next load shows how it stands.
        if (outcome === 'unconfirmed') unconfirmed = true;
        return outcome !== 'failed';
      }
    });
    if (refused.length === 0) {
      if (unconfirmed) this.deps.notify({ kind: 'deleteUnconfirmed' });
      return !unconfirmed;
    }
    if (version === this.rowsVersion) {
      // Back into their places: the list as it was, less what is gone for good meanwhile.
      const current = new Map(this.conversations.map((row) => [row.conversationId, row]));
      this._setRows(
        before
          .map((row) => (refused.includes(row.conversationId) ? row : current.get(row.conversationId)))
          .filter((row) => row !== undefined),
      );
    }
    this.deps.notify({ kind: 'deleteFailed' });
    return false;
  }

  async markSelectedAsRead(): Promise<void> {
    const ids = this._takeSelection();
    const before = new Map<number, ConversationModel>();
    this.conversations = this.conversations.map((row) => {
      if (!ids.includes(row.conversationId)) return row;
      const read = row.withUnreadCount(0);
      before.set(row.conversationId, row);
      return read;
    });
    const version = this.rowsVersion;

    const refused = await this._sendEach(ids, (repository, id) =>
      repository.markRead(id).then(
        () => true,
        () => false,
      ),
    );
    if (refused.length === 0) return;
    if (version === this.rowsVersion) {
      this._setRows(
        this.conversations.map((row) =>
          refused.includes(row.conversationId) ? (before.get(row.conversationId) ?? row) : row,
        ),
      );
    }
    this.deps.notify({ kind: 'markReadFailed' });
  }

  private _takeSelection(): number[] {
    const ids = [...this.selectedIds];
    this.clearSelection();
    return ids;
  }

  /** Sends each id in turn, each after the previous one finished; gives the ids not confirmed. */
  private async _sendEach(
    ids: number[],
    send: (repository: InboxRepository, id: number) => Promise<boolean>,
  ): Promise<number[]> {
    const refused: number[] = [];
    for (const id of ids) {
      if (!(await send(this.deps.repository, id))) refused.push(id);
    }
    return refused;
  }

  private _loadEnded(ticket: ReplyTicket, outcome: { rows?: ConversationModel[]; error?: string }): void {
    if (!ticket.isCurrent()) return;
    if (outcome.rows) this._setRows(outcome.rows);
    if (outcome.rows || outcome.error !== undefined) this.error = outcome.error ?? '';
    this.isLoading = false;
    if (outcome.rows) {
      this.rowsVersion++;
      this.loadsLanded++;
    }
  }

  private _setRows(rows: ConversationModel[]): void {
    this.conversations = rows;
  }
}
