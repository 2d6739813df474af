import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The small line icons of the sign-in screens, drawn with views: the app carries no icon font, and
 * emoji would come out in colour (or not at all where the device has no emoji font).
 */

interface IconProps {
  color: string;
}

const STROKE = 1.8;

export const BackArrowIcon = memo(function BackArrowIcon({ color }: IconProps) {
  return (
    <View style={styles.box20} pointerEvents="none">
      <View style={[styles.arrowShaft, { backgroundColor: color }]} />
      <View style={[styles.arrowHead, { borderColor: color }]} />
    </View>
  );
});

export const EnvelopeIcon = memo(function EnvelopeIcon({ color }: IconProps) {
  return (
    <View style={styles.box20} pointerEvents="none">
      <View style={[styles.envelope, { borderColor: color }]}>
        <View style={[styles.envelopeFlap, { borderColor: color }]} />
      </View>
    </View>
  );
});

export const LockIcon = memo(function LockIcon({ color }: IconProps) {
  return (
    <View style={styles.box20} pointerEvents="none">
      <View style={[styles.shackle, { borderColor: color }]} />
      <View style={[styles.lockBody, { borderColor: color }]}>
        <View style={[styles.keyhole, { backgroundColor: color }]} />
      </View>
    </View>
  );
});

/** An open eye; `crossed` strikes it through (the text is shown). */
export const EyeIcon = memo(function EyeIcon({ color, crossed }: IconProps & { crossed: boolean }) {
  return (
    <View style={styles.box22} pointerEvents="none">
      <View style={[styles.eyeLens, { borderColor: color }]} />
      <View style={[styles.pupil, { backgroundColor: color }]} />
      {crossed && <View style={[styles.strike, { backgroundColor: color }]} />}
    </View>
  );
});

export const PersonIcon = memo(function PersonIcon({ color }: IconProps) {
  return (
    <View style={styles.box20} pointerEvents="none">
      <View style={[styles.personHead, { borderColor: color }]} />
      <View style={[styles.personShoulders, { borderColor: color }]} />
    </View>
  );
});

export const PhoneIcon = memo(function PhoneIcon({ color }: IconProps) {
  return (
    <View style={styles.box20} pointerEvents="none">
      <View style={[styles.phone, { borderColor: color }]}>
        <View style={[styles.phoneButton, { backgroundColor: color }]} />
      </View>
    </View>
  );
});

/** A house beside a tall building, in white, for the app mark. */
export const HouseAndBuildingsIcon = memo(function HouseAndBuildingsIcon() {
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

/** A person with a plus sign, in white, for the registration mark. */
export const AddPersonIcon = memo(function AddPersonIcon() {
  return (
    <View style={styles.box40} pointerEvents="none">
      <View style={styles.bigHead} />
      <View style={styles.bigShoulders} />
      <View style={styles.plusBar} />
      <View style={styles.plusPost} />
    </View>
  );
});

const WHITE = '#FFFFFF';
const MARK_NAVY = '#1B3A6B';

const styles = StyleSheet.create({
  box20: { width: 20, height: 20 },
  box22: { width: 22, height: 22 },
  box40: { width: 40, height: 36 },

  arrowShaft: { position: 'absolute', left: 3.5, top: 9, width: 13.5, height: 2, borderRadius: 1 },
  arrowHead: {
    position: 'absolute',
    left: 5.2,
    top: 5.5,
    width: 9,
    height: 9,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderTopLeftRadius: 0.5,
    borderBottomLeftRadius: 1,
    transform: [{ rotate: '45deg' }],
  },

  envelope: {
    position: 'absolute',
    left: 1,
    top: 3,
    width: 18,
    height: 14,
    borderWidth: STROKE,
    borderRadius: 3,
    overflow: 'hidden',
  },
  envelopeFlap: {
    position: 'absolute',
    left: 2.1,
    top: -5.6,
    width: 10.2,
    height: 10.2,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    transform: [{ rotate: '45deg' }],
  },

  shackle: {
    position: 'absolute',
    left: 5.5,
    top: 1,
    width: 9,
    height: 9,
    borderWidth: STROKE,
    borderBottomWidth: 0,
    borderTopLeftRadius: 4.5,
    borderTopRightRadius: 4.5,
  },
  lockBody: {
    position: 'absolute',
    left: 3,
    top: 8,
    width: 14,
    height: 11,
    borderWidth: STROKE,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyhole: { width: 3, height: 3, borderRadius: 1.5 },

  // A leaf of two quarter circles, turned so that its tips point left and right, then widened.
  eyeLens: {
    position: 'absolute',
    left: 4.5,
    top: 4.5,
    width: 13,
    height: 13,
    borderWidth: 1.6,
    borderTopLeftRadius: 13,
    borderBottomRightRadius: 13,
    transform: [{ scaleY: 1.4 }, { rotate: '45deg' }],
  },
  pupil: { position: 'absolute', left: 8, top: 8, width: 6, height: 6, borderRadius: 3 },
  strike: {
    position: 'absolute',
    left: 10,
    top: 1,
    width: 1.8,
    height: 20,
    borderRadius: 1,
    transform: [{ rotate: '-45deg' }],
  },

  personHead: {
    position: 'absolute',
    left: 6.5,
    top: 1.5,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: STROKE,
  },
  personShoulders: {
    position: 'absolute',
    left: 3,
    top: 11,
    width: 14,
    height: 8,
    borderWidth: STROKE,
    borderBottomWidth: 0,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
  },

  phone: {
    position: 'absolute',
    left: 5,
    top: 1,
    width: 10,
    height: 18,
    borderWidth: STROKE,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 1.5,
  },
  phoneButton: { width: 3.5, height: 1.6, borderRadius: 1 },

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

  bigHead: {
    position: 'absolute',
    left: 8,
    top: 3,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: WHITE,
  },
  bigShoulders: {
    position: 'absolute',
    left: 3,
    top: 19,
    width: 23,
    height: 14,
    borderTopLeftRadius: 11.5,
    borderTopRightRadius: 11.5,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: WHITE,
  },
  plusBar: {
    position: 'absolute',
    left: 26,
    top: 14.5,
    width: 13,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: WHITE,
  },
  plusPost: {
    position: 'absolute',
    left: 31,
    top: 9.5,
    width: 3,
    height: 13,
    borderRadius: 1.5,
    backgroundColor: WHITE,
  },
});
