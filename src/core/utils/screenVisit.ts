import { NewestReply } from './newestReply';

/**
 * One showing of a screen: opening it starts its loads, and once it closes, what is still on its way
 * is dropped and `isOpen` tells the screen's later steps to stop.
 */
export class ScreenVisit {
  private shown = false;
  private opened = false;
  /** The screen's loads: the newest reply wins, and closing the screen drops them all. */
  readonly loads = new NewestReply();

  /**
   * `onOpen` is told whether this is the first opening: a state that starts its first load as it is
   * made (so the request travels while the screen first draws) lets that opening keep it.
   */
  constructor(private readonly onOpen: (first: boolean) => void) {}

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    const first = !this.opened;
    this.opened = true;
    this.shown = true;
    this.onOpen(first);
  }

  close(): void {
    this.shown = false;
    this.loads.dropRunning();
  }
}
