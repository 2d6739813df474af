import { reaction } from 'mobx';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '@/core/localization/translations';
import { ConfirmDialog, type ConfirmDialogProps } from '@/core/ui/ConfirmDialog';
import { Spinner } from '@/core/ui/Spinner';
import { dialogs } from '@/core/ui/dialogs';
import { AppColors, BarColors } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';
import type { DetailQuestion } from './detailNotice';
import type { _PropertyDetailScreenState } from './PropertyDetailScreenState';

/** A navy spinner while a change is on its way to the service. */
export const _ProgressDialog = memo(function ProgressDialog() {
  return (
    <View style={styles.progress} accessibilityLabel="Please wait">
      <Spinner size="large" color={AppColors.navy} />
    </View>
  );
});

/** The texts and action colour of each question to the owner. */
function questionTexts(question: DetailQuestion): Omit<ConfirmDialogProps, 'close'> {
  if (question.kind === 'delete') {
    return {
      title: tr('delete_property_q'),
      text: tr('delete_property_confirm'),
      confirmLabel: tr('delete'),
      confirmColor: BarColors.red,
    };
  }
  const { label } = question;
  return {
    title: tr('mark_as_q', { label }),
    text: tr('mark_as_confirm', { label }),
    confirmLabel: tr('yes_mark_as', { label }),
    confirmColor: AppColors.navy,
  };
}

/**
 * Draws the detail's dialogs from its state: the owner's question while it is asked, and the progress
 * whenever a change starts, closed when it ends. Both outlive the screen: a change still on its way keeps
 * the progress up until its reply.
 */
export const _DetailDialogs = memo(function DetailDialogs({
  state,
}: {
  state: Pick<_PropertyDetailScreenState, 'isSaving' | 'question' | 'answerQuestion'>;
}) {
  useEffect(() => {
    const asking = reaction(
      () => state.question,
      (question) => {
        if (question === undefined) return;
        void dialogs
          .show<boolean>((close) => <ConfirmDialog {...questionTexts(question)} close={close} />)
          // Only while this question is still the one asked.
          .then((yes) => state.question === question && state.answerQuestion(yes === true));
      },
      { fireImmediately: true },
    );
    const saving = dialogs.whileBusy(
      () => state.isSaving,
      () => <_ProgressDialog />,
    );
    return () => {
      asking();
      saving();
    };
  }, [state]);
  return null;
});

const styles = StyleSheet.create({
  progress: { paddingVertical: spacing.xxl, alignItems: 'center' },
});
