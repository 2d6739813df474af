import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { openOutside, ownerWhatsappLink } from './reelLinks';
import { reelStyles } from './reelStyles';

const PANEL_START_OFFSET = 320;

export function DetailsPanel({
  property,
  formatPrice,
  anim,
  onClose,
}: {
  property: ExploreProperty;
  formatPrice: (price: number) => string;
  anim: Animated.Value;
  onClose: () => void;
}) {
  const [panelHeight, setPanelHeight] = useState(PANEL_START_OFFSET);
  const whatsapp = ownerWhatsappLink(property);
  const translateY = anim.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] });
  const chips: Array<{ text: string; gold?: boolean }> = [];
  if (property.propertyType !== '') chips.push({ text: property.propertyType });
  if (property.type !== '') chips.push({ text: tr(property.type === 'rent' ? 'rent_tag' : 'sale_tag') });
  if (property.city !== '') chips.push({ text: `📍 ${property.city}` });
  if (property.isFeatured) chips.push({ text: tr('chip_featured'), gold: true });
  if (property.isPremium) chips.push({ text: tr('chip_premium'), gold: true });
  return (
    <Animated.View
      style={[styles.panel, { transform: [{ translateY }] }]}
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      testID="explore-details"
    >
      <View style={styles.panelHeader}>
        <Icon name="home-city-outline" size={20} color={AppColors.gold} />
        <Text style={[reelStyles.title, reelStyles.fill]} numberOfLines={1}>
          {property.title}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close details"
          hitSlop={8}
        >
          <Icon name="close" size={20} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.text} style={[styles.chip, chip.gold && styles.chipGold]}>
            <Text style={[styles.chipText, chip.gold && styles.chipTextGold]}>{chip.text}</Text>
          </View>
        ))}
      </View>
      <View style={styles.panelPriceRow}>
        <View style={reelStyles.fill}>
          <Text style={reelStyles.caption}>{tr('price')}</Text>
          <Text style={reelStyles.price}>{formatPrice(property.price)}</Text>
        </View>
        {whatsapp !== undefined && (
          <Pressable
            style={styles.whatsapp}
            onPress={() => openOutside(whatsapp)}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
          >
            <Text style={styles.whatsappMark}>W</Text>
            <Text style={styles.whatsappText}>WhatsApp</Text>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg2,
    borderRadius: 16,
    backgroundColor: Tints.deepNavy95,
    borderWidth: 1,
    borderColor: Tints.gold50,
    gap: spacing.md2,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md2,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Tints.white38,
  },
  chipGold: { borderColor: AppColors.gold },
  chipText: { color: Colours.text.inverse, fontSize: fontSize.small },
  chipTextGold: { color: Colours.text.accent },
  panelPriceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: AppColors.whatsappGreen,
    borderRadius: 20,
    paddingHorizontal: spacing.lg2,
    paddingVertical: spacing.md,
  },
  whatsappMark: { color: Colours.text.inverse, fontWeight: fontWeight.heavy, fontSize: fontSize.button },
  whatsappText: { color: Colours.text.inverse, fontWeight: fontWeight.bold },
});
