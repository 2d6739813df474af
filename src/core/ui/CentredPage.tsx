import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from './colours';

/** A whole page on the light background with its content in the middle. */
export function CentredPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.surface.page,
  },
});
