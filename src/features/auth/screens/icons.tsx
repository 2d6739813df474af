/*
 * Draws a fixed picture from nested views, with no image file or drawing library: white shapes
 * placed absolutely in a box of 40 by 36, with navy openings on top. It takes no props, so `memo`
 * spares it from being drawn again with its parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/ui/palette';

/** The app mark of the sign-in screen: a house beside a tall building, in white, drawn with views. */
export const HouseAndBuildingsIcon = memo(function HouseAndBuildingsIcon() {
  // Touches pass through the picture to whatever lies under it.
  return (
    <View style={styles.box40} pointerEvents="none">
      <View style={styles.tower}>
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.windowRow}>
            <View style={styles.window} />
            <View style={styles.window} />
          </View>
        ))}
      </View>
      <View style={styles.roof} />
      <View style={styles.houseBody}>
        <View style={styles.door} />
      </View>
    </View>
  );
});

/**
 * The colours must be set before `StyleSheet.create` below, which reads them as the module loads;
 * the component above reads `styles` only when drawn.
 */
const WHITE = AppColors.white;
const MARK_NAVY = AppColors.navy;

/**
 * The shapes meet by their numbers: the roof ends at 9 + 11 = 20, where the house body starts, and
 * body (20 + 14) and tower (3 + 31) both stand on 34.
 */
const styles = StyleSheet.create({
  box40: { width: 40, height: 36 },

  tower: {
    position: 'absolute',
    left: 25,
    top: 3,
    width: 13,
    height: 31,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: WHITE,
    paddingTop: 5,
    gap: 5,
  },
  windowRow: { flexDirection: 'row', justifyContent: 'center', gap: 3 },
  window: { width: 3, height: 3.5, borderRadius: 0.5, backgroundColor: MARK_NAVY },
  // A triangle from the view's borders.
  roof: {
    position: 'absolute',
    left: 1,
    top: 9,
    width: 0,
    height: 0,
    borderLeftWidth: 11.5,
    borderRightWidth: 11.5,
    borderBottomWidth: 11,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: WHITE,
  },
  houseBody: {
    position: 'absolute',
    left: 4,
    top: 20,
    width: 17,
    height: 14,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  door: {
    width: 5.5,
    height: 8,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
    backgroundColor: MARK_NAVY,
  },
});
