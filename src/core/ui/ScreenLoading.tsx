import { ActivityIndicator } from 'react-native';
import { CentredPage } from './CentredPage';
import { AppColors } from './palette';

/** A page whose content is still on its way: the page background with one navy spinner in the middle. */
export function ScreenLoading() {
  return (
    <CentredPage testID="screen-loading">
      <ActivityIndicator color={AppColors.navy} size="large" accessibilityLabel="Loading" />
    </CentredPage>
  );
}
