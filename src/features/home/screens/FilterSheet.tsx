import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { cardStyles } from '@/core/ui/cardStyles';
import { messageBars } from '@/core/ui/messageBar';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { NO_FILTERS, type HomeFilters, type PriceOrder } from './homeLogic';

type Choice<V extends string> = readonly [value: V, label: TranslationKey];

const CATEGORY_CHOICES: ReadonlyArray<Choice<string>> = [
  ['', 'all_tab'],
  ['House', 'pt_house'],
  ['Flat', 'pt_flat'],
  ['Villa', 'pt_villa'],
  ['Shop', 'pt_shop'],
  ['Plot', 'pt_plot'],
];

const PURPOSE_CHOICES: ReadonlyArray<Choice<string>> = [
  ['', 'all_tab'],
  ['sale', 'purpose_buy'],
  ['rent', 'purpose_rent'],
];

const ORDER_CHOICES: ReadonlyArray<Choice<PriceOrder>> = [
  ['', 'sort_default'],
  ['low', 'sort_low_high'],
  ['high', 'sort_high_low'],
];

/**
 * The filter sheet: works on copies of the screen's filters. Apply hands them over; any other way
 * of closing (the backdrop, the back step) drops them.
 */
export const FilterSheet = memo(function FilterSheet(props: {
  initial: HomeFilters;
  /** Room kept under the sheet's content for the keyboard. */
  keyboardInset: number;
  onApply: (filters: HomeFilters) => void;
  onDismiss: () => void;
}) {
  const { onDismiss } = props;
  const [working, setWorking] = useState<HomeFilters>(props.initial);
  const set = (change: Partial<HomeFilters>) => setWorking((current) => ({ ...current, ...change }));

  // The app's back step closes a showing message bar before anything else.
  const onBack = () => {
    if (!messageBars.closeActive()) onDismiss();
  };

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.layer} accessibilityViewIsModal>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          onPress={onDismiss}
        />
        <View style={[styles.sheet, { paddingBottom: props.keyboardInset + 24 }]} testID="filter-sheet">
          <View style={styles.handle} />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {tr('home_filter_title')}
            </Text>
            {_filterLabel(tr('property_type'))}
            <_ChipGroup
              choices={CATEGORY_CHOICES}
              selected={working.propertyType}
              onSelect={(propertyType) => set({ propertyType })}
            />
            {_filterLabel(tr('label_purpose'))}
            <_ChipGroup
              choices={PURPOSE_CHOICES}
              selected={working.purpose}
              onSelect={(purpose) => set({ purpose })}
            />
            {_filterLabel(tr('sort_by_price'))}
            <_ChipGroup choices={ORDER_CHOICES} selected={working.sort} onSelect={(sort) => set({ sort })} />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('clear_all')}
                onPress={() => setWorking(NO_FILTERS)}
                style={[styles.action, styles.clearAll]}
              >
                <Text style={styles.clearAllText}>{tr('clear_all')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('apply')}
                onPress={() => props.onApply(working)}
                style={[styles.action, styles.apply]}
              >
                <Text style={styles.applyText}>{tr('apply')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

function _filterLabel(text: string) {
  return <Text style={styles.groupLabel}>{text}</Text>;
}

function _ChipGroupImpl<V extends string>(props: {
  choices: ReadonlyArray<Choice<V>>;
  selected: V;
  onSelect: (value: V) => void;
}) {
  return (
    <View style={styles.chips}>
      {props.choices.map(([value, label]) => {
        const selected = value === props.selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={tr(label)}
            accessibilityState={{ selected }}
            onPress={() => props.onSelect(value)}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextIdle]}>
              {tr(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const _ChipGroup = memo(_ChipGroupImpl) as typeof _ChipGroupImpl;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(15,36,68,0.45)',
  },
  sheet: {
    maxHeight: '85%',
    backgroundColor: Colours.surface.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
  },
  handle: cardStyles.sheetHandle,
  content: { paddingHorizontal: 20, paddingTop: 14 },
  title: { fontSize: fontSize.lead, fontWeight: '800', color: Colours.text.heading, marginBottom: 6 },
  groupLabel: {
    marginTop: 14,
    marginBottom: 8,
    fontSize: fontSize.body,
    fontWeight: '700',
    color: Colours.text.body,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20, borderWidth: 1.2 },
  chipSelected: { backgroundColor: Colours.surface.brand, borderColor: AppColors.gold },
  chipIdle: { backgroundColor: Colours.surface.page, borderColor: AppColors.borderGrey },
  chipText: { fontSize: fontSize.label },
  chipTextSelected: { color: Colours.text.inverse, fontWeight: '700' },
  chipTextIdle: { color: Colours.text.muted, fontWeight: '500' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  clearAll: { borderWidth: 1.5, borderColor: AppColors.navy, backgroundColor: Colours.surface.card },
  clearAllText: { color: Colours.text.brand, fontSize: fontSize.input, fontWeight: '700' },
  apply: { backgroundColor: Colours.surface.brand },
  applyText: { color: Colours.text.inverse, fontSize: fontSize.input, fontWeight: '700' },
});
