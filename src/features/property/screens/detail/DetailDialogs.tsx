import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';

/** Asks a user without a phone number on their profile to add one; closes with true to go on. */
export const _PhoneRequiredDialog = memo(function PhoneRequiredDialog({
  close,
}: {
  close: (addNumber: boolean) => void;
}) {
  return (
    <View style={styles.centred}>
      <View style={styles.iconDisc}>
        <Icon name="cellphone-lock" size={34} color={AppColors.navy} />
      </View>
      <Text style={[styles.title, styles.centreText]}>{tr('phone_required_title')}</Text>
      <Text style={[styles.text, styles.centreText]}>{tr('phone_required_msg')}</Text>
      <View style={styles.privacy}>
        <Icon name="shield-check" size={18} color={AppColors.successGreen} />
        <Text style={styles.privacyText}>{tr('phone_required_privacy_note')}</Text>
      </View>
      <View style={styles.actions}>
        <_DialogButton label={tr('cancel')} onPress={() => close(false)} look="outlined" flex={1} />
        <_DialogButton
          label={tr('add_phone_number_btn')}
          onPress={() => close(true)}
          look="filled"
          color={AppColors.navy}
          flex={2}
        />
      </View>
    </View>
  );
});

export interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  confirmColor: string;
  close: (confirmed: boolean) => void;
}

/** A question with Cancel and one colored action; closes with true when the action was chosen. */
export const _ConfirmDialog = memo(function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <View>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.text}>{props.text}</Text>
      <View style={[styles.actions, styles.actionsEnd]}>
        <_DialogButton label={tr('cancel')} onPress={() => props.close(false)} look="text" />
        <_DialogButton
          label={props.confirmLabel}
          onPress={() => props.close(true)}
          look="filled"
          color={props.confirmColor}
        />
      </View>
    </View>
  );
});

/** A navy spinner while a change is on its way to the service. */
export const _ProgressDialog = memo(function ProgressDialog() {
  return (
    <View style={styles.progress} accessibilityLabel="Please wait">
      <ActivityIndicator size="large" color={AppColors.navy} />
    </View>
  );
});

const _DialogButton = memo(function DialogButton(props: {
  label: string;
  onPress: () => void;
  look: 'filled' | 'outlined' | 'text';
  color?: string;
  flex?: number;
}) {
  const filled = props.look === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.flex !== undefined && { flex: props.flex },
        filled && { backgroundColor: props.color },
        props.look === 'outlined' && styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, filled ? styles.filledText : styles.plainText]}>{props.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  iconDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Tints.navy12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  title: {
    fontSize: fontSize.heading,
    fontWeight: fontWeight.heavy,
    color: AppColors.deepNavy,
    marginBottom: spacing.md2,
  },
  centreText: { textAlign: 'center' },
  text: { fontSize: fontSize.body, lineHeight: 21, color: AppColors.textSecondary },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    alignSelf: 'stretch',
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: Tints.green10,
  },
  privacyText: {
    flex: 1,
    fontSize: fontSize.small,
    color: AppColors.darkGreen,
    fontWeight: fontWeight.semibold,
  },
  actions: { flexDirection: 'row', gap: spacing.md2, alignSelf: 'stretch', marginTop: spacing.xxl },
  actionsEnd: { justifyContent: 'flex-end' },
  button: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.borderGrey },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  filledText: { color: AppColors.white },
  plainText: { color: AppColors.textSecondary },
  progress: { paddingVertical: spacing.xxl, alignItems: 'center' },
});
