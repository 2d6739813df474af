/**
 * "Newest reply wins" for loads that may overlap (a pull while the first load runs, a filter change, a
 * sign-out): each load takes a ticket when it starts, and its reply is applied only while the ticket
 * still holds.
 */
export class NewestReply {
  private started = 0;
  private applied = 0;

  /** A new load starts; every ticket taken before it stops being current. */
  begin(): ReplyTicket {
    const number = ++this.started;
    return {
      isCurrent: () => this.started === number,
      claim: () => {
        if (number < this.applied) return false;
        this.applied = number;
        return true;
      },
    };
  }

  /** Whatever is still on its way is dropped (the list was cleared, the user signed out). */
  dropRunning(): void {
    this.started += 1;
    this.applied = this.started;
  }
}

export interface ReplyTicket {
  /** No later load has started, and nothing dropped this one. */
  isCurrent(): boolean;
  /**
   * For loads that may each show their reply as it comes: true, marking this reply shown, unless the reply
   * of a later load has been shown already or this one was dropped.
   */
  claim(): boolean;
}
