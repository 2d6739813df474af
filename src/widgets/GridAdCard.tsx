import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const FRAME_GREY = '#E5E7EB';
const LABEL_GREY = '#9CA3AF';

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
      <_PictureIcon size={40} color={LABEL_GREY} />
    </View>
  );
});

/** A framed picture: a sun over two hills. */
const _PictureIcon = memo(function PictureIcon({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={[
        styles.picture,
        {
          width: size,
          height: size * 0.8,
          borderColor: color,
          borderRadius: size * 0.12,
          borderWidth: Math.max(1.5, size * 0.07),
        },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={{
          position: 'absolute',
          right: size * 0.16,
          top: size * 0.12,
          width: size * 0.16,
          height: size * 0.16,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.04,
          bottom: -size * 0.2,
          width: size * 0.5,
          height: size * 0.5,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.4,
          bottom: -size * 0.14,
          width: size * 0.4,
          height: size * 0.4,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  frame: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: FRAME_GREY,
    backgroundColor: '#FAFAFB',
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
  tagText: { fontSize: 10, fontWeight: '700', color: '#6B7280', letterSpacing: 0.3 },
});
