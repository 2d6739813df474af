import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { cardStyles } from '@/core/ui/cardStyles';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { HeaderButton } from '@/core/ui/ScreenHeader';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { _PropertyDetailScreenState } from './PropertyDetailScreenState';
import { PressableButton } from '@/core/ui/PressableButton';

/** The header's share button, beside the heart. */
export const _ShareButton = memo(function ShareButton({ state }: { state: _PropertyDetailScreenState }) {
  return (
    <HeaderButton
      tone="overlay"
      label={tr('share_label')}
      icon="share-variant"
      onPress={() => void state._shareProperty()}
    />
  );
});

/** A visitor's WhatsApp, Message and Call buttons; each passes the contact gate first. */
export const _ContactRow = observer(function ContactRow({ state }: { state: _PropertyDetailScreenState }) {
  const property = state._property;
  const disabled = !state.contactEnabled;
  return (
    <View style={styles.row}>
      <_ContactButton
        label="WhatsApp"
        emoji="💬"
        look="whatsapp"
        disabled={disabled}
        onPress={() => void state._whatsApp(property.sellerPhone, property.title)}
      />
      <_ContactButton
        label={tr('message_button')}
        icon="message-text"
        look="navy"
        disabled={disabled}
        onPress={state._openMessageSeller}
      />
      <_ContactButton
        label={tr('call')}
        icon="phone"
        look="outlined"
        disabled={disabled}
        onPress={() => void state._callSeller(property.sellerPhone)}
      />
    </View>
  );
});

const CONTACT_LOOKS = {
  whatsapp: { box: { backgroundColor: AppColors.whatsappGreen }, text: AppColors.white },
  navy: { box: { backgroundColor: Colours.surface.brand }, text: AppColors.white },
  outlined: { box: { borderWidth: 1.5, borderColor: AppColors.navy }, text: AppColors.navy },
} as const;

const _ContactButton = memo(function ContactButton(props: {
  label: string;
  emoji?: string;
  icon?: IconName;
  look: keyof typeof CONTACT_LOOKS;
  disabled: boolean;
  onPress: () => void;
}) {
  const look = CONTACT_LOOKS[props.look];
  return (
    <PressableButton
      label={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
      pressedOpacity={0.8}
      style={[styles.contact, look.box, props.disabled && styles.disabled]}
    >
      {props.emoji !== undefined && <Text style={styles.emoji}>{props.emoji}</Text>}
      {props.icon !== undefined && <Icon name={props.icon} size={18} color={look.text} />}
      <Text style={[styles.contactText, { color: look.text }]} numberOfLines={1}>
        {props.label}
      </Text>
    </PressableButton>
  );
});

/** The owner's edit, mark-as and delete actions, with the listing's view count. */
export const _OwnerBlock = observer(function OwnerBlock({ state }: { state: _PropertyDetailScreenState }) {
  const property = state._property;
  const views =
    tr('listing_views_info', { count: property.viewCount }) +
    (property.isFeatured ? tr('listing_featured_suffix') : '');
  return (
    <View style={styles.owner}>
      <View style={styles.ownerHeader}>
        <Icon name="cog" size={20} color={AppColors.navy} />
        <Text style={styles.ownerTitle} accessibilityRole="header">
          {tr('manage_listing')}
        </Text>
      </View>
      {property.status === 'pending' && (
        <View style={styles.pending}>
          <Icon name="timer-sand" size={18} color={AppColors.pendingText} />
          <Text style={styles.pendingText}>{tr('listing_pending_long')}</Text>
        </View>
      )}
      <_OwnerButton
        label={tr('edit_property')}
        icon="pencil"
        color={AppColors.navy}
        filled
        onPress={() => void state._editProperty()}
      />
      <_OwnerButton
        label={tr('mark_as_btn', { label: state.markLabel })}
        icon="check-circle-outline"
        color={AppColors.successGreen}
        onPress={() => void state._markAsSoldOrRented()}
      />
      <_OwnerButton
        label={tr('delete_listing')}
        icon="delete-outline"
        color={AppColors.alertRed}
        onPress={() => void state._deleteProperty()}
      />
      <View style={styles.info}>
        <Icon name="chart-bar" size={18} color={AppColors.navy} />
        <Text style={styles.infoText}>{views}</Text>
      </View>
    </View>
  );
});

const _OwnerButton = memo(function OwnerButton(props: {
  label: string;
  icon: IconName;
  color: string;
  filled?: boolean;
  onPress: () => void;
}) {
  const textColor = props.filled ? AppColors.white : props.color;
  const box = props.filled
    ? { backgroundColor: props.color }
    : { borderWidth: 1.5, borderColor: props.color };
  return (
    <PressableButton
      label={props.label}
      onPress={props.onPress}
      pressedOpacity={0.8}
      style={[styles.ownerButton, box]}
    >
      <Icon name={props.icon} size={18} color={textColor} />
      <Text style={[styles.ownerButtonText, { color: textColor }]}>{props.label}</Text>
    </PressableButton>
  );
});

/** The owner block's framed notes: the pending notice and the view count. */
const NOTE_BOX = { ...cardStyles.outlinedRow, gap: spacing.md2, padding: spacing.lg } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md2 },
  contact: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg2,
    borderRadius: radius.lg,
  },
  disabled: { opacity: 0.5 },
  emoji: { fontSize: fontSize.button },
  contactText: { fontSize: fontSize.body, fontWeight: fontWeight.bold, flexShrink: 1 },
  owner: { gap: spacing.lg },
  ownerHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  ownerTitle: { fontSize: fontSize.section, fontWeight: fontWeight.heavy, color: Colours.text.heading },
  pending: {
    ...NOTE_BOX,
    borderColor: AppColors.pendingBorder,
    backgroundColor: AppColors.pendingBackground,
  },
  pendingText: {
    flex: 1,
    fontSize: fontSize.label,
    color: AppColors.pendingText,
    fontWeight: fontWeight.semibold,
  },
  ownerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg2,
    borderRadius: radius.lg,
  },
  ownerButtonText: { fontSize: fontSize.input, fontWeight: fontWeight.bold },
  info: {
    ...NOTE_BOX,
    borderColor: AppColors.ownNoteBorder,
    backgroundColor: AppColors.ownNoteBackground,
  },
  infoText: { flex: 1, fontSize: fontSize.label, color: Colours.text.brand },
});
