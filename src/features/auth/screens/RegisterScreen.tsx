/*
 * Shows the account form and takes a registration from the typed text to a closed screen. The form
 * hook keeps the texts, validates them on submit and hands a valid form to registerAndLeave, which
 * calls the session controller and then closes the route by its key. The controller's loading
 * state feeds back into the form, where it shows the spinner and blocks a second submit.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { ScreenProps } from '@/core/navigation/screenProps';
import type { AuthController } from '@/features/auth/controllers/AuthController';
import { tr } from '@/core/localization/translations';
import { leaveRoute, navigationRef } from '@/core/navigation/navigation';
import { gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { phoneFieldInput } from '@/core/utils/phone';
import { crashReporter } from '@/platform/crashReporter';
import { AuthField, EmailField, PasswordAndSubmit, PasswordField } from './AuthFields';
import { AppMark, AuthPage, FieldLabel, TEXT_GREY, useSessionController } from './AuthParts';
import { useAuthForm } from './useAuthForm';
import { validateRegistration, type RegistrationForm } from './validation';

/**
 * Shared by every mount of the screen, so it must not be changed in place; the mobile handler
 * below copies the form before setting a value.
 */
const EMPTY_FORM: RegistrationForm = { name: '', email: '', mobile: '', password: '', confirmPassword: '' };
/**
 * Sample text that does not go through tr, so it stays the same in every language.
 */
const EMAIL_EXAMPLE = 'you@example.com';

/**
 * Registers with the session controller and makes sure this screen closes on success. The
 * controller's own back step closes a message bar instead when one is still showing (the red bar of
 * an earlier attempt); then this screen would stay open over a signed-in session, so it closes itself.
 */
export async function registerAndLeave(
  auth: AuthController,
  form: RegistrationForm,
  routeKey: string,
): Promise<void> {
  // Has to be read before the request, because success is judged afterwards by comparing the
  // session with this snapshot.
  const before = { signedIn: auth.isLoggedIn, token: auth.token };
  // The user may have gone back while the request ran: then no back step is ours to take.
  const onTop = () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === routeKey;
  // The password goes out untrimmed, since spaces count in it, and the repeat is not passed on.
  // onTop is handed over as a function so that it can be evaluated after the reply, when the user
  // may already have left.
  await auth.register(form.name.trim(), form.email.trim(), form.mobile.trim(), form.password, onTop);
  // Being signed in is not enough, as a session may have existed before. Signed out to signed in
  // counts; signed in with the token unchanged does not; signed in with a different token does.
  const registered = auth.isLoggedIn && (!before.signedIn || auth.token !== before.token);
  // Closing by key aims at this route alone: if the controller's back step has already removed it,
  // the login screen beneath stays open.
  if (registered) leaveRoute(routeKey);
}

/** Creates an account; on success the login screen beneath shows again, signed in. */
export const RegisterScreen = observer(function RegisterScreen(props: ScreenProps<'/register'>) {
  const auth = useSessionController();
  const emailRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // Read during render, so the observer draws the button again when loading starts or ends.
  const busy = auth.isLoading;

  // setForm serves the mobile field alone. Its onChangeText stands after the bind spread and so
  // takes precedence, because phoneFieldInput needs the old text as well as the new: pasting '+91
  // 98765-43210' into the empty field gives '9876543210'.
  const { setForm, submit, bind } = useAuthForm<RegistrationForm>({
    initial: EMPTY_FORM,
    validate: validateRegistration,
    // Asks the controller at the moment of the tap; the busy constant above holds only the value
    // of the last render.
    isBusy: () => auth.isLoading,
    // An error thrown on the way ends in the crash reporter instead of an unhandled rejection. If
    // it comes from the register call, leaveRoute is not reached and the form stays open.
    send: (form) =>
      registerAndLeave(auth, form, props.routeKey).catch((error: unknown) =>
        crashReporter.recordFatal(error),
      ),
  });

  // The keyboard's next key walks name, e-mail, mobile, password and repeat through the refs, so a
  // field added or moved needs its neighbours' onSubmitEditing changed too.
  return (
    <AuthPage
      mark={
        <AppMark gradient={markGradient}>
          <Icon name="account-plus" size={36} color={AppColors.white} />
        </AppMark>
      }
      title={tr('create_account')}
      subtitle={tr('register_subtitle')}
      subtitleStyle={styles.subtitleGap}
    >
      <FieldLabel text={tr('full_name')} />
      <AuthField
        accessibilityLabel={tr('full_name')}
        decoration={{
          hint: tr('enter_full_name'),
          // The field passes the colour in, so the icon must use it rather than set its own.
          icon: (color) => <Icon name="account-outline" color={color} />,
        }}
        {...bind('name')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />

      <EmailField
        inputRef={emailRef}
        label={tr('email_address')}
        hint={EMAIL_EXAMPLE}
        {...bind('email')}
        onSubmitEditing={() => mobileRef.current?.focus()}
      />

      <FieldLabel text={tr('mobile_number')} />
      <AuthField
        inputRef={mobileRef}
        accessibilityLabel={tr('mobile_number')}
        decoration={{ hint: tr('mobile_hint'), icon: (color) => <Icon name="cellphone" color={color} /> }}
        {...bind('mobile')}
        onChangeText={(typed) => setForm((old) => ({ ...old, mobile: phoneFieldInput(old.mobile, typed) }))}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <PasswordField
        inputRef={passwordRef}
        label={tr('password')}
        hint={tr('password_hint')}
        isNew
        {...bind('password')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />

      <PasswordAndSubmit
        inputRef={confirmRef}
        label={tr('confirm_password')}
        hint={tr('confirm_password_hint')}
        isNew
        {...bind('confirmPassword')}
        button={{
          label: tr('create_free_account'),
          color: Colours.text.success,
          busy,
          busyTestID: 'register-busy',
        }}
        onSubmit={submit}
      />

      <Text style={styles.legal}>{tr('register_legal')}</Text>
    </AuthPage>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const markGradient = gradient(AppColors.successGreen, AppColors.darkGreen, { angle: 90 });

const styles = StyleSheet.create({
  subtitleGap: { marginBottom: 28 },
  legal: { marginTop: 20, fontSize: fontSize.small, lineHeight: 18, color: TEXT_GREY, textAlign: 'center' },
});
