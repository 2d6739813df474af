import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/ui/palette';
import type { RouteName, ScreenProps } from '../core/navigation/screenProps';

/** Stands in for a screen that has not been built yet: shows the route's name. */
export function PlaceholderScreen({ routeName }: ScreenProps<RouteName>) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBackground,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.deepNavy },
});
