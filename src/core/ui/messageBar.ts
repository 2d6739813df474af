import { makeAutoObservable } from 'mobx';
import { tr } from '@/core/localization/translations';
import { BarColors } from './palette';

export type BarPosition = 'top' | 'bottom';

export interface MessageBarOptions {
  title: string;
  message: string;
  color: string;
  position?: BarPosition;
  /** How long the bar stays, in ms. */
  durationMs?: number;
  /** Space around the bar. */
  margin?: { top: number; right: number; bottom: number; left: number };
  radius?: number;
}

export interface MessageBar extends Required<MessageBarOptions> {
  id: number;
}

export interface MessageBarHandle {
  readonly id: number;
  close(): void;
}

export const BAR_SLIDE_MS = 1000;
const DEFAULT_MARGIN = { top: 0, right: 10, bottom: 0, left: 10 };

/** One bar at a time; the others wait in order. */
class MessageBarQueue {
  current: MessageBar | undefined = undefined;
  /** The shown bar is sliding out. */
  leaving = false;
  waiting: MessageBar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get hasActive(): boolean {
    return (this.current !== undefined && !this.leaving) || this.waiting.length > 0;
  }

  show(options: MessageBarOptions): MessageBarHandle {
    const bar: MessageBar = {
      id: this.nextId++,
      title: options.title,
      message: options.message,
      color: options.color,
      position: options.position ?? 'top',
      durationMs: options.durationMs ?? 3000,
      margin: options.margin ?? DEFAULT_MARGIN,
      radius: options.radius ?? 15,
    };
    this.waiting.push(bar);
    if (!this.current) this.showNext();
    return { id: bar.id, close: () => this.close(bar.id) };
  }

  /** Closes the given bar (the shown one when absent); a waiting bar is simply dropped. */
  close(id?: number): void {
    if (id !== undefined && this.current?.id !== id) {
      this.waiting = this.waiting.filter((bar) => bar.id !== id);
      return;
    }
    if (!this.current || this.leaving) return;
    this.clearTimer();
    this.leaving = true;
    this.timer = setTimeout(this.finishLeaving, BAR_SLIDE_MS);
  }

  /**
   * Takes the given bar away at once, without its slide out, whether shown or waiting; the next one in
   * line shows straight away.
   */
  drop(id: number): void {
    if (this.current?.id !== id) {
      this.waiting = this.waiting.filter((bar) => bar.id !== id);
      return;
    }
    this.clearTimer();
    this.showNext();
  }

  /** The back step: closes the shown bar, or drops the first waiting one. Returns whether it did. */
  closeActive(): boolean {
    if (this.current && !this.leaving) {
      this.close();
      return true;
    }
    if (this.waiting.length > 0) {
      this.waiting.shift();
      return true;
    }
    return false;
  }

  /** Drops every bar at once (tests). */
  reset(): void {
    this.clearTimer();
    this.current = undefined;
    this.leaving = false;
    this.waiting = [];
  }

  private showNext(): void {
    this.current = this.waiting.shift();
    this.leaving = false;
    if (this.current) {
      // The stay counts from the end of the slide in.
      this.timer = setTimeout(() => this.close(), BAR_SLIDE_MS + this.current.durationMs);
    }
  }

  private finishLeaving(): void {
    this.timer = undefined;
    this.current = undefined;
    this.leaving = false;
    this.showNext();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const messageBars = new MessageBarQueue();

/** Shows a titled message bar, or queues it behind the one showing. */
export const showMessageBar = (options: MessageBarOptions): MessageBarHandle => messageBars.show(options);

/**
 * The bars of one screen. Each new bar first takes away the screen's own earlier one, shown or still
 * waiting, so that what the bar says is the result of the user's last action, at once. Bars of other
 * screens and of the app keep their turn.
 */
export class ScreenMessageBars {
  private shown: number[] = [];

  /** Shows a bar in place of the screen's earlier ones. */
  show(options: MessageBarOptions): MessageBarHandle {
    this.dismiss();
    return this.showAlso(options);
  }

  /** A second bar about the same action: it waits behind the first instead of taking its place. */
  showAlso(options: MessageBarOptions): MessageBarHandle {
    const handle = messageBars.show(options);
    this.shown.push(handle.id);
    return handle;
  }

  /** Takes away the screen's earlier bars still there: an action whose success says nothing. */
  dismiss(): void {
    for (const id of this.shown) messageBars.drop(id);
    this.shown = [];
  }
}

/** The navy "Login Required" bar at the top, for an action that needs a signed-in user. */
export const showLoginRequired = (): MessageBarHandle =>
  showMessageBar({
    title: tr('login_required'),
    message: tr('login_required_msg'),
    color: BarColors.notice,
    position: 'top',
  });
