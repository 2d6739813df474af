import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { tr } from '@/core/localization/translations';
import { back, clearTo, leaveRoute, navigationRef } from '@/core/navigation/navigation';
import { PrefKeys } from '@/core/security/storageKeys';
import { BusyButton } from '@/core/ui/BusyButton';
import { dialogs } from '@/core/ui/dialogs';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { preferences } from '@/platform/preferences';
import { ChoiceCard, ChoiceList, partStyles } from '../post/PostPropertyParts';
import type { TextField } from './editPropertyForm';
import { EditPropertyScreenState } from './EditPropertyScreenState';

/** The owner's form over a listing's main fields; goes back with true once saved. */
export const EditPropertyScreen = observer(function EditPropertyScreen({
  args,
  routeKey,
}: ScreenProps<'/property/edit'>) {
  if (!(args instanceof PropertyModel)) return <NotEditable />;
  return <_EditForm key={args.id} property={args} routeKey={routeKey} />;
});

const _EditForm = observer(function EditForm(props: { property: PropertyModel; routeKey: string }) {
  const [state] = useState(
    () =>
      new EditPropertyScreenState(props.property, {
        repository: new PropertyRepository(),
        currentUserId: async () => (await preferences.getInt(PrefKeys.userId)) ?? 0,
        close: (result) => void leaveRoute(props.routeKey, result),
      }),
  );
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void state.checkOwner();
    return () => state.dispose();
  }, [state]);

  if (state.ownerCheck === 'notOwner') return <NotEditable />;
  if (state.ownerCheck === 'checking') return <View style={styles.page} />;

  const field = (
    name: TextField,
    icon: IconName,
    label: string,
    options: { keyboard?: KeyboardTypeOptions; lines?: number } = {},
  ) => (
    <TextFieldBox
      text={state.texts[name]}
      onChange={(text) => state.setText(name, text)}
      icon={icon}
      label={label}
      keyboard={options.keyboard}
      lines={options.lines}
      error={state.errors[name]}
    />
  );
  const { choices } = state;
  const choice = (
    name: 'propertyType' | 'areaUnit',
    icon: IconName,
    label: string,
    options: readonly string[],
  ) => (
    <ChoiceField
      icon={icon}
      label={label}
      options={options}
      chosen={choices[name]}
      onChange={(value) => state.choose(name, value)}
    />
  );

  return (
    <View style={styles.page} testID="edit-property-screen">
      <ScreenHeader tone="navy" topInset={insets.top} title={tr('edit_property')} />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + spacing.huge }]}
        keyboardShouldPersistTaps="handled"
      >
        <SectionLabel text={tr('basic_details')} />
        {field('title', 'pencil', tr('property_title_label'))}
        {field('description', 'information-outline', tr('description'), { lines: 5 })}
        {field('price', 'tag-outline', tr('price_label'), { keyboard: 'numeric' })}

        <SectionLabel text={tr('listing_type_category')} />
        <View style={styles.row}>
          {choices.purposes.map((purpose) => (
            <SegmentButton
              key={purpose}
              label={purposeLabel(purpose)}
              chosen={choices.listingType === purpose}
              onPress={() => state.choose('listingType', purpose)}
            />
          ))}
        </View>
        {choice('propertyType', 'home', tr('property_type'), choices.typeOptions)}

        <SectionLabel text={tr('property_specifications')} />
        <View style={styles.row}>
          <View style={styles.half}>{field('bedrooms', 'bed', tr('bedrooms'), { keyboard: 'numeric' })}</View>
          <View style={styles.half}>
            {field('bathrooms', 'shower', tr('bathrooms'), { keyboard: 'numeric' })}
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            {field('area', 'ruler-square', tr('area'), { keyboard: 'numeric' })}
          </View>
          <View style={styles.half}>
            {choice('areaUnit', 'ruler-square', tr('unit'), choices.unitOptions)}
          </View>
        </View>

        <SectionLabel text={tr('location')} />
        {field('location', 'map-marker', tr('full_address'))}
        {field('city', 'map', tr('city'))}

        <BusyButton
          label={tr('save_changes')}
          busy={state.isSaving}
          busyTestID="edit-saving"
          onPress={() => void state._saveChanges()}
          style={({ pressed }) => [styles.save, pressed && styles.pressed]}
        >
          <Text style={styles.saveText}>{tr('save_changes')}</Text>
        </BusyButton>
      </ScrollView>
    </View>
  );
});

/** The two purposes by name; one the listing has beyond them is shown as it is. */
const purposeLabel = (purpose: string): string =>
  purpose === 'sale' ? tr('for_sale') : purpose === 'rent' ? tr('for_rent') : purpose;

function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/** An outlined field with its label on the frame; navy while focused, red with its check's message. */
function TextFieldBox(props: {
  text: string;
  onChange: (text: string) => void;
  icon: IconName;
  label: string;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  error?: string;
}) {
  const [focused, setFocused] = useState(false);
  const lines = props.lines ?? 1;
  const failed = props.error !== undefined;
  return (
    <View style={styles.fieldBox}>
      <View style={[styles.outline, focused && styles.outlineFocused, failed && styles.outlineFailed]}>
        <Icon name={props.icon} size={20} color={AppColors.navy} />
        <TextInput
          accessibilityLabel={props.label}
          value={props.text}
          onChangeText={props.onChange}
          keyboardType={props.keyboard ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, lines > 1 && { minHeight: lines * LINE_HEIGHT }]}
        />
      </View>
      <Text style={[styles.floatingLabel, failed && styles.failedText]}>{props.label}</Text>
      {failed && <Text style={[styles.errorText, styles.failedText]}>{props.error}</Text>}
    </View>
  );
}

/** A choice field of the same look; the options are listed as they are. */
function ChoiceField(props: {
  icon: IconName;
  label: string;
  options: readonly string[];
  chosen: string;
  onChange: (value: string) => void;
}) {
  const open = async () => {
    const entries = props.options.map((option) => ({ value: option, text: option }));
    const picked = await dialogs.show<string>((close) => (
      <ChoiceList title={props.label} entries={entries} close={close} />
    ));
    if (picked !== undefined) props.onChange(picked);
  };
  return (
    <View style={styles.fieldBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${props.label}: ${props.chosen}`}
        onPress={() => void open()}
        style={styles.outline}
      >
        <Icon name={props.icon} size={20} color={AppColors.navy} />
        <Text style={styles.input}>{props.chosen}</Text>
        <Icon name="arrow-down" size={22} color={AppColors.textMuted} />
      </Pressable>
      <Text style={styles.floatingLabel}>{props.label}</Text>
    </View>
  );
}

function SegmentButton(props: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <ChoiceCard {...props} style={styles.segment} chosenStyle={styles.segmentChosen}>
      <Text style={[styles.segmentText, props.chosen && styles.segmentTextChosen]}>{props.label}</Text>
    </ChoiceCard>
  );
}

/** Opened without a listing, or on someone else's: nothing to edit, only the way back. */
function NotEditable() {
  const insets = useSafeAreaInsets();
  // A web page reloaded on this address has nothing beneath it to go back to.
  const leave = () => (navigationRef.isReady() && navigationRef.canGoBack() ? back() : clearTo('/home'));
  return (
    <View style={styles.page} testID="edit-property-unavailable">
      <ScreenHeader tone="navy" topInset={insets.top} title={tr('edit_property')} onBack={leave} />
      <EmptyState style={styles.page} icon="home" title={tr('no_properties_here')} />
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  form: { padding: spacing.xl, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
  sectionLabel: {
    marginTop: spacing.md,
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: AppColors.textMuted,
    letterSpacing: 0.4,
  },
  fieldBox: { paddingTop: spacing.md },
  outline: { ...partStyles.field, minHeight: 52 },
  outlineFocused: { borderColor: AppColors.navy, borderWidth: 1.6 },
  outlineFailed: { borderColor: AppColors.alertRed },
  floatingLabel: {
    position: 'absolute',
    top: 0,
    left: spacing.lg,
    paddingHorizontal: spacing.xs,
    backgroundColor: AppColors.white,
    fontSize: fontSize.tiny,
    color: AppColors.textMuted,
  },
  input: {
    flex: 1,
    fontSize: fontSize.input,
    lineHeight: LINE_HEIGHT,
    color: AppColors.textDark,
    paddingVertical: spacing.md2,
    textAlignVertical: 'top',
  },
  errorText: { marginTop: spacing.xs, marginLeft: spacing.lg, fontSize: fontSize.small },
  failedText: { color: AppColors.alertRed },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1.2,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  segmentChosen: { backgroundColor: AppColors.navy, borderColor: AppColors.navy },
  segmentText: { fontSize: fontSize.body, color: AppColors.textSecondary },
  segmentTextChosen: { color: AppColors.white, fontWeight: fontWeight.bold },
  save: {
    marginTop: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRadius: radius.lg,
    backgroundColor: AppColors.navy,
  },
  pressed: { opacity: 0.8 },
  saveText: { color: AppColors.white, fontSize: fontSize.button, fontWeight: fontWeight.bold },
});
