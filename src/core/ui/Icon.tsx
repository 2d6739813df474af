import createIconSet from '@expo/vector-icons/createIconSet';
import { iconGlyphs } from './iconGlyphs';

/** The icons the app draws; a name outside this list fails the type check. */
export type IconName =
  | 'account'
  | 'account-outline'
  | 'account-plus'
  | 'account-search'
  | 'arrow-down'
  | 'arrow-left'
  | 'arrow-up'
  | 'bed'
  | 'bell-outline'
  | 'calendar-month-outline'
  | 'cellphone'
  | 'cellphone-lock'
  | 'chart-bar'
  | 'chat-outline'
  | 'chat-processing-outline'
  | 'check'
  | 'check-all'
  | 'check-circle-outline'
  | 'chevron-left'
  | 'clock-outline'
  | 'close'
  | 'cog'
  | 'compass-outline'
  | 'delete-outline'
  | 'email-outline'
  | 'eye'
  | 'eye-off'
  | 'heart'
  | 'heart-outline'
  | 'history'
  | 'home'
  | 'home-group'
  | 'image-off-outline'
  | 'image-outline'
  | 'information-outline'
  | 'instagram'
  | 'lock-outline'
  | 'magnify'
  | 'map'
  | 'map-marker'
  | 'message-outline'
  | 'message-text'
  | 'newspaper-variant-outline'
  | 'pencil'
  | 'phone'
  | 'plus'
  | 'refresh'
  | 'ruler-square'
  | 'send'
  | 'share-variant'
  | 'shield-check'
  | 'shower'
  | 'tag-outline'
  | 'timer-sand'
  | 'trophy'
  | 'tune-variant'
  | 'wifi-off';

// Only the glyphs listed above, cut from Material Community Icons (scripts/build-icons.mjs): a few
// kilobytes to load at start instead of the whole 1.3 MB font and its glyph table.
// `satisfies` keeps the generated table and the names above in step.
const AppIcons = createIconSet(
  iconGlyphs satisfies Record<IconName, number>,
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);

/**
 * One glyph of the app's icon font. Icons are decorative: screen readers skip them, and the
 * pressable around an icon carries the label.
 */
export function Icon({ name, size = 20, color }: { name: IconName; size?: number; color: string }) {
  return (
    <AppIcons
      name={name}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
