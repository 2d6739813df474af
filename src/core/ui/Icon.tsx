import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { iconGlyphs } from './iconGlyphs';

/** The icons the app draws; a name outside this list fails the type check. */
export type IconName =
  | 'account'
  | 'account-edit-outline'
  | 'account-off-outline'
  | 'account-outline'
  | 'account-plus'
  | 'account-search'
  | 'arrow-down'
  | 'arrow-expand'
  | 'arrow-left'
  | 'arrow-up'
  | 'bed'
  | 'bed-outline'
  | 'bell'
  | 'bell-off-outline'
  | 'bell-outline'
  | 'bookmark'
  | 'bookmark-outline'
  | 'bullhorn'
  | 'calendar-month-outline'
  | 'camera-outline'
  | 'cellphone'
  | 'cellphone-arrow-down'
  | 'cellphone-lock'
  | 'chart-bar'
  | 'chat'
  | 'chat-outline'
  | 'chat-processing-outline'
  | 'check'
  | 'check-all'
  | 'check-circle'
  | 'check-circle-outline'
  | 'check-decagram'
  | 'chevron-down'
  | 'chevron-left'
  | 'chevron-right'
  | 'city-variant-outline'
  | 'clock-outline'
  | 'close'
  | 'close-circle'
  | 'cog'
  | 'comment-outline'
  | 'compass-outline'
  | 'currency-inr'
  | 'delete-outline'
  | 'earth'
  | 'email-outline'
  | 'eye'
  | 'eye-off'
  | 'fire'
  | 'heart'
  | 'heart-outline'
  | 'history'
  | 'home'
  | 'home-city-outline'
  | 'home-group'
  | 'image-broken-variant'
  | 'image-multiple'
  | 'image-off-outline'
  | 'image-outline'
  | 'information-outline'
  | 'instagram'
  | 'key-outline'
  | 'lock-outline'
  | 'logout'
  | 'magnify'
  | 'magnify-close'
  | 'map'
  | 'map-marker'
  | 'map-marker-outline'
  | 'message-outline'
  | 'message-text'
  | 'newspaper-variant-outline'
  | 'office-building-outline'
  | 'open-in-new'
  | 'paperclip'
  | 'pencil'
  | 'pencil-outline'
  | 'phone'
  | 'plus'
  | 'refresh'
  | 'reply'
  | 'ruler-square'
  | 'send'
  | 'share-variant'
  | 'shield-check'
  | 'share-variant-outline'
  | 'shower'
  | 'sofa-outline'
  | 'tag-outline'
  | 'timer-sand'
  | 'trophy'
  | 'tune-variant'
  | 'view-grid-outline'
  | 'wifi-off';

// Only the glyphs listed above, cut from Material Community Icons (scripts/build-icons.mjs): a few
// kilobytes to load at start instead of the whole 1.3 MB font and its glyph table.
// `satisfies` keeps the generated table and the names above in step.
const glyphs: Record<IconName, number> = iconGlyphs satisfies Record<IconName, number>;
const FONT = 'app-icons';
const fontSource = { [FONT]: require('../../../assets/fonts/AppIcons.ttf') };

// One made style for each size and colour in use: a list mounts many icons, and a style made per
// icon is resolved again for each of them.
const looks = new Map<string, TextStyle>();
function lookOf(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({
      icon: { fontSize: size, color, fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
    }).icon;
    looks.set(key, look);
  }
  return look;
}

/**
 * One glyph of the app's icon font. Icons are decorative: screen readers skip them, and the
 * pressable around an icon carries the label.
 */
export function Icon({ name, size = 20, color }: { name: IconName; size?: number; color: string }) {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(FONT));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Font.loadAsync(fontSource)
      .then(() => live && setLoaded(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={lookOf(size, color)}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
