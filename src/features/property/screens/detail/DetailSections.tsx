import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { cardStyles, disc } from '@/core/ui/cardStyles';
import { navyGradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { _formatPrice } from './formatPrice';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { firstGrapheme } from '@/core/utils/text';
import { shadow } from '@/core/ui/shadow';

/** Descriptions longer than this (in UTF-16 code units) fold behind Read More. */
export const DESCRIPTION_FOLD = 200;

const TEXT_DARK = AppColors.deepNavy;
const TEXT_MUTED = AppColors.textMuted;

/** Shown to the owner above the title. */
export const _OwnerNote = memo(function OwnerNote({ pending }: { pending: boolean }) {
  return (
    <View style={[styles.note, pending ? styles.notePending : styles.noteOwn]}>
      <Icon
        name={pending ? 'timer-sand' : 'information-outline'}
        size={16}
        color={pending ? AppColors.pendingText : AppColors.navy}
      />
      <Text style={[styles.noteText, { color: pending ? AppColors.pendingText : AppColors.navy }]}>
        {pending ? tr('listing_pending_note') : tr('your_own_listing')}
      </Text>
    </View>
  );
});

/** The date part of the service's time text: its first ten characters. */
const postedDate = (createdAt: string): string => (createdAt === '' ? tr('na') : createdAt.slice(0, 10));

/** Title, place, and the posted-and-views line. */
export const _Headline = memo(function Headline({ property }: { property: PropertyModel }) {
  return (
    <View style={styles.headline}>
      <Text style={styles.title} accessibilityRole="header">
        {property.title}
      </Text>
      <View style={styles.metaRow}>
        <View style={styles.pin}>
          <Icon name="map-marker" size={14} color={AppColors.gold} />
        </View>
        <Text style={styles.location}>{property.location || property.city}</Text>
      </View>
      <View style={styles.metaRow}>
        <View style={styles.metaIcon}>
          <Icon name="calendar-month-outline" size={13} color={TEXT_MUTED} />
        </View>
        <Text style={styles.meta}>{tr('posted_on', { date: postedDate(property.createdAt) })}</Text>
        <View style={[styles.metaIcon, styles.metaGap]}>
          <Icon name="eye" size={13} color={TEXT_MUTED} />
        </View>
        <Text style={styles.meta}>{tr('views_count', { count: property.viewCount })}</Text>
      </View>
    </View>
  );
});

interface Pill {
  emoji: string;
  label: string;
  value: string;
}

function pillsOf(property: PropertyModel): Pill[] {
  const pills: Pill[] = [];
  if (property.bedrooms > 0)
    pills.push({ emoji: '🛏', label: tr('bedrooms'), value: String(property.bedrooms) });
  if (property.bathrooms > 0)
    pills.push({ emoji: '🚿', label: tr('bathrooms'), value: String(property.bathrooms) });
  if (property.area > 0)
    pills.push({
      emoji: '📐',
      label: tr('area'),
      value: `${Math.round(property.area)} ${property.areaUnit}`,
    });
  pills.push({ emoji: '🏠', label: tr('label_type'), value: property.propertyType || tr('property_word') });
  pills.push({
    emoji: '🏷',
    label: tr('label_purpose'),
    value: property.type === 'rent' ? tr('purpose_rent') : tr('purpose_sale'),
  });
  return pills;
}

export const _InfoPills = memo(function InfoPills({ property }: { property: PropertyModel }) {
  return (
    <View style={styles.pills}>
      {pillsOf(property).map((pill) => (
        <_InfoPill key={pill.label} {...pill} />
      ))}
    </View>
  );
});

const _InfoPill = memo(function InfoPill({ emoji, label, value }: Pill) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillEmoji}>{emoji}</Text>
      <View style={styles.pillTexts}>
        <Text style={styles.pillLabel}>{label}</Text>
        <Text style={styles.pillValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
});

export const _PriceCard = memo(function PriceCard({ price }: { price: number }) {
  return (
    <View style={[styles.priceCard, navyGradient]}>
      <Text style={styles.priceLabel}>{tr('total_price')}</Text>
      <Text style={styles.priceValue}>{_formatPrice(price)}</Text>
    </View>
  );
});

export const _SectionHeader = memo(function SectionHeader({ text }: { text: string }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionMark} />
      <Text style={styles.sectionText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
});

export const _DescriptionSection = memo(function DescriptionSection(props: {
  description: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const text = props.description || tr('no_description');
  const folds = text.length > DESCRIPTION_FOLD;
  const shown = folds && !props.expanded ? `${text.slice(0, DESCRIPTION_FOLD)}...` : text;
  const link = props.expanded ? tr('show_less') : tr('read_more');
  return (
    <View>
      <_SectionHeader text={tr('description')} />
      <View style={styles.card}>
        <Text style={[styles.description, !props.description && styles.descriptionEmpty]}>{shown}</Text>
        {folds && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={link}
            onPress={props.onToggle}
            hitSlop={8}
          >
            <Text style={styles.readMore}>{link}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The seller as a visitor sees it; a tap opens the seller's public profile. */
export const _SellerCard = memo(function SellerCard(props: { property: PropertyModel; onOpen: () => void }) {
  const { property } = props;
  const name = property.sellerName || tr('property_owner');
  const initial = property.sellerName ? firstGrapheme(property.sellerName).toUpperCase() : 'O';
  const initialView = <Text style={styles.initial}>{initial}</Text>;
  return (
    <View>
      <_SectionHeader text={tr('seller_details')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={props.onOpen}
        style={({ pressed }) => [styles.card, styles.seller, pressed && styles.pressed]}
      >
        <View style={[styles.avatar, navyGradient]}>
          {property.sellerAvatar ? (
            <RemotePicture
              uri={property.sellerAvatar}
              fadeMs={150}
              standIn={initialView}
              style={StyleSheet.absoluteFill}
              testID="detail-seller-avatar"
            />
          ) : (
            initialView
          )}
        </View>
        <View style={styles.sellerTexts}>
          <Text style={styles.sellerName} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {property.sellerPlanName !== '' && (
            <View style={styles.plan}>
              <Text style={styles.planText} numberOfLines={1}>{`👑 ${property.sellerPlanName}`}</Text>
            </View>
          )}
          <Text style={styles.listedOn}>{tr('listed_on_klv')}</Text>
        </View>
        <Text style={styles.forward}>›</Text>
      </Pressable>
    </View>
  );
});

const CARD_SHADOW = shadow(AppColors.deepNavy, 0.06, 10, 3, 2);

const styles = StyleSheet.create({
  note: { ...cardStyles.outlinedRow, gap: 10, paddingVertical: 12, paddingHorizontal: 14 },
  notePending: { backgroundColor: AppColors.pendingBackground, borderColor: AppColors.pendingBorder },
  noteOwn: { backgroundColor: AppColors.ownNoteBackground, borderColor: AppColors.ownNoteBorder },
  noteText: { flex: 1, fontSize: fontSize.body, fontWeight: '600' },
  headline: { gap: 8 },
  title: { fontSize: fontSize.headline, lineHeight: 29, fontWeight: '800', color: TEXT_DARK },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pin: { marginRight: 6 },
  location: { flex: 1, fontSize: fontSize.body, color: Colours.text.secondary },
  metaIcon: { marginRight: 5 },
  metaGap: { marginLeft: 16 },
  meta: { fontSize: fontSize.label, color: TEXT_MUTED },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    ...cardStyles.outlinedRow,
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 11,
    backgroundColor: Colours.surface.card,
    borderColor: AppColors.cardOutline,
    // Each row shares out its spare width, so no row ends ragged.
    flexGrow: 1,
    ...CARD_SHADOW,
  },
  pillEmoji: { fontSize: fontSize.title },
  pillTexts: { flexShrink: 1 },
  pillLabel: { fontSize: fontSize.tiny, color: TEXT_MUTED },
  pillValue: { fontSize: fontSize.body, fontWeight: '800', color: TEXT_DARK },
  priceCard: {
    borderRadius: 16,
    paddingVertical: 18,
    paddingHorizontal: 20,
    backgroundColor: Colours.surface.brand,
    ...CARD_SHADOW,
  },
  priceLabel: {
    fontSize: fontSize.label,
    color: 'rgba(255,255,255,0.75)',
    fontWeight: '600',
    letterSpacing: 0.4,
  },
  priceValue: { marginTop: 4, fontSize: fontSize.price, fontWeight: '800', color: Colours.text.inverse },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  sectionMark: { width: 4, height: 18, borderRadius: 2, backgroundColor: Colours.surface.accent },
  sectionText: { fontSize: fontSize.section, fontWeight: '800', color: TEXT_DARK },
  card: { backgroundColor: Colours.surface.card, borderRadius: 14, padding: 16, ...CARD_SHADOW },
  description: { fontSize: fontSize.reading, lineHeight: 22, color: Colours.text.body },
  descriptionEmpty: { fontStyle: 'italic', color: TEXT_MUTED },
  readMore: { marginTop: 8, fontSize: fontSize.body, fontWeight: '700', color: Colours.text.brand },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pressed: { opacity: 0.85 },
  avatar: {
    ...disc(60),
    overflow: 'hidden',
    backgroundColor: Colours.surface.brand,
  },
  initial: { color: Colours.text.inverse, fontSize: fontSize.display, fontWeight: '800' },
  sellerTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  sellerName: { alignSelf: 'stretch', fontSize: fontSize.button, fontWeight: '800', color: TEXT_DARK },
  plan: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6, backgroundColor: AppColors.paleGold },
  planText: { fontSize: fontSize.tiny, fontWeight: '800', color: AppColors.darkGold },
  listedOn: { fontSize: fontSize.small, color: TEXT_MUTED },
  forward: { fontSize: fontSize.hero, color: Colours.text.faint, marginTop: -3 },
});
