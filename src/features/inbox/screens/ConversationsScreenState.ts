import * as Haptics from 'expo-haptics';
import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { ScreenVisit } from '@/core/utils/screenVisit';
import {
  ConversationsController,
  type InboxChangeNotice,
} from '@/features/inbox/controllers/ConversationsController';
import { _fullImageUrl, type ConversationModel } from '@/features/inbox/models/ConversationModel';

/** "1 conversation", "3 conversations". */
export const _convCount = (n: number): string => (n === 1 ? tr('conv_one') : tr('conv_many', { count: n }));

/** What the inbox tells the user: its controller's notices and the screen's own. */
export type InboxNotice =
  | InboxChangeNotice
  | { kind: 'muted' }
  /** `what` says how many, as the question asked it ("3 conversations"). */
  | { kind: 'deleted'; what: string };

export interface ConversationsScreenDeps {
  /** Asks whether `what` may be deleted; resolves true for yes. */
  confirmDelete: (what: string) => Promise<boolean>;
  notify: (notice: InboxNotice) => void;
  /** Opens the chat with the row's person; resolves when the chat has closed. */
  openChat: (row: ConversationModel) => Promise<unknown>;
  /** The tap felt on a long press. */
  longPressFeedback: () => void;
}

const defaultDeps: Pick<ConversationsScreenDeps, 'openChat' | 'longPressFeedback'> = {
  openChat: (row) =>
    push('/chat', {
      other_user_id: row.otherUserId,
      other_user_name: row.name,
      other_user_avatar: _fullImageUrl(row.profilePic),
    }),
  // Phones without a vibrator (and the browser without one) simply feel nothing.
  longPressFeedback: () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {}),
};

/**
 * One visit of the inbox: the controller it made for the visit, the search field's text, the row whose
 * options sheet is open, and the steps of opening a chat and of a delete.
 */
export class ConversationsScreenState {
  /** The visit's own controller: a new one every visit, so every visit loads afresh. */
  readonly ctrl: ConversationsController;
  searchText = '';
  /** The row whose options sheet is open. */
  sheetRow: ConversationModel | undefined = undefined;

  private readonly deps: ConversationsScreenDeps;
  private readonly visit = new ScreenVisit(() => void this.ctrl.fetchConversations());

  /** The view hands in its question and its way of telling the user. */
  constructor(
    deps: Partial<ConversationsScreenDeps> & Pick<ConversationsScreenDeps, 'confirmDelete' | 'notify'>,
  ) {
    this.deps = { ...defaultDeps, ...deps };
    this.ctrl = new ConversationsController({ notify: this.deps.notify });
    makeAutoObservable<this, 'deps' | 'visit'>(
      this,
      { ctrl: false, deps: false, visit: false, sheetRow: observableRef },
      { autoBind: true },
    );
  }

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.ctrl.setSearch(text);
  }

  tapRow(row: ConversationModel): void {
    if (this.ctrl.selectionMode) {
      this.ctrl.toggleSelection(row.conversationId);
      return;
    }
    // Back from the chat the counts and previews have changed: load them again, under the rows on view.
    void this.deps.openChat(row).then(() => {
      if (this.visit.isOpen) void this.ctrl.reloadInPlace();
    });
  }

  longPressRow(row: ConversationModel): void {
    if (this.ctrl.selectionMode) return;
    this.deps.longPressFeedback();
    this._showSingleItemSheet(row);
  }

  _showSingleItemSheet(row: ConversationModel): void {
    this.sheetRow = row;
  }

  closeSheet(): void {
    this.sheetRow = undefined;
  }

  // The options of the sheet; each closes it first.

  selectFromSheet(row: ConversationModel): void {
    this.closeSheet();
    this.ctrl.enterSelectionMode(row.conversationId);
  }

  markReadFromSheet(row: ConversationModel): void {
    this.closeSheet();
    this.ctrl.selectedIds.add(row.conversationId);
    void this.ctrl.markSelectedAsRead();
  }

  muteFromSheet(): void {
    this.closeSheet();
    this.deps.notify({ kind: 'muted' });
  }

  async deleteFromSheet(row: ConversationModel): Promise<void> {
    this.closeSheet();
    // Shown as selected while the question is open; nothing stays selected when the answer is no.
    this.ctrl.selectedIds.add(row.conversationId);
    if (!(await this._confirmDelete())) this._unselect(row.conversationId);
  }

  /**
   * Asks, then deletes the selected conversations. Says they are deleted only once the service has
   * confirmed all of them; a refusal is reported by the controller, with its rows back.
   */
  async _confirmDelete(): Promise<boolean> {
    const n = this.ctrl.selectedIds.size;
    if (n === 0) return false;
    const what = _convCount(n);
    if (!(await this.deps.confirmDelete(what))) return false;
    const allDeleted = await this.ctrl.deleteSelected();
    if (allDeleted && this.visit.isOpen) this.deps.notify({ kind: 'deleted', what });
    return true;
  }

  private _unselect(id: number): void {
    this.ctrl.selectedIds.delete(id);
  }
}
