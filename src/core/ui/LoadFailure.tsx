import { StyleSheet } from 'react-native';
import { tr } from '@/core/localization/translations';
import { EmptyState } from './EmptyState';

/** A list that could not load: the failure's text and a way to try again, filling the page. */
export function LoadFailure(props: { message: string; onRetry: () => void }) {
  return (
    <EmptyState
      style={styles.fill}
      icon="wifi-off"
      message={props.message}
      action={{ label: tr('retry'), icon: 'refresh', onPress: props.onRetry }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
