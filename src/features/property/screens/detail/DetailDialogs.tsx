import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { AppColors } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';

/** A navy spinner while a change is on its way to the service. */
export const _ProgressDialog = memo(function ProgressDialog() {
  return (
    <View style={styles.progress} accessibilityLabel="Please wait">
      <Spinner size="large" color={AppColors.navy} />
    </View>
  );
});

const styles = StyleSheet.create({
  progress: { paddingVertical: spacing.xxl, alignItems: 'center' },
});
