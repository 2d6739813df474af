import { StyleSheet, Text } from 'react-native';
import { CentredPage } from '@/core/ui/CentredPage';
import { AppColors } from '@/core/ui/palette';
import type { RouteName, ScreenProps } from '@/core/navigation/screenProps';

/** Stands in for a screen that has not been built yet: shows the route's name. */
export function PlaceholderScreen({ routeName }: ScreenProps<RouteName>) {
  return (
    <CentredPage testID="placeholder-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: AppColors.deepNavy },
});
