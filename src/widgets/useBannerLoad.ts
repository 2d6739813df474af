import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLogger } from '@/core/errors/AppLogger';

/**
 * The loading state of one ad view's banner. The view loads it once, when first shown: a failed load
 * releases the banner and is not tried again while the view lives, and a load that ends after the view
 * has closed changes nothing.
 */
export function useBannerLoad(place: string) {
  const [loaded, setLoaded] = useState(false);
  const [released, setReleased] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onLoaded = useCallback(() => {
    if (shown.current) setLoaded(true);
  }, []);
  const onFailed = useCallback(
    (code: string, reason: string) => {
      AppLogger.w(`${place} banner failed to load: ${code} (${reason})`, 'Ads');
      if (shown.current) setReleased(true);
    },
    [place],
  );
  return { loaded, released, onLoaded, onFailed };
}
