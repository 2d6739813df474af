// What the rest of the app uses of this feature.
export { GridAdCard } from './GridAdCard';
export { useBannerLoad } from './useBannerLoad';
