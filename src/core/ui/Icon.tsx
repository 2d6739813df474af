import { isLoaded, loadAsync } from 'expo-font';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { iconGlyphs } from './iconGlyphs';
import { madeOnce } from './madeOnce';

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
const FONT = 'app-icons';
const FONT_MAP = { [FONT]: require('../../../assets/fonts/AppIcons.ttf') };
const glyphs: Record<IconName, number> = iconGlyphs satisfies Record<IconName, number>;

// One made style per size and colour: lists draw the same few icons in every row.
const glyphStyleOf = madeOnce(
  (size: number, color: string): TextStyle =>
    StyleSheet.create({
      glyph: { fontSize: size, color, fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
    }).glyph,
);

interface IconProps {
  name: IconName;
  size?: number;
  color: string;
}

function glyphOf({ name, size = 20, color }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={glyphStyleOf(size, color)}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

// The font is asked for as the first icon waiting for it is drawn, before the frame is laid out: in the
// browser asking adds the font's face to the page's styles, and added once the frame had been laid out
// it would have all of the frame's text laid out again before the frame could be painted.
let fontAsked: Promise<void> | undefined;
let fontThere = false;

/**
 * An icon drawn before its font is there: an empty text that becomes the glyph once the font has come,
 * as the icon set's own component does, without its class and its second component per icon.
 */
function AwaitingFont(props: IconProps) {
  const [ready, setReady] = useState(false);
  // A failed load is asked for again by the next icon that waits, as before.
  fontAsked ??= loadAsync(FONT_MAP).catch((error: unknown) => {
    fontAsked = undefined;
    throw error;
  });
  useLayoutEffect(() => {
    let mounted = true;
    void fontAsked?.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? glyphOf(props) : <Text />;
}

/**
 * One glyph of the app's icon font. Icons are decorative: screen readers skip them, and the
 * pressable around an icon carries the label. Once the font is loaded the glyph is drawn as one
 * text with a made style, the same text the icon set draws.
 */
export function Icon(props: IconProps) {
  // A loaded font stays loaded; asking again would look through the page's styles for every icon drawn.
  fontThere ||= isLoaded(FONT);
  return fontThere ? glyphOf(props) : <AwaitingFont {...props} />;
}
