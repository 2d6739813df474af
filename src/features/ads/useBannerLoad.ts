import { useState } from 'react';
import { AppLogger } from '@/core/errors/AppLogger';
import { useScreenState, type OpenableState } from '@/core/navigation/useScreenState';
import { ScreenVisit } from '@/core/utils/screenVisit';

/**
 * The loading state of one ad view's banner. The view loads it once, when first shown: a failed load
 * releases the banner and is not tried again while the view lives, and a load that ends after the view
 * has closed changes nothing.
 */
export class BannerLoad implements OpenableState {
  loaded = false;
  released = false;
  private readonly visit = new ScreenVisit(() => undefined);

  constructor(
    private readonly place: string,
    private readonly redraw: () => void,
  ) {}

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
  }

  readonly onLoaded = (): void => {
    if (!this.visit.isOpen) return;
    this.loaded = true;
    this.redraw();
  };

  readonly onFailed = (code: string, reason: string): void => {
    AppLogger.w(`${this.place} banner failed to load: ${code} (${reason})`, 'Ads');
    if (!this.visit.isOpen) return;
    this.released = true;
    this.redraw();
  };
}

/** The banner's loading state for the view that calls it, open while the view is, redrawing it as it changes. */
export function useBannerLoad(place: string): BannerLoad {
  const [, setVersion] = useState(0);
  return useScreenState(() => new BannerLoad(place, () => setVersion((version) => version + 1)));
}
