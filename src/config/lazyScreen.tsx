import {
  createElement,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { addLoadAhead, loadAheadSoon, type LoadAheadTurn } from '@/core/navigation/loadAhead';
import { ScreenLoading } from '@/core/ui/ScreenLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props, as React's own `lazy`
type AnyScreen = ComponentType<any>;

/** A screen whose code is loaded on first use or ahead of it (`load`); see `lazyScreen`. */
export type LazyScreen<C extends AnyScreen> = ((props: ComponentProps<C>) => ReactElement) & {
  load: () => Promise<C>;
};

/**
 * A screen whose code is fetched and run apart from the home screen's, so the first paint waits for
 * nothing else (on the web each of these is a bundle of its own). Its code is loaded ahead once the
 * first screen is drawn; opened before that, the screen shows its loading look at once and itself when
 * its code is there, with no wait beyond it.
 */
export function lazyScreen<C extends AnyScreen>(
  load: () => Promise<C>,
  Loading: ComponentType<ComponentProps<C>> = ScreenLoading,
  turn: LoadAheadTurn = 'screen',
): LazyScreen<C> {
  let loaded: C | undefined;
  let pending: Promise<C> | undefined;
  const loadOnce = (): Promise<C> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  addLoadAhead(loadOnce, turn);

  function Screen(props: ComponentProps<C>) {
    const [state, setState] = useState<{ screen?: C; error?: unknown }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (state.screen) {
        loadAheadSoon();
        return;
      }
      let open = true;
      loadOnce().then(
        (screen) => open && setState({ screen }),
        (error: unknown) => open && setState({ error }),
      );
      return () => {
        open = false;
      };
    }, [state.screen]);
    // A screen whose code could not be fetched is the screen's failure, for its error boundary.
    if (state.error !== undefined) throw state.error;
    return createElement(state.screen ?? Loading, props);
  }
  return Object.assign(Screen, { load: loadOnce });
}
