/** Both ad places show the medium rectangle. */
export const BANNER_WIDTH = 300;
export const BANNER_HEIGHT = 250;

export interface AdBannerProps {
  unitId: string;
  onLoaded: () => void;
  /** The ads platform's failure code and reason, for the log. */
  onFailed: (code: string, reason: string) => void;
}
