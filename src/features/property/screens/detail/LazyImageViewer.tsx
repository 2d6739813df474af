import { Modal, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import type { FullScreenImageViewerProps } from './FullScreenImageViewer';
import { lazyScreen } from '@/config/lazyScreen';
import { AppColors } from '@/core/ui/palette';

/** The viewer's black page with its white spinner, while the viewer's own code is on its way. */
function ViewerLoading({ onClose }: FullScreenImageViewerProps) {
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.page} testID="screen-loading">
        <Spinner color={AppColors.white} size="large" accessibilityLabel="Loading" />
      </View>
    </Modal>
  );
}

/**
 * The full-screen picture viewer, shared by the detail screen and the feed's gallery. Its code (with
 * the gesture and animation libraries that pinch-zoom needs) is loaded apart, ahead of its first use:
 * after the screens', being large and opened only from one of them.
 */
export const FullScreenImageViewer = lazyScreen(
  () => import('./FullScreenImageViewer').then((m) => m._FullScreenImageViewer),
  ViewerLoading,
  'afterScreens',
);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
});
