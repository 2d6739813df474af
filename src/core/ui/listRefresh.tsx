import { RefreshControl } from 'react-native';
import { AppColors } from './palette';

/** The pull-to-refresh of a list, in the brand's navy; `offset` moves the spinner below a header. */
export function listRefresh(refreshing: boolean, onRefresh: () => void, offset?: number) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.navy]}
      tintColor={AppColors.navy}
      progressViewOffset={offset}
    />
  );
}
