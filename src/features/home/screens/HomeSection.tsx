/*
 * Lays out one titled block of the home page: a row with the coloured bar, the title and an
 * optional button, then whatever children the caller passes. It holds no state; the caller
 * supplies the texts, the press handler and a bar style from `sectionBars`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';

/** A strip of the home page under its coloured bar and title, with an optional "see all". */
export function Section(props: {
  /** The bar's colour, as one of `sectionBars`. */
  bar: ViewStyle;
  title: string;
  /**
   * Compared with undefined, so an empty string still takes the two-line layout.
   */
  subtitle?: string;
  /**
   * `label` is what a screen reader announces, while the visible words come from `tr('see_all')`.
   * Without `onPress` the button is still drawn and a tap does nothing.
   */
  seeAll?: { label: string; onPress?: () => void };
  /**
   * Drawn outside the padded title row, so children set their own side margins.
   */
  children: ReactNode;
}) {
  const { subtitle, seeAll } = props;
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <View style={[styles.bar, props.bar]} />
        {subtitle === undefined ? (
          <Text style={[styles.sectionTitle, styles.sectionTitles]}>{props.title}</Text>
        ) : (
          <View style={styles.sectionTitles}>
            <Text style={styles.sectionTitle}>{props.title}</Text>
            <Text style={styles.sectionSubtitle}>{subtitle}</Text>
          </View>
        )}
        {seeAll !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={seeAll.label}
            onPress={seeAll.onPress}
            hitSlop={8}
          >
            <Text style={styles.seeAll}>{tr('see_all')}</Text>
          </Pressable>
        )}
      </View>
      {props.children}
    </View>
  );
}

/** The colours of the sections' bars. */
export const sectionBars = StyleSheet.create({
  gold: { backgroundColor: AppColors.gold },
  navy: { backgroundColor: AppColors.navy },
  green: { backgroundColor: AppColors.successGreen },
});

/**
 * `sectionTitles` has flex 1 in both layouts, which pushes the button to the row's right end.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 10 },
  bar: { width: 4, height: 22, borderRadius: 2, marginRight: 10 },
  sectionTitles: { flex: 1 },
  sectionTitle: { fontSize: fontSize.section, fontWeight: '800', color: Colours.text.heading },
  sectionSubtitle: { fontSize: fontSize.small, color: Colours.text.muted, marginTop: 1 },
  seeAll: { fontSize: fontSize.label, fontWeight: '700', color: Colours.text.brand },
});
