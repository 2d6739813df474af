/*
 * Builds small icons from plain nested views, using borders, rounded corners and rotations in
 * place of image files. Each icon derives its measurements from one size, so it scales as a whole,
 * while a minimum thickness keeps thin lines visible when it is small. The components hold no
 * state and are memoised, so they redraw only when a prop changes. They share one set of props
 * that hides them from screen readers, which means the button or row around an icon has to carry
 * the label. A gradient style helper and a text-based glyph sit beside them.
 */
import { memo } from 'react';
import { Platform, Text, View, type ViewStyle } from 'react-native';

/**
 * The home screen's small icons, drawn with views so they look the same on every phone and in the
 * browser (no icon font ships with the app). Each takes a size in px and a colour.
 */
export interface IconProps {
  /**
   * When left out, each icon uses its own default, between 12 and 22.
   */
  size?: number;
  /**
   * Colours the strokes and fills. Two details ignore it and stay whitish: the dot inside PinIcon
   * and the door of HouseIcon.
   */
  color: string;
}

/** A CSS linear gradient as a view background: `backgroundImage` in the browser, the style-level one on Android. */
export function gradient(css: string): ViewStyle {
  // The same CSS string goes to either key unchanged, so it has to be valid for both. The cast is
  // there because the two branches have different keys and backgroundImage is not a native view
  // style.
  return (
    Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }
  ) as ViewStyle;
}

/**
 * Two props for one effect: the first is the iOS one, the second the Android one, which also
 * covers the children. Without them a screen reader could stop at decorative parts.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A ring with a short bar as the handle. The bar turns around its own centre, so its left and top
 * describe where it lies before the 45 degree turn, not where the handle's tip ends up.
 */
export const SearchIcon = memo(function SearchIcon({ size = 20, color }: IconProps) {
  // At size 20 the ring is 12.4 wide and starts at 1.2, so it ends at 13.6. The handle's centre
  // lies at about 15 and 14.7, just past the ring's lower right edge.
  const ring = size * 0.62;
  return (
    <View style={{ width: size, height: size }} {...hidden}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.06,
          top: size * 0.06,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(1.5, size * 0.1),
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.56,
          top: size * 0.68,
          width: size * 0.38,
          height: Math.max(2, size * 0.11),
          borderRadius: size * 0.06,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
});

export const PinIcon = memo(function PinIcon({ size = 14, color }: IconProps) {
  // Side of the coloured shape: 10.08 at the default size of 14, with an inner dot of about 3.8.
  // The dot is painted white and is not a hole, so it stays white on a coloured background too.
  const drop = size * 0.72;
  return (
    <View style={{ width: size * 0.8, height: size, alignItems: 'center' }} {...hidden}>
      <View
        style={{
          width: drop,
          height: drop,
          marginTop: size * 0.04,
          borderTopLeftRadius: drop / 2,
          borderTopRightRadius: drop / 2,
          borderBottomLeftRadius: drop / 2,
          backgroundColor: color,
          transform: [{ rotate: '-45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{ width: drop * 0.38, height: drop * 0.38, borderRadius: drop, backgroundColor: '#FFFFFF' }}
        />
      </View>
    </View>
  );
});

/**
 * Three parts stacked from the top: an outlined dome, a wider rim and a small clapper. The dome
 * has no bottom border because the rim closes it, and its corner radius is half its width, which
 * makes the top a half circle. At size 22 the parts and gaps add up to about 20.5, so they fit the
 * box; a larger share for one must come from another.
 */
export const BellIcon = memo(function BellIcon({ size = 22, color }: IconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} {...hidden}>
      <View
        style={{
          marginTop: size * 0.1,
          width: size * 0.62,
          height: size * 0.58,
          borderTopLeftRadius: size * 0.31,
          borderTopRightRadius: size * 0.31,
          borderWidth: Math.max(1.5, size * 0.09),
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
      <View
        style={{
          width: size * 0.82,
          height: Math.max(1.5, size * 0.09),
          borderRadius: 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          marginTop: size * 0.04,
          width: size * 0.22,
          height: size * 0.12,
          borderBottomLeftRadius: size * 0.12,
          borderBottomRightRadius: size * 0.12,
          backgroundColor: color,
        }}
      />
    </View>
  );
});

export const ChatIcon = memo(function ChatIcon({ size = 22, color }: IconProps) {
  // One thickness for the bubble's outline, the three dots and the tail, so they look equally
  // heavy. At size 22 it is 1.98; below about 16.7 the minimum of 1.5 takes over.
  const stroke = Math.max(1.5, size * 0.09);
  // The tail starts at 0.62 of the size while the bubble ends at 0.72, so the two overlap and no
  // gap opens between them. Only its left and bottom edges are drawn.
  return (
    <View style={{ width: size, height: size }} {...hidden}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.08,
          top: size * 0.12,
          width: size * 0.84,
          height: size * 0.6,
          borderRadius: size * 0.2,
          borderWidth: stroke,
          borderColor: color,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: size * 0.1,
        }}
      >
        {[0, 1, 2].map((dot) => (
          <View
            key={dot}
            style={{ width: stroke, height: stroke, borderRadius: stroke, backgroundColor: color }}
          />
        ))}
      </View>
      <View
        style={{
          position: 'absolute',
          left: size * 0.24,
          top: size * 0.62,
          width: size * 0.2,
          height: size * 0.2,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ skewY: '-35deg' }],
        }}
      />
    </View>
  );
});

export const HouseIcon = memo(function HouseIcon({ size = 22, color }: IconProps) {
  // Half the width of the roof. The roof is a box of zero size whose transparent side borders cut
  // the coloured bottom border into a triangle: at size 22 it is 20.24 wide and 7.92 high. Giving
  // that box a real width would flatten the tip.
  const roof = size * 0.46;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} {...hidden}>
      <View
        style={{
          marginTop: size * 0.06,
          width: 0,
          height: 0,
          borderLeftWidth: roof,
          borderRightWidth: roof,
          borderBottomWidth: size * 0.36,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          width: size * 0.66,
          height: size * 0.46,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.2, height: size * 0.26, backgroundColor: 'rgba(255,255,255,0.85)' }} />
      </View>
    </View>
  );
});

export const FeedIcon = memo(function FeedIcon({ size = 22, color }: IconProps) {
  // Used for the frame and for the two text lines. At size 22 the frame leaves 9.68 inside its
  // border and padding, and the block and lines take 8.36 of it, so each gap is only 0.66. Thicker
  // lines would close the gaps.
  const stroke = Math.max(1.5, size * 0.09);
  // The margin makes up for the smaller frame: 0.86 plus twice 0.07 is the full size, so the icon
  // takes the same square as its neighbours.
  return (
    <View
      style={{
        width: size * 0.86,
        height: size * 0.86,
        margin: size * 0.07,
        borderRadius: size * 0.18,
        borderWidth: stroke,
        borderColor: color,
        padding: size * 0.12,
        justifyContent: 'space-between',
      }}
      {...hidden}
    >
      <View style={{ height: size * 0.2, borderRadius: 2, backgroundColor: color }} />
      <View style={{ height: stroke, width: '100%', backgroundColor: color }} />
      <View style={{ height: stroke, width: '65%', backgroundColor: color }} />
    </View>
  );
});

export const CompassIcon = memo(function CompassIcon({ size = 22, color }: IconProps) {
  // The order of the transforms shapes the needle. The square is stretched along its own axis and
  // the result is turned by 45 degrees, giving a slanted bar; with the two swapped it would become
  // an upright diamond. At size 22 the bar is 5.72 wide and about 12.6 long.
  return (
    <View
      style={{
        width: size * 0.9,
        height: size * 0.9,
        margin: size * 0.05,
        borderRadius: size,
        borderWidth: Math.max(1.5, size * 0.09),
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      {...hidden}
    >
      <View
        style={{
          width: size * 0.26,
          height: size * 0.26,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }, { scaleY: 2.2 }],
        }}
      />
    </View>
  );
});

export const PersonIcon = memo(function PersonIcon({ size = 22, color }: IconProps) {
  // The shoulders' corner radius equals their height and half their width, so they form a half
  // disc. Head, shoulders and gaps take 0.9 of the height.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} {...hidden}>
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.4,
          height: size * 0.4,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.76,
          height: size * 0.38,
          borderTopLeftRadius: size * 0.38,
          borderTopRightRadius: size * 0.38,
          backgroundColor: color,
        }}
      />
    </View>
  );
});

export const PlusIcon = memo(function PlusIcon({ size = 22, color }: IconProps) {
  // Thickness of both bars, and their radius too, which rounds the ends fully. It is 3.08 at size
  // 22 and never less than 2.
  const bar = Math.max(2, size * 0.14);
  // Both bars are absolute and have no offsets, so the centring of the parent places them; without
  // it they would not cross in the middle.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} {...hidden}>
      <View
        style={{
          position: 'absolute',
          width: size * 0.8,
          height: bar,
          borderRadius: bar,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: bar,
          height: size * 0.8,
          borderRadius: bar,
          backgroundColor: color,
        }}
      />
    </View>
  );
});

/** Three sliders: the filter button's "tuning" mark. */
export const TuneIcon = memo(function TuneIcon({ size = 16, color }: IconProps) {
  // Where each knob's centre sits, as a share of the width. Half a knob (0.11) is taken off to get
  // its left edge: at size 16, 0.7 gives 11.2 - 1.76 = 9.44. Values between 0.11 and 0.89 keep the
  // knob inside the icon.
  const knobs = [0.7, 0.25, 0.55];
  return (
    <View style={{ width: size, height: size, justifyContent: 'space-around' }} {...hidden}>
      {knobs.map((at, row) => (
        <View key={row} style={{ height: size * 0.22, justifyContent: 'center' }}>
          <View style={{ height: Math.max(1.5, size * 0.1), borderRadius: 2, backgroundColor: color }} />
          <View
            style={{
              position: 'absolute',
              left: size * at - size * 0.11,
              width: size * 0.22,
              height: size * 0.22,
              borderRadius: size,
              backgroundColor: color,
            }}
          />
        </View>
      ))}
    </View>
  );
});

export const HistoryIcon = memo(function HistoryIcon({ size = 18, color }: IconProps) {
  // Shared by the clock's rim and both hands.
  const stroke = Math.max(1.5, size * 0.09);
  // The upright hand ends at 0.40 of the size and the flat one starts at 0.38, both from the same
  // left edge, so they overlap and join in an L.
  return (
    <View
      style={{
        width: size * 0.86,
        height: size * 0.86,
        margin: size * 0.07,
        borderRadius: size,
        borderWidth: stroke,
        borderColor: color,
      }}
      {...hidden}
    >
      <View
        style={{
          position: 'absolute',
          left: size * 0.36,
          top: size * 0.14,
          width: stroke,
          height: size * 0.26,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.36,
          top: size * 0.38,
          width: size * 0.2,
          height: stroke,
          backgroundColor: color,
        }}
      />
    </View>
  );
});

export const EyeIcon = memo(function EyeIcon({ size = 12, color }: IconProps) {
  // Unlike most icons here it is not square: at size 12 it is 12 wide but only 7.44 high. The
  // outline's minimum is 1.2, lower than elsewhere, which leaves room around the 3.6 pupil.
  return (
    <View
      style={{
        width: size,
        height: size * 0.62,
        borderRadius: size,
        borderWidth: Math.max(1.2, size * 0.1),
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      {...hidden}
    >
      <View style={{ width: size * 0.3, height: size * 0.3, borderRadius: size, backgroundColor: color }} />
    </View>
  );
});

export const ArrowUpIcon = memo(function ArrowUpIcon({ size = 20, color }: IconProps) {
  // Used for the head's two edges and the shaft, which therefore look like one line.
  const stroke = Math.max(2, size * 0.12);
  // The head is a square with only its left and top edges drawn; turned by 45 degrees, the corner
  // between them points up. The shaft has no left offset and relies on the parent's centring to
  // meet that corner.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} {...hidden}>
      <View
        style={{
          marginTop: size * 0.14,
          width: size * 0.5,
          height: size * 0.5,
          borderLeftWidth: stroke,
          borderTopWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.16,
          width: stroke,
          height: size * 0.7,
          backgroundColor: color,
        }}
      />
    </View>
  );
});

/** A glyph that every system font carries (hearts, star, cross). */
export const Glyph = memo(function Glyph({
  text,
  size,
  color,
}: {
  text: string;
  /**
   * Font size in px, with no default here. The line height follows it at 1.15 times, so 20 gives
   * 23.
   */
  size: number;
  color: string;
}) {
  return (
    <Text style={{ fontSize: size, lineHeight: size * 1.15, color }} {...hidden}>
      {text}
    </Text>
  );
});
