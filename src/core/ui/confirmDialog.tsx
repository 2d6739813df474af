import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/localization/translations';
import { dialogs } from './dialogs';
import { AppColors } from './palette';
import { radius, spacing } from './spacing';
import { fontSize, fontWeight } from './typography';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The label of the filled button that says yes. */
  confirmLabel: string;
  confirmColor: string;
}

/** Asks a yes-or-no question before a step that cannot be taken back; a tap outside counts as no. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await dialogs.show<boolean>((close) => (
    <_ConfirmDialog {...options} onCancel={() => close(false)} onConfirm={() => close(true)} />
  ));
  return answer === true;
}

const _ConfirmDialog = memo(function ConfirmDialog(
  props: ConfirmOptions & { onCancel: () => void; onConfirm: () => void },
) {
  return (
    <View>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.message}>{props.message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('cancel')}
          onPress={props.onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.confirmLabel}
          onPress={props.onConfirm}
          style={[styles.confirm, { backgroundColor: props.confirmColor }]}
        >
          <Text style={styles.confirmText}>{props.confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: fontSize.heading, fontWeight: fontWeight.heavy, color: AppColors.deepNavy },
  message: { marginTop: spacing.md2, fontSize: fontSize.body, color: AppColors.textSecondary },
  actions: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.md,
  },
  cancel: { paddingVertical: spacing.md2, paddingHorizontal: spacing.lg2 },
  cancelText: { fontSize: fontSize.input, fontWeight: fontWeight.semibold, color: AppColors.labelGrey },
  confirm: { borderRadius: radius.md, paddingVertical: spacing.md2, paddingHorizontal: spacing.xl2 },
  confirmText: { fontSize: fontSize.input, fontWeight: fontWeight.bold, color: AppColors.white },
});
