import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';

/** A navy spinner while a change is on its way to the service. */
export const _ProgressDialog = memo(function ProgressDialog() {
  return (
    <View style={styles.progress} accessibilityLabel="Please wait">
      <ActivityIndicator size="large" color={AppColors.navy} />
    </View>
  );
});

const styles = StyleSheet.create({
  progress: { paddingVertical: spacing.xxl, alignItems: 'center' },
});
