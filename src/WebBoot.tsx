import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PropertyModel } from './features/property/models/PropertyModel';
import { readListPage } from './features/property/repositories/listPage';
import { whenHomeContentShown } from './screens/home/firstLook';
import { HomeShell } from './screens/home/HomeShell';

/** Longest wait for the browser to report the first cards on screen before the app's code is fetched anyway. */
const START_AFTER_MS = 500;
/** Longest the first cards stay once the app's code has run. */
const FIRST_LOOK_MAX_MS = 3000;

/** The listings of page 1's reply body; none when there is no body or the service said no. */
function listingsOf(body: unknown): PropertyModel[] {
  try {
    return body === undefined ? [] : readListPage(body, 1).data;
  } catch {
    return [];
  }
}

/** Runs `then` once the browser reports its first text on screen (the cards' titles), or after a while. */
function afterFirstText(then: () => void): void {
  const timer = setTimeout(then, START_AFTER_MS);
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    clearTimeout(timer);
    then();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * The browser's root. With page 1 on its way (see firstPageAtLoad), its first cards are drawn at once
 * and the app's own code is fetched only then; the app is built beneath them and takes their place as
 * its home grid is drawn. Without it, the app is fetched and started straight away.
 */
export function WebBoot({ firstPage }: { firstPage: Promise<unknown> | undefined }) {
  const [App, setApp] = useState<ComponentType>();
  const [listings, setListings] = useState<PropertyModel[]>();
  const [shellShown, setShellShown] = useState(firstPage !== undefined);

  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void import('./startApp').then(({ Root, startApp }) => {
        startApp();
        setApp(() => Root);
        // Should the home grid never be drawn (a screen failing), the cards must not hide the app.
        setTimeout(() => setShellShown(false), FIRST_LOOK_MAX_MS);
      });
    };
    if (!firstPage) return start();
    whenHomeContentShown(() => setShellShown(false));
    void firstPage.then((body) => {
      const shown = listingsOf(body);
      setListings(shown);
      if (shown.length === 0) start();
      else afterFirstText(start);
    });
  }, [firstPage]);

  return (
    <View style={styles.root}>
      {App && <App />}
      {shellShown && <HomeShell listings={listings ?? []} />}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
