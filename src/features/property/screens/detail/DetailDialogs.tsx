import { reaction, when } from 'mobx';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { dialogs } from '@/core/ui/dialogs';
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

/**
 * Opens the progress dialog whenever `saving` starts a change and closes it when the change ends. The
 * dialog outlives the screen: a change still on its way keeps it up until its reply.
 */
export const _SavingProgress = memo(function SavingProgress({
  saving,
}: {
  saving: { readonly isSaving: boolean };
}) {
  useEffect(
    () =>
      reaction(
        () => saving.isSaving,
        (isSaving) => {
          if (!isSaving) return;
          const progress = dialogs.open(() => <_ProgressDialog />, { dismissible: false });
          when(() => !saving.isSaving, progress.close);
        },
        { fireImmediately: true },
      ),
    [saving],
  );
  return null;
});

const styles = StyleSheet.create({
  progress: { paddingVertical: spacing.xxl, alignItems: 'center' },
});
