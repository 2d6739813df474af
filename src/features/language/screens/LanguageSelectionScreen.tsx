/*
 * Lets the user pick one of three languages and confirm the pick with a single button. A tap on a
 * tile changes only the screen's local selection; Continue hands it to the LanguageController,
 * which switches the locale and stores the choice. The screen then leaves, by clearing the stack
 * to home on first start or by removing its own route when it was opened from settings. A saving
 * flag blocks the button from the press onwards and is released only when leaving is refused.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  AppLanguage,
  LANGUAGE_OWN_NAMES,
  LanguageController,
} from '@/features/language/controllers/LanguageController';
import { clearTo, leaveRoute } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { crashReporter } from '@/platform/crashReporter';
import { cardStyles, disc } from '@/core/ui/cardStyles';
import { Icon } from '@/core/ui/Icon';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { shadow } from '@/core/ui/shadow';

/**
 * The order here is the order on screen. The map fills in ownName from LANGUAGE_OWN_NAMES, so the
 * names are written in one place only.
 */
const TILES: Array<{ language: AppLanguage; ownName: string; label: string; greeting: string }> = [
  { language: AppLanguage.hindi, label: 'Hindi', greeting: 'नमस्ते! अपना घर खोजें' },
  { language: AppLanguage.english, label: 'English', greeting: 'Hello! Find your home' },
  { language: AppLanguage.hinglish, label: 'Hindi + English', greeting: 'Namaste! Apna ghar dhundo' },
].map((tile) => ({ ...tile, ownName: LANGUAGE_OWN_NAMES[tile.language] }));

// Fixed bilingual texts, the same in every language; kept as strings so their double spaces survive.
const SUBTITLE = 'Choose your language  •  Apni bhasha chuno';
/**
 * Serves as both the button's text and its accessibility label; the label keeps the button named
 * while the spinner stands in for the text.
 */
const CONTINUE_TEXT = 'Continue  •  आगे बढ़ें';

/** Opened with {fromSettings: true} from the profile; otherwise it is the first-start choice. */
export const isFromSettings = (rawArgs: unknown): boolean =>
  typeof rawArgs === 'object' &&
  rawArgs !== null &&
  (rawArgs as Record<string, unknown>).fromSettings === true;

export const LanguageSelectionScreen = observer(function LanguageSelectionScreen({
  rawArgs,
  routeKey,
}: ScreenProps<'/language'>) {
  // The initialiser runs on the first render only, so the screen keeps one controller for as long
  // as it is mounted.
  const [controller] = useState(() => registry.find(LanguageController));
  // Starts from the language in force. On first start that is undefined, which leaves every tile
  // unchecked and Continue disabled. A later change of controller.language does not move the
  // selection.
  const [selected, setSelected] = useState<AppLanguage | undefined>(controller.language);
  const [saving, setSaving] = useState(false);
  // A state change is seen only after the next render, so two quick presses could both find saving
  // false. The ref changes at once and stops the second press.
  const savingRef = useRef(false);
  const fromSettings = isFromSettings(rawArgs);

  const onContinue = async () => {
    if (selected === undefined || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // Navigation waits until this settles, whichever way: the catch below does not return, so a
      // failed write still goes on to leave the screen.
      await controller.setLanguage(selected);
    } catch (error) {
      // The locale has already switched; a failed write must not strand the user here.
      crashReporter.recordFatal(error);
    }
    // The saving flags stay set on this path, so no second press can start another save while home
    // takes over the stack.
    if (!fromSettings) {
      clearTo('/home');
      return;
    }
    // Not the back step: a bar showing over the screen would close instead, leaving it on its spinner.
    if (!leaveRoute(routeKey)) {
      // The screen is still showing, so both are released: the ref alone would leave the button
      // disabled, and the state alone would leave an enabled button that ignores presses.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // On first start this is false until a tile is tapped, then true, and false again while the
  // choice is being saved.
  const enabled = selected !== undefined && !saving;

  return (
    <SafeAreaView style={styles.page}>
      <ScreenStatusBar icons="dark" />
      {fromSettings && <ScreenHeader tone="light" style={styles.topBar} />}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.mark}>
          <Icon name="home-group" size={34} color={AppColors.white} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          अपनी भाषा चुनें
        </Text>
        <Text style={styles.subtitle}>{SUBTITLE}</Text>
        <View style={styles.tiles}>
          {TILES.map((tile) => (
            <_LanguageTile
              key={tile.language}
              ownName={tile.ownName}
              label={tile.label}
              greeting={tile.greeting}
              selected={selected === tile.language}
              onTap={() => setSelected(tile.language)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CONTINUE_TEXT}
          accessibilityState={{ disabled: !enabled, busy: saving }}
          disabled={!enabled}
          onPress={onContinue}
          style={[styles.continueButton, !enabled && styles.continueDisabled]}
        >
          {saving ? (
            <Spinner size="small" color={AppColors.white} />
          ) : (
            <Text style={styles.continueText}>{CONTINUE_TEXT}</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

// Private to this screen; named inner function so the hook rules can see it is a component.
const _LanguageTile = memo(function LanguageTile(props: {
  ownName: string;
  label: string;
  greeting: string;
  selected: boolean;
  onTap: () => void;
}) {
  const { selected } = props;
  // Begins at the end that matches the first selection, 1 for selected and 0 for not. The ref
  // keeps the same animated value across renders, so a re-render does not restart it.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // The selection the animation last headed for. It is a ref because changing it needs no render
  // of its own.
  const shown = useRef(selected);

  useEffect(() => {
    // The first look is already right: only a change of selection animates.
    if (shown.current === selected) return;
    // Recorded before the animation starts, so the next run of this effect compares against the
    // new target.
    shown.current = selected;
    // Border width affects layout, which the native driver cannot animate, so this runs in
    // JavaScript. A change of selection halfway starts from the value reached so far, with no
    // jump.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, progress]);

  // The border, the mark and its ring all follow the one progress value, which keeps them in step.
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.frameGrey, AppColors.navy],
  });
  // At progress 0.5 the border is 1 + 0.5 × (2 − 1) = 1.5 wide.
  const borderWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  // The tick is white and appears as soon as the tile is selected, so it becomes visible only as
  // this disc darkens from white to navy behind it.
  const markColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.navy],
  });
  const ringColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.ringGrey, AppColors.navy],
  });

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={`${props.ownName} ${props.label}`}
      onPress={props.onTap}
    >
      <Animated.View style={[styles.tile, { borderColor, borderWidth }, selected && styles.tileSelected]}>
        <View style={styles.tileTexts}>
          <Text style={styles.ownName}>{props.ownName}</Text>
          <Text style={styles.label}>{props.label}</Text>
          <Text style={styles.greeting}>{props.greeting}</Text>
        </View>
        <Animated.View style={[styles.markRound, { backgroundColor: markColor, borderColor: ringColor }]}>
          {selected && <Icon name="check" size={14} color={AppColors.white} />}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * Later entries in a style array win. That is why the tile's animated border comes after
 * styles.tile, and why tileSelected and continueDisabled hold only what differs from the style
 * they are laid over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  topBar: { paddingHorizontal: 16 },
  content: { padding: 24, alignItems: 'stretch' },
  mark: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: Colours.surface.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  title: {
    marginTop: 24,
    fontSize: fontSize.hero,
    fontWeight: '800',
    color: Colours.text.heading,
    textAlign: 'center',
  },
  subtitle: { marginTop: 8, fontSize: fontSize.input, color: Colours.text.muted, textAlign: 'center' },
  tiles: { marginTop: 32, gap: 14 },
  tile: {
    ...cardStyles.whiteCard,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  tileSelected: {
    ...shadow(AppColors.navy, 0.18, 12, 4, 4),
  },
  tileTexts: { flex: 1 },
  ownName: { fontSize: fontSize.headline, fontWeight: '800', color: Colours.text.heading },
  label: { marginTop: 2, fontSize: fontSize.label, color: Colours.text.faint },
  greeting: { marginTop: 4, fontSize: fontSize.label, fontStyle: 'italic', color: Colours.text.secondary },
  markRound: {
    ...disc(26),
    borderWidth: 2,
  },
  footer: { padding: 20 },
  continueButton: {
    height: 54,
    borderRadius: 14,
    backgroundColor: Colours.surface.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueDisabled: { backgroundColor: AppColors.borderGrey },
  continueText: { color: Colours.text.inverse, fontSize: fontSize.button, fontWeight: '700' },
});
