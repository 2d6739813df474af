/**
 * "Newest reply wins" for loads that may overlap (a pull while the first load runs, a filter change, a
 * sign-out): each load takes a ticket when it starts, and its reply is applied only while the ticket
 * still holds.
 */
export class NewestReply {
  private started = 0;
  private applied = 0;
  private running: AbortController | undefined = undefined;

  /** A new load starts; every ticket taken before it stops being current, and its request is cancelled. */
  begin(): ReplyTicket {
    const number = ++this.started;
    this.running?.abort();
    const abort = new AbortController();
    this.running = abort;
    return {
      signal: abort.signal,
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
    this.running?.abort();
    this.running = undefined;
    this.started += 1;
    this.applied = this.started;
  }
}

export interface ReplyTicket {
  /** For the load's request: aborted once a later load begins or what runs is dropped. */
  readonly signal: AbortSignal;
  /** No later load has started, and nothing dropped this one. */
  isCurrent(): boolean;
  /**
   * For loads that may each show their reply as it comes: true, marking this reply shown, unless the reply
   * of a later load has been shown already or this one was dropped.
   */
  claim(): boolean;
}
