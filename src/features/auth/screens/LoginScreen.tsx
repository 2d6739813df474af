import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { Linking, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { siteUrl } from '@/config/settings';
import { tr } from '@/core/localization/translations';
import { leaveRoute, push, replace } from '@/core/navigation/navigation';
import { BusyButton } from '@/core/ui/BusyButton';
import { gradient } from '@/core/ui/gradient';
import { AppColors, GoogleColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { EmailField, PasswordAndSubmit } from './AuthFields';
import { AppMark, AuthPage, DividerWithText, FIELD_GREY, TEXT_GREY, useSessionController } from './AuthParts';
import { handOverStep } from './handOver';
import { HouseAndBuildingsIcon } from './icons';
import { useAuthForm } from './useAuthForm';
import { validateLogin, type LoginForm } from './validation';

/** Opens the privacy policy in the browser when the phone can; otherwise nothing happens. */
async function openPrivacyPolicy(): Promise<void> {
  const url = siteUrl('privacy-policy.php');
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // A page that cannot be opened is not worth a message.
  }
}

/**
 * Sign-in with Google or e-mail. Opened plainly it closes after a sign-in; opened by a contact gate
 * with a hand-over (`returnTo` …) it continues to the chat or the public profile instead.
 */
export const LoginScreen = observer(function LoginScreen(props: ScreenProps<'/login'>) {
  const auth = useSessionController();
  const passwordRef = useRef<TextInput>(null);
  const busy = auth.isLoading;

  const _handleLoginSuccess = () => {
    const step = handOverStep(props.rawArgs, auth.userId);
    if (step.kind === 'replace') replace(step.route, step.params);
    // Not the back step: a red bar of an earlier attempt would close instead, leaving a signed-in
    // user on this form.
    else leaveRoute(props.routeKey);
  };

  const { submit, bind } = useAuthForm<LoginForm>({
    initial: { email: '', password: '' },
    validate: validateLogin,
    isBusy: () => auth.isLoading,
    send: (form) => void auth.login(form.email.trim(), form.password, _handleLoginSuccess),
  });

  const _googleSignIn = () => {
    if (auth.isLoading) return;
    void auth.signInWithGoogle(_handleLoginSuccess);
  };

  return (
    <AuthPage
      mark={
        <AppMark gradient={markGradient}>
          <HouseAndBuildingsIcon />
        </AppMark>
      }
      title={tr('welcome_back')}
      subtitle={tr('login_subtitle')}
    >
      <BusyButton
        label={tr('google_login')}
        busy={busy}
        busyTestID="google-busy"
        spinnerSize={22}
        spinnerColor={TEXT_GREY}
        onPress={_googleSignIn}
        style={({ pressed }) => [styles.googleButton, pressed && styles.pressed]}
      >
        <_GoogleLogo />
        <Text style={styles.googleText}>{tr('google_login')}</Text>
      </BusyButton>

      <DividerWithText text={tr('or_email')} />

      <EmailField
        label={tr('email_address')}
        hint={tr('email_hint')}
        {...bind('email')}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <PasswordAndSubmit
        inputRef={passwordRef}
        label={tr('password')}
        hint={tr('password_hint')}
        isNew={false}
        {...bind('password')}
        button={{ label: tr('login'), color: Colours.text.brand, busy, busyTestID: 'login-busy' }}
        onSubmit={submit}
      />

      <DividerWithText text={tr('new_account')} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('create_free_account')}
        onPress={() => void push('/register')}
        style={({ pressed }) => [styles.outlinedButton, pressed && styles.pressed]}
      >
        <Text style={styles.outlinedText}>{tr('create_free_account')}</Text>
      </Pressable>

      <Text style={styles.legal}>
        {tr('legal_prefix')}
        <Text accessibilityRole="link" style={styles.link} onPress={() => void openPrivacyPolicy()}>
          {tr('privacy_policy')}
        </Text>
        {tr('legal_suffix')}
      </Text>
    </AuthPage>
  );
});

const markGradient = gradient(AppColors.navy, AppColors.deepNavy, { angle: 90 });

/**
 * The Google mark on a 22 px square: a white disc, four coloured arcs on a ring (each later one
 * covering the start of the one before where they overlap), a white centre and the blue bar.
 * Each arc is made of quarter rings, the coloured top border of a round view, turned into place.
 */
const _GoogleLogo = memo(function GoogleLogo() {
  return (
    <View style={logo.canvas} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {LOGO_QUARTERS.map(([color, centre], index) => (
        <View
          key={index}
          style={[logo.quarter, { borderTopColor: color, transform: [{ rotate: `${centre + 90}deg` }] }]}
        />
      ))}
      <View style={logo.centre} />
      <View style={logo.bar} />
    </View>
  );
});

const LOGO_SIZE = 22;
const R = LOGO_SIZE / 2;
const RING_RADIUS = 0.78 * R;
const RING_WIDTH = 0.22 * (2 * RING_RADIUS);
const RING_OUTER = 2 * RING_RADIUS + RING_WIDTH;
const BAR_WIDTH = 0.38 * R;
const CENTRE_RADIUS = 0.45 * R;

const RED = GoogleColors.red;
const YELLOW = GoogleColors.yellow;
const GREEN = GoogleColors.green;
const BLUE = GoogleColors.blue;

/**
 * Quarter rings as [colour, centre angle] (0° right, clockwise), in drawing order. Red spans −135°
 * to −25° (two quarters), yellow −25° to 45° (its overshoot is covered by green), green 45° to 135°,
 * blue 135° to 270° (covering the start of the red arc).
 */
const LOGO_QUARTERS: Array<[string, number]> = [
  [RED, -90],
  [RED, -70],
  [YELLOW, 20],
  [GREEN, 90],
  [BLUE, 180],
  [BLUE, 225],
];

/** A round view of the given diameter, centred on the logo. */
const centredDisc = (diameter: number) =>
  ({
    position: 'absolute',
    left: R - diameter / 2,
    top: R - diameter / 2,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
  }) as const;

const logo = StyleSheet.create({
  canvas: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: R,
    backgroundColor: Colours.surface.card,
  },
  quarter: { ...centredDisc(RING_OUTER), borderWidth: RING_WIDTH, borderColor: 'transparent' },
  centre: { ...centredDisc(2 * CENTRE_RADIUS), backgroundColor: Colours.surface.card },
  // A round-capped line from the centre to the ring: its caps reach half its width past both ends.
  bar: {
    position: 'absolute',
    left: R - BAR_WIDTH / 2,
    top: R - BAR_WIDTH / 2,
    width: RING_RADIUS + BAR_WIDTH,
    height: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    backgroundColor: BLUE,
  },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  googleButton: {
    marginTop: 32,
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: FIELD_GREY,
    backgroundColor: Colours.surface.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  googleText: { fontSize: fontSize.button, fontWeight: '600', color: Colours.text.strong },
  outlinedButton: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: fontSize.button, fontWeight: '700', color: Colours.text.brand },
  legal: { marginTop: 24, fontSize: fontSize.small, lineHeight: 18, color: TEXT_GREY, textAlign: 'center' },
  link: { color: Colours.text.brand, fontWeight: '600' },
});
