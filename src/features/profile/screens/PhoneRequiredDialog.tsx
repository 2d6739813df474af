/*
 * Asks a yes-or-no question in a dialog and hands the answer back as a promise. The function at
 * the end gives the dialog service a component wired to the service's own close callback, and the
 * two buttons settle the promise through it: false for cancelling, true for adding a number. The
 * promise may also give undefined, so a caller should go on only when the answer is exactly true.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { disc } from '@/core/ui/cardStyles';
import { DialogButton, dialogStyles } from '@/core/ui/ConfirmDialog';
import { dialogs } from '@/core/ui/dialogs';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';

/**
 * Asks a user without a phone number on their profile to add one before contacting someone;
 * closes with true to go on.
 */
export const PhoneRequiredDialog = memo(function PhoneRequiredDialog({
  close,
}: {
  /**
   * Carries the answer and nothing more: no navigation happens here, so opening the profile form
   * is left to whoever awaits the result.
   */
  close: (addNumber: boolean) => void;
}) {
  return (
    <View style={styles.centred}>
      <View style={styles.iconDisc}>
        <Icon name="cellphone-lock" size={34} color={AppColors.navy} />
      </View>
      <Text style={[dialogStyles.title, styles.centreText]}>{tr('phone_required_title')}</Text>
      <Text style={[dialogStyles.text, styles.centreText]}>{tr('phone_required_msg')}</Text>
      <View style={styles.privacy}>
        <Icon name="shield-check" size={18} color={AppColors.successGreen} />
        <Text style={styles.privacyText}>{tr('phone_required_privacy_note')}</Text>
      </View>
      <View style={dialogStyles.actions}>
        <DialogButton label={tr('cancel')} onPress={() => close(false)} look="outlined" flex={1} />
        <DialogButton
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

/** Shows the question; true when the user chose to add a number. It stays until answered. */
export const askToAddPhone = (): Promise<boolean | undefined> =>
  dialogs.show<boolean>((close) => <PhoneRequiredDialog close={close} />, { dismissible: false });

/**
 * The column centres its children, so the privacy strip needs alignSelf stretch to span the full
 * width. Inside it, flex 1 on the text makes a long translation wrap beside the icon instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  iconDisc: {
    ...disc(72),
    backgroundColor: Tints.navy12,
    marginBottom: spacing.xl,
  },
  centreText: { textAlign: 'center' },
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
});
