import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { tr } from '@/core/localization/translations';
import { leaveRoute } from '@/core/navigation/navigation';
import { HeaderButton, ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { showPostNotice } from './postBars';
import { _Step5Photos, _Step6Review, WizardDialogs } from './PostPropertyMedia';
import { STEP_COUNT } from './postPropertyLogic';
import { PostPropertyScreenState } from './PostPropertyScreenState';
import { _Step1Role, _Step2TypePurpose, _Step3Location, _Step4Details } from './PostPropertySteps';

const STEP_PAGES = [_Step1Role, _Step2TypePurpose, _Step3Location, _Step4Details, _Step5Photos, _Step6Review];
const STEP_TITLES = [
  'step1_title',
  'step2_title',
  'step3_title',
  'step4_title',
  'step5_title',
  'step6_title',
] as const;
const PROGRESS_MS = 350;
const PAGE_MS = 350;
const DOT_MS = 250;

/** The six-page form in which a signed-in user posts a listing; each opening starts empty. */
export const PostPropertyScreen = observer(function PostPropertyScreen(props: ScreenProps<'/property/post'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const state = useScreenState(
    () => new PostPropertyScreenState({ close: () => leaveRoute(props.routeKey), notify: showPostNotice }),
  );

  // Every way out (the system back, a swipe, the browser's back) asks first; the wizard's own close passes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!state.isShown) return;
        event.preventDefault();
        void state.requestExit();
      }),
    [navigation, state],
  );

  const last = state.step === STEP_COUNT - 1;
  const enabled = state._canProceed();
  return (
    <View style={styles.screen}>
      <ScreenStatusBar icons="light" />
      <WizardDialogs state={state} />
      <ScreenHeader
        tone="navy"
        topInset={insets.top}
        onBack={null}
        leading={
          <HeaderButton
            tone="navy"
            label={state.step === 0 ? 'Close' : 'Back'}
            icon={state.step === 0 ? 'close' : 'arrow-left'}
            onPress={() => (state.step === 0 ? void state.requestExit() : state._back())}
          />
        }
        title={tr(STEP_TITLES[state.step])}
        subtitle={tr('step_of', { current: String(state.step + 1), total: String(STEP_COUNT) })}
        actions={
          <View style={styles.dots}>
            {STEP_TITLES.map((key, index) => (
              <_StepDot key={key} index={index} step={state.step} />
            ))}
          </View>
        }
      />
      <_ProgressLine step={state.step} />
      <_PageSlider step={state.step} state={state} />
      {!last && (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing.lg }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(state.step === 4 ? 'preview_btn' : 'next_btn')}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={state._next}
            style={[styles.next, !enabled && styles.nextDisabled]}
          >
            <Text style={styles.nextText}>{tr(state.step === 4 ? 'preview_btn' : 'next_btn')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/** The current step is wide and gold, the ones done gold and faint, the ones to come faint white. */
const _StepDot = memo(function StepDot({ index, step }: { index: number; step: number }) {
  // 0: to come, 1: current, 2: done; size, colour and opacity all move between them.
  const phase = index === step ? 1 : index < step ? 2 : 0;
  const [anim] = useState(() => new Animated.Value(phase));
  useEffect(() => {
    Animated.timing(anim, { toValue: phase, duration: DOT_MS, useNativeDriver: false }).start();
  }, [anim, phase]);
  const phases = [0, 1, 2];
  const width = anim.interpolate({ inputRange: phases, outputRange: [6, 18, 6] });
  const backgroundColor = anim.interpolate({
    inputRange: phases,
    outputRange: [AppColors.white, AppColors.gold, AppColors.gold],
  });
  const opacity = anim.interpolate({ inputRange: phases, outputRange: [0.25, 1, 0.6] });
  return (
    <Animated.View testID={`step-dot-${index}`} style={[styles.dot, { width, backgroundColor, opacity }]} />
  );
});

/**
 * The pages side by side: a change of step slides the new page in from its side while the old one
 * leaves, in 350 ms. The page left behind is drawn only while it moves, and takes no taps.
 */
const _PageSlider = observer(function PageSlider({
  step,
  state,
}: {
  step: number;
  state: PostPropertyScreenState;
}) {
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState(step);
  if (shown !== step) {
    setLeaving(shown);
    setShown(step);
  }
  // Before the frame is drawn, so the new page never flashes in its place ahead of its slide.
  useLayoutEffect(() => {
    if (leaving === undefined) return;
    slide.setValue(0);
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setLeaving(undefined);
    });
    return () => run.stop();
  }, [leaving, shown, slide]);
  const side = leaving === undefined ? 0 : Math.sign(shown - leaving);
  const page = (index: number, from: number, to: number) => {
    const Page = STEP_PAGES[index];
    const away = index !== shown;
    const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [from * width, to * width] });
    return (
      <Animated.View
        key={index}
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        pointerEvents={away ? 'none' : 'auto'}
        aria-hidden={away}
        importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
      >
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          keyboardShouldPersistTaps="handled"
        >
          <Page state={state} />
        </ScrollView>
      </Animated.View>
    );
  };
  return (
    <View style={styles.pages} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {leaving !== undefined && page(leaving, 0, -side)}
      {page(shown, side, 0)}
    </View>
  );
});

/** The thin line under the header, moving to the share of steps reached. */
const _ProgressLine = memo(function ProgressLine({ step }: { step: number }) {
  const [progressVal] = useState(() => new Animated.Value(0));
  const target = (step + 1) / STEP_COUNT;
  const shown = useRef(0);
  useEffect(() => {
    progressVal.setValue(shown.current);
    shown.current = target;
    Animated.timing(progressVal, {
      toValue: target,
      duration: PROGRESS_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progressVal, target]);
  const width = progressVal.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.surface.page },
  dots: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
  track: { height: 3, backgroundColor: AppColors.frameGrey },
  fill: { height: 3, backgroundColor: Colours.surface.accent },
  pages: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  pageContent: { padding: spacing.xl, paddingBottom: spacing.huge },
  bottomBar: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    backgroundColor: Colours.surface.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.frameGrey,
  },
  next: {
    backgroundColor: Colours.surface.accent,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg2,
    alignItems: 'center',
  },
  nextDisabled: { backgroundColor: Colours.surface.placeholder },
  nextText: { color: Colours.text.inverse, fontSize: fontSize.button, fontWeight: fontWeight.bold },
});
