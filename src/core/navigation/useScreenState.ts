import { useEffect, useState } from 'react';

/** What a stateful screen's state object does while the screen is shown. */
export interface OpenableState {
  open(): void;
  close(): void;
}

/**
 * A screen's state object: made once for the screen's life, opened when the screen mounts and closed
 * when it unmounts, so its loads and subscriptions end with the screen.
 */
export function useScreenState<S extends OpenableState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}
