import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';

const FRAME_GREY = AppColors.frameGrey;
const LABEL_GREY = AppColors.iconGrey;

/**
 * The ad cell of a listing grid: a "Sponsored" frame the size of a card, holding the ad's place.
 * The banner itself is not wired in yet.
 */
export const GridAdCard = memo(function GridAdCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.frame, style]} accessibilityLabel="Sponsored" testID="grid-ad-card">
      <View style={styles.tag}>
        <Text style={styles.tagText}>Sponsored</Text>
      </View>
      <Icon name="image-outline" size={40} color={LABEL_GREY} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: FRAME_GREY,
    backgroundColor: AppColors.adFrame,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: FRAME_GREY,
  },
  tagText: { fontSize: 10, fontWeight: '700', color: AppColors.textMuted, letterSpacing: 0.3 },
});
