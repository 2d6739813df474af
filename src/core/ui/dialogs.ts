import { makeAutoObservable, observableShallow, reaction, when } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside the dialog closes it. */
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

/** Modal dialogs drawn by our own host: React Native's Alert does nothing on web. */
class DialogStack {
  dialogs: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<DialogStack, 'nextId'>(
      this,
      { dialogs: observableShallow, nextId: false, whileBusy: false },
      { autoBind: true },
    );
  }

  get hasOpen(): boolean {
    return this.dialogs.length > 0;
  }

  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.open(render, options).result;
  }

  /** Like `show`, with a handle that closes this very dialog, whatever opened over it since. */
  open<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): { result: Promise<T | undefined>; close: () => void } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.dialogs.push({
        id,
        render: render as DialogEntry['render'],
        dismissible: options.dismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      });
    });
    return { result, close: () => this.close(id) };
  }

  /**
   * Keeps a dialog that takes no answer (a progress) up while `busy()` holds: drawn from `render()` as it
   * is when `busy()` turns true, closed when it turns false. The returned stop ends the watching only; a
   * dialog already up stays until its work ends.
   */
  whileBusy(busy: () => boolean, render: () => ReactNode): () => void {
    return reaction(
      busy,
      (isBusy) => {
        if (!isBusy) return;
        const drawn = render();
        const progress = this.open(() => drawn, { dismissible: false });
        when(() => !busy(), progress.close);
      },
      { fireImmediately: true },
    );
  }

  close(id: number, result?: unknown): void {
    const entry = this.dialogs.find((dialog) => dialog.id === id);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog !== entry);
    entry.resolve(result);
  }

  /**
   * The back step: closes the top dialog without a result. A dialog that may not be dismissed (a
   * progress dialog) stays, and the step is used up. Returns whether one was open.
   */
  closeTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  reset(): void {
    this.dialogs = [];
  }
}

export const dialogs = new DialogStack();
