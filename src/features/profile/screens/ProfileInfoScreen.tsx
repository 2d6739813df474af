/*
 * Renders one user's profile as cards of labelled rows that switch between reading and editing.
 * The texts and modes live in a ProfileInfoScreenState: a keystroke goes to its setText, the
 * changed text comes back as the row's value, and the observer wrapper draws the screen again. The
 * header buttons start, cancel or save an edit, and a successful save closes the route through the
 * closeSaved callback handed over here. Email and creation date have no setter, so their rows stay
 * read-only in both modes. While the texts are still being loaded, a spinner replaces the cards
 * and the header has no actions.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { leaveRoute } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { BusyButton } from '@/core/ui/BusyButton';
import { CentredSpinner } from '@/core/ui/CentredSpinner';
import { cardStyles } from '@/core/ui/cardStyles';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { shadow } from '@/core/ui/shadow';
import { ProfileRepository } from '@/features/profile/repositories/ProfileRepository';
import { ProfileInfoScreenState, type EditableField } from './ProfileInfoScreenState';
import { showProfileInfoNotice } from './profileInfoBars';

/** The member-since text: the date part of the creation time. */
const memberSince = (createdAt: string): string =>
  createdAt.length >= 10 ? createdAt.slice(0, 10) : createdAt;

/**
 * The signed-in user's profile texts, shown and edited; goes back with true after a save. Opened by
 * its screen's name it takes all eight texts: the own profile hands over its Instagram value too,
 * which the named route never carries.
 */
export const ProfileInfoScreen = observer(function ProfileInfoScreen(
  props: ScreenProps<'/profile/info' | 'ProfileInfoScreen'>,
) {
  // The args carry the opening texts, and routeKey identifies this very entry of the navigation
  // stack for closing it later.
  const { args, routeKey } = props;
  const state = useScreenState(
    () =>
      new ProfileInfoScreenState(args, {
        auth: registry.find(AuthController),
        repository: new ProfileRepository(),
        // The state calls this from a timer 600 ms after a save, and only while its visit is open.
        // The route is left by key, with true as the result that tells the opener something was
        // saved.
        closeSaved: () => void leaveRoute(routeKey, true),
        notify: showProfileInfoNotice,
      }),
  );
  const insets = useSafeAreaInsets();

  // Binds one editable text to a row: the name picks the entry of state.texts to show and the one
  // setText writes. It is called as a plain function, not used as a component; a component created
  // inside the render would be a new type each time, so React would remount the input and the
  // keyboard would lose its focus at every letter.
  const field = (
    label: string,
    name: EditableField,
    icon: IconName,
    options: { keyboardType?: KeyboardTypeOptions; maxLines?: number } = {},
  ) => (
    <_Field
      label={label}
      icon={icon}
      value={state.texts[name]}
      onChange={(text) => state.setText(name, text)}
      enabled={state.isEditing}
      {...options}
    />
  );

  // Three header states follow from two flags: nothing while loading, Cancel and Save while
  // editing, Edit otherwise. Hiding Edit during the load matters, because the loaded profile
  // replaces all texts at once and would wipe out anything typed before it arrived.
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <ScreenHeader
        tone="navy"
        topInset={insets.top}
        title={tr('profile_info')}
        actions={
          state.isLoadingTexts ? undefined : state.isEditing ? (
            <>
              <_HeaderAction label={tr('cancel')} onPress={state.cancel} />
              <_HeaderAction
                label={tr('save_btn')}
                onPress={() => void state._saveProfile()}
                busy={state.isSaving}
                filled
              />
            </>
          ) : (
            <_HeaderAction label={tr('edit_btn')} icon="pencil" onPress={state.startEditing} />
          )
        }
      />
      {state.isLoadingTexts ? (
        <CentredSpinner testID="profile-info-loading" />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.huge }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>
            {field(tr('full_name'), 'name', 'account-outline')}
            <View style={styles.divider} />
            <_Field label={tr('label_email')} icon="email-outline" value={state.email} enabled={false} />
            <View style={styles.divider} />
            {field(tr('label_phone'), 'phone', 'cellphone', { keyboardType: 'phone-pad' })}
          </View>
          <View style={styles.card}>
            {field(tr('label_city'), 'city', 'map-marker')}
            <View style={styles.divider} />
            {field(tr('label_state'), 'state', 'map')}
          </View>
          <View style={styles.card}>
            {field(tr('label_bio'), 'bio', 'information-outline', { maxLines: 4 })}
          </View>
          <View style={styles.card}>{field('Instagram', 'instagram', 'instagram')}</View>
          <View style={styles.card}>
            <_Field
              label={tr('label_member_since')}
              icon="calendar-month-outline"
              value={memberSince(state.createdAt)}
              enabled={false}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/** One labelled row; read-only unless `enabled`. An empty row shows "Not provided". */
function _Field(props: {
  /**
   * Also serves as the input's accessibility label, so a screen reader names the field and not
   * just its content.
   */
  label: string;
  icon: IconName;
  value: string;
  /**
   * Left out by the email and member-since rows, which are never enabled.
   */
  onChange?: (text: string) => void;
  enabled: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the input becomes multiline; left out, the row is a single line.
   */
  maxLines?: number;
}) {
  // The bio passes 4, which gives a multiline input at least 4 * 20 = 80 high, so its space is
  // there before any text is. A single-line row gets no minimum height.
  const maxLines = props.maxLines ?? 1;
  return (
    <View style={styles.row}>
      <Icon name={props.icon} size={20} color={AppColors.navy} />
      <View style={styles.rowTexts}>
        <Text style={styles.label}>{props.label}</Text>
        <TextInput
          accessibilityLabel={props.label}
          value={props.value}
          onChangeText={props.onChange}
          editable={props.enabled}
          placeholder={tr('not_provided')}
          placeholderTextColor={AppColors.midGrey}
          keyboardType={props.keyboardType ?? 'default'}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          style={[styles.input, maxLines > 1 && { minHeight: maxLines * LINE_HEIGHT }]}
        />
      </View>
    </View>
  );
}

/** A worded action of the top bar; the filled one is the green Save, a spinner while it runs. */
function _HeaderAction(props: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /**
   * Shows the spinner in place of the usual content; only Save passes it, from state.isSaving.
   */
  busy?: boolean;
  filled?: boolean;
}) {
  // The label is given twice: once to name the button for accessibility and once as its visible
  // text. The hitSlop widens the touch area by 6 on each side without changing the layout.
  return (
    <BusyButton
      label={props.label}
      busy={props.busy ?? false}
      busyTestID="profile-saving"
      onPress={props.onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, props.filled && styles.actionFilled, pressed && styles.pressed]}
    >
      {props.icon !== undefined && <Icon name={props.icon} size={18} color={AppColors.white} />}
      <Text style={styles.actionLabel}>{props.label}</Text>
    </BusyButton>
  );
}

/**
 * Used both as the input's lineHeight and to work out the minimum height of a multiline row; the
 * two must agree for maxLines to mean whole lines.
 */
const LINE_HEIGHT = 20;

/**
 * The input has no padding of its own, so its text lines up with the label above it. The minimum
 * width of an action keeps short words such as Edit from making a tiny button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  content: { padding: spacing.xl, gap: spacing.lg },
  card: {
    ...cardStyles.whiteCard,
    paddingHorizontal: spacing.xl,
    ...shadow(AppColors.deepNavy, 0.06, 8, 2, 1),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.frameGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg, paddingVertical: spacing.lg },
  rowTexts: { flex: 1 },
  label: { fontSize: fontSize.small, color: AppColors.midGrey, marginBottom: spacing.xxs },
  input: {
    fontSize: fontSize.input,
    lineHeight: LINE_HEIGHT,
    color: Colours.text.primary,
    padding: 0,
    textAlignVertical: 'top',
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 64,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
  },
  actionFilled: { backgroundColor: Colours.surface.success },
  pressed: { opacity: 0.75 },
  actionLabel: { color: Colours.text.inverse, fontSize: fontSize.body, fontWeight: fontWeight.bold },
});
