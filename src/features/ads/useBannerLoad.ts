import { useEffect, useState } from 'react';
import { AppLogger } from '@/core/errors/AppLogger';

/**
 * The loading state of one ad view's banner. The view loads it once, when first shown: a failed load
 * releases the banner and is not tried again while the view lives, and a load that ends after the view
 * has closed changes nothing.
 */
export class BannerLoad {
  loaded = false;
  released = false;
  private shown = true;

  constructor(
    private readonly place: string,
    private readonly redraw: () => void,
  ) {}

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  readonly onLoaded = (): void => {
    if (!this.shown) return;
    this.loaded = true;
    this.redraw();
  };

  readonly onFailed = (code: string, reason: string): void => {
    AppLogger.w(`${this.place} banner failed to load: ${code} (${reason})`, 'Ads');
    if (!this.shown) return;
    this.released = true;
    this.redraw();
  };
}

/** The banner's loading state for the view that calls it, redrawing the view as it changes. */
export function useBannerLoad(place: string): BannerLoad {
  const [, setVersion] = useState(0);
  const [load] = useState(() => new BannerLoad(place, () => setVersion((version) => version + 1)));
  useEffect(() => {
    load.open();
    return () => load.close();
  }, [load]);
  return load;
}
