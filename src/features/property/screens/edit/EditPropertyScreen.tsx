import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { tr } from '@/core/localization/translations';
import { back, clearTo, leaveRoute, navigationRef } from '@/core/navigation/navigation';
import { PrefKeys } from '@/core/security/storageKeys';
import { BusyButton } from '@/core/ui/BusyButton';
import { EmptyState } from '@/core/ui/EmptyState';
import type { IconName } from '@/core/ui/Icon';
import { Colours } from '@/core/ui/colours';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { preferences } from '@/platform/preferences';
import type { TextField } from './editPropertyForm';
import { showEditNotice } from './editBars';
import { ChoiceField, SectionLabel, SegmentButton, TextFieldBox } from './EditPropertyFields';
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
  const state = useScreenState(
    () =>
      new EditPropertyScreenState(props.property, {
        repository: new PropertyRepository(),
        currentUserId: async () => (await preferences.getInt(PrefKeys.userId)) ?? 0,
        close: (result) => void leaveRoute(props.routeKey, result),
        notify: showEditNotice,
      }),
  );
  const insets = useSafeAreaInsets();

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
      <ScreenStatusBar icons="light" />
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

const purposeLabel = (purpose: string): string => (purpose === 'rent' ? tr('for_rent') : tr('for_sale'));

/** Opened without a listing, or on someone else's: nothing to edit, only the way back. */
function NotEditable() {
  const insets = useSafeAreaInsets();
  // A web page reloaded on this address has nothing beneath it to go back to.
  const leave = () => (navigationRef.isReady() && navigationRef.canGoBack() ? back() : clearTo('/home'));
  return (
    <View style={styles.page} testID="edit-property-unavailable">
      <ScreenStatusBar icons="light" />
      <ScreenHeader tone="navy" topInset={insets.top} title={tr('edit_property')} onBack={leave} />
      <EmptyState style={styles.page} icon="home" title={tr('no_properties_here')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  form: { padding: spacing.xl, gap: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.lg },
  half: { flex: 1 },
  save: {
    marginTop: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRadius: radius.lg,
    backgroundColor: Colours.surface.brand,
  },
  pressed: { opacity: 0.8 },
  saveText: { color: Colours.text.inverse, fontSize: fontSize.button, fontWeight: fontWeight.bold },
});
