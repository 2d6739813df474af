import { StyleSheet, View } from 'react-native';
import { AppColors } from './palette';
import { Spinner } from './Spinner';

/** The page's first load: one large navy spinner in the middle of what is left of the page. */
export function CentredSpinner(props: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <Spinner color={AppColors.navy} size="large" testID={props.testID} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
