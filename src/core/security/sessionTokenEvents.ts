/**
 * The shared client renews and deletes tokens below the session controller; the session listens here
 * so that its observable token follows the stored one.
 */
type Listener = (token: string) => void;

const listeners = new Set<Listener>();

export const sessionTokenEvents = {
  /** Subscribes to the new access token ('' when the tokens were deleted). */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(token: string): void {
    for (const listener of [...listeners]) listener(token);
  },
};
