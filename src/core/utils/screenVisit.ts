import { NewestReply } from './newestReply';

/**
 * One showing of a screen: opening it starts its loads, and once it closes, what is still on its way
 * is dropped and `isOpen` tells the screen's later steps to stop.
 */
export class ScreenVisit {
  private shown = false;
  /** The screen's loads: the newest reply wins, and closing the screen drops them all. */
  readonly loads = new NewestReply();

  constructor(private readonly onOpen: () => void) {}

  get isOpen(): boolean {
    return this.shown;
  }

  open(): void {
    this.shown = true;
    this.onOpen();
  }

  close(): void {
    this.shown = false;
    this.loads.dropRunning();
  }
}
