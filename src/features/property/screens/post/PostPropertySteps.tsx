import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { dialogs } from '@/core/ui/dialogs';
import type { IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize } from '@/core/ui/typography';
import { graphemes } from '@/core/utils/text';
import {
  _BadgeSelector,
  _FieldLabel,
  _ThemedInput,
  ChoiceCard,
  ChoiceList,
  Dropdown,
  PageHeading,
  partStyles,
} from './PostPropertyParts';
import {
  _formatPrice,
  _typeDisplayLabel,
  AMENITY_BADGES,
  BEDROOM_BADGES,
  CITIES,
  FURNISHING_BADGES,
  LIMITS,
  LOCALITIES,
  OTHER_CITY,
  PROPERTY_CATEGORIES,
  PURPOSES,
  USER_ROLES,
  UserRoleLabel,
} from './postPropertyLogic';
import type { PostPropertyScreenState } from './PostPropertyScreenState';
import { TextBox } from '@/core/ui/TextBox';
import { ColumnGrid } from '@/core/ui/ColumnGrid';

export type StepProps = { state: PostPropertyScreenState };

export const _Step1Role = observer(function Step1Role({ state }: StepProps) {
  return (
    <View>
      <PageHeading title={tr('role_select_title')} subtitle={tr('role_select_sub')} />
      <ColumnGrid columns={2} gap={spacing.md2}>
        {USER_ROLES.map((role) => {
          const chosen = state.role === role;
          return (
            <ChoiceCard
              key={role}
              label={UserRoleLabel.label(role)}
              chosen={chosen}
              onPress={() => state.setRole(role)}
              style={[partStyles.card, styles.cell]}
              chosenStyle={partStyles.cardChosen}
            >
              <Text style={partStyles.emoji}>{UserRoleLabel.emoji(role)}</Text>
              <Text style={[partStyles.cardLabel, chosen && partStyles.cardLabelChosen]}>
                {UserRoleLabel.label(role)}
              </Text>
              <Text style={styles.desc}>{UserRoleLabel.desc(role)}</Text>
            </ChoiceCard>
          );
        })}
      </ColumnGrid>
    </View>
  );
});

export const _Step2TypePurpose = observer(function Step2TypePurpose({ state }: StepProps) {
  return (
    <View>
      <PageHeading title={tr('step2_question')} />
      <ColumnGrid columns={3} gap={spacing.md2}>
        {PROPERTY_CATEGORIES.map(({ label, emoji }) => {
          const chosen = state.texts.propertyType === label;
          return (
            <ChoiceCard
              key={label}
              label={_typeDisplayLabel(label)}
              chosen={chosen}
              onPress={() => state.setPropertyType(label)}
              style={[partStyles.card, styles.cell]}
              chosenStyle={partStyles.cardChosen}
            >
              <Text style={partStyles.emoji}>{emoji}</Text>
              <Text style={[styles.categoryText, chosen && partStyles.cardLabelChosen]}>
                {_typeDisplayLabel(label)}
              </Text>
            </ChoiceCard>
          );
        })}
      </ColumnGrid>
      <_FieldLabel text={tr('purpose_label')} />
      <View style={styles.row}>
        {PURPOSES.map(({ value, key }) => (
          <_PurposeBtn
            key={value}
            text={tr(key)}
            chosen={state.texts.purpose === value}
            onPress={() => state.setPurpose(value)}
          />
        ))}
      </View>
    </View>
  );
});

function _PurposeBtn(props: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <ChoiceCard
      label={props.text}
      chosen={props.chosen}
      onPress={props.onPress}
      style={[partStyles.card, styles.purpose]}
      chosenStyle={styles.purposeChosen}
    >
      <Text style={[partStyles.cardLabel, props.chosen && styles.white]}>{props.text}</Text>
    </ChoiceCard>
  );
}

async function chooseFrom(title: string, entries: ReadonlyArray<{ value: string; text: string }>) {
  return dialogs.show<string>((close) => <ChoiceList title={title} entries={entries} close={close} />);
}

type TypedField = 'title' | 'customCity' | 'price' | 'area';
type TypedFieldSetter = 'setTitle' | 'setCustomCity' | 'setPrice' | 'setArea';

/** The fields typed into on the pages: their icon, label, hint and setter; price and area take digits. */
const TYPED_FIELDS: Record<
  TypedField,
  { icon: IconName; label: TranslationKey; hint: TranslationKey; set: TypedFieldSetter; digits?: true }
> = {
  title: { icon: 'home', label: 'label_property_title', hint: 'title_hint', set: 'setTitle' },
  customCity: {
    icon: 'map-marker',
    label: 'label_custom_city',
    hint: 'custom_city_hint',
    set: 'setCustomCity',
  },
  price: {
    icon: 'currency-inr',
    label: 'label_price_caps',
    hint: 'price_hint',
    set: 'setPrice',
    digits: true,
  },
  area: { icon: 'ruler-square', label: 'label_area_caps', hint: 'area_hint', set: 'setArea', digits: true },
};

const _TypedField = observer(function TypedField({ state, field }: StepProps & { field: TypedField }) {
  const typed = TYPED_FIELDS[field];
  return (
    <_ThemedInput
      icon={typed.icon}
      label={tr(typed.label)}
      placeholder={tr(typed.hint)}
      keyboardType={typed.digits ? 'number-pad' : undefined}
      value={state.texts[field]}
      onChangeText={state[typed.set]}
    />
  );
});

export const _Step3Location = observer(function Step3Location({ state }: StepProps) {
  const localities = LOCALITIES[state.texts.city];
  return (
    <View>
      <PageHeading title={tr('step3_title')} />
      <_TypedField state={state} field="title" />
      {state.titleTooShort && <Text style={partStyles.red}>{tr('title_min_chars')}</Text>}
      <_FieldLabel text={tr('label_city_caps')} />
      <_CityDropdown state={state} />
      {localities !== undefined && (
        <>
          <_FieldLabel text={tr('label_locality')} />
          <Dropdown
            hint={tr('locality_select_hint')}
            value={state.texts.locality}
            onOpen={async () => {
              const chosen = await chooseFrom(
                tr('label_locality'),
                localities.map((l) => ({ value: l, text: l })),
              );
              if (chosen !== undefined) state.setLocality(chosen);
            }}
          />
        </>
      )}
      {state.texts.city === OTHER_CITY && <_TypedField state={state} field="customCity" />}
      <_TypedField state={state} field="price" />
      {state.texts.price !== '' &&
        (state.priceValue < 1 ? (
          <Text style={partStyles.red}>{tr('price_must_positive')}</Text>
        ) : (
          <Text style={partStyles.gold}>
            {tr('price_approx', { price: _formatPrice(state.texts.price) })}
          </Text>
        ))}
    </View>
  );
});

const _CityDropdown = observer(function CityDropdown({ state }: StepProps) {
  const cityText = (city: string) => (city === OTHER_CITY ? tr('other_option') : city);
  return (
    <Dropdown
      hint={tr('city_select_hint')}
      value={state.texts.city === '' ? '' : cityText(state.texts.city)}
      onOpen={async () => {
        const chosen = await chooseFrom(
          tr('label_city_caps'),
          CITIES.map((c) => ({ value: c, text: cityText(c) })),
        );
        if (chosen !== undefined) state.setCity(chosen);
      }}
    />
  );
});

export const _Step4Details = observer(function Step4Details({ state }: StepProps) {
  return (
    <View>
      <PageHeading title={tr('step4_title')} />
      <_FieldLabel text={tr('label_bedrooms_caps')} />
      <_BadgeSelector
        badges={BEDROOM_BADGES}
        chosen={(b) => state.texts.bedrooms === b}
        onTap={state.setBedrooms}
      />
      <_FieldLabel text={tr('label_furnishing_caps')} />
      <_BadgeSelector
        badges={FURNISHING_BADGES}
        chosen={(b) => state.texts.furnishing === b}
        onTap={state.setFurnishing}
      />
      <_FieldLabel text={tr('label_amenities_caps')} />
      <_BadgeSelector
        badges={AMENITY_BADGES}
        chosen={(b) => state.amenities.includes(b)}
        onTap={state.toggleAmenity}
      />
      <_TypedField state={state} field="area" />
      <_FieldLabel text={tr('label_description_caps')} />
      <TextBox
        label={tr('label_description_caps')}
        value={state.texts.description}
        onChangeText={state.setDescription}
        hint={tr('description_hint')}
        multiline
        numberOfLines={4}
        style={styles.description}
      />
      <Text style={styles.counter}>
        {graphemes(state.texts.description).length}/{LIMITS.description}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
  desc: { fontSize: fontSize.small, color: Colours.text.muted, textAlign: 'center' },
  categoryText: { fontSize: fontSize.small, color: Colours.text.brand, textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing.md2 },
  purpose: { flex: 1 },
  purposeChosen: { backgroundColor: Colours.surface.brand, borderColor: AppColors.gold },
  white: { color: Colours.text.inverse },
  description: {
    backgroundColor: Colours.surface.card,
    borderWidth: 1.2,
    borderColor: AppColors.borderGrey,
    borderRadius: radius.lg,
    padding: spacing.lg,
    minHeight: 100,
    fontSize: fontSize.input,
    color: Colours.text.primary,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs,
    fontSize: fontSize.small,
    color: Colours.text.muted,
  },
});
