import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { AuthController } from '@/features/auth';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { Icon } from '@/core/ui/Icon';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { limitGraphemes } from '@/core/utils/text';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import { newestHoldsPost } from '@/features/feed/controllers/feedLookup';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { FeedRepository, type PostField } from '@/features/feed/repositories/FeedRepository';
import { MAX_FEED_TEXT } from './CommentSheet';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { BusyButton } from '@/core/ui/BusyButton';
import { TextBox } from '@/core/ui/TextBox';
import { showFeedNotice } from './feedBars';

/** The one sheet the feed screen shows, if any. */
class OpenSheet {
  render: ((close: () => void) => ReactNode) | undefined = undefined;
  constructor() {
    makeAutoObservable(this, { render: observableRef }, { autoBind: true });
  }
  open(render: (close: () => void) => ReactNode): void {
    this.render = render;
  }
  close(): void {
    this.render = undefined;
  }
}
const openSheet = new OpenSheet();

export const FeedSheetHost = observer(function FeedSheetHost() {
  return openSheet.render ? <>{openSheet.render(openSheet.close)}</> : null;
});

const POST_TYPES: ReadonlyArray<readonly [string, TranslationKey, string]> = [
  ['requirement', 'req_tag', FeedColors.requirement],
  ['sale', 'sale_tag', FeedColors.sale],
  ['rent', 'rent_tag', FeedColors.rent],
];
const PROPERTY_TYPES: ReadonlyArray<readonly [string, TranslationKey]> = [
  ['flat', 'ptype_flat'],
  ['house', 'ptype_house'],
  ['plot', 'ptype_plot'],
  ['villa', 'ptype_villa'],
  ['commercial', 'ptype_commercial'],
  ['shop', 'ptype_shop'],
  ['farmhouse', 'ptype_farmhouse'],
];
const MIN_DESCRIPTION = 10;

export interface CreateInput {
  postType: string;
  city: string;
  locality: string;
  propertyType: string;
  budget: string;
  description: string;
  urgent: boolean;
  showPhone: boolean;
}

/** The create sheet's fields as sent, or undefined when a required one is missing or too short. */
export function createPostFields(input: CreateInput): PostField[] | undefined {
  const [city, locality, budget, description] = [
    input.city,
    input.locality,
    input.budget,
    input.description,
  ].map((t) => t.trim());
  if (city === '' || locality === '' || budget === '' || description.length < MIN_DESCRIPTION)
    return undefined;
  return [
    ['post_type', input.postType],
    ['city', city],
    ['locality', locality],
    ['property_type', input.propertyType],
    ['price', budget],
    ['description', description],
    ['is_urgent', input.urgent ? '1' : '0'],
    ['show_phone', input.showPhone ? '1' : '0'],
  ];
}

/** Opens the create sheet for a signed-in user; anyone else is asked to sign in. */
export function _showCreatePostSheet(controller: FeedController): void {
  const auth = registry.find(AuthController);
  if (!auth.isLoggedIn) {
    showFeedNotice({ kind: 'signInToPost' });
    return;
  }
  openSheet.open((close) => <CreateSheet controller={controller} auth={auth} close={close} />);
}

export function _showEditMessageSheet(controller: FeedController, post: FeedPost): void {
  openSheet.open((close) => <EditSheet controller={controller} post={post} close={close} />);
}

function _inputDeco(focused: boolean) {
  return [styles.input, focused && styles.inputFocused];
}

function _field(label: string, value: string, onChange: (t: string) => void, hint: string, maxLines = 1) {
  return <Field label={label} value={value} onChange={onChange} hint={hint} maxLines={maxLines} />;
}

function Field(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  hint: string;
  maxLines: number;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>{props.label}</Text>
      <TextBox
        style={[_inputDeco(focused), props.maxLines > 1 && { minHeight: 22 * props.maxLines }]}
        value={props.value}
        onChangeText={props.onChange}
        hint={props.hint}
        multiline={props.maxLines > 1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        label={props.label}
      />
    </View>
  );
}

function CreateSheet({
  controller,
  auth,
  close,
}: {
  controller: FeedController;
  auth: AuthController;
  close: () => void;
}) {
  const [input, setInput] = useState<CreateInput>({
    postType: 'requirement',
    city: '',
    locality: '',
    propertyType: 'flat',
    budget: '',
    description: '',
    urgent: false,
    showPhone: false,
  });
  const [submitting, setSubmitting] = useState(false);
  const [typeMenu, setTypeMenu] = useState(false);
  const set =
    <K extends keyof CreateInput>(key: K) =>
    (value: CreateInput[K]) =>
      setInput((i) => ({ ...i, [key]: value }));

  const submit = async () => {
    const fields = createPostFields(input);
    if (!fields) {
      showFeedNotice({ kind: 'fieldsMissing' });
      return;
    }
    setSubmitting(true);
    const repository = new FeedRepository();
    const { userId } = auth;
    const description = fields.find(([name]) => name === 'description')?.[1] ?? '';
    try {
      await repository.create(fields, async () => undefined, tr('post_failed'));
    } catch (error) {
      // A post whose reply was lost may be in the feed already: look before saying it failed.
      const outcome = await confirmWrite(error, () => newestHoldsPost(repository, userId, description));
      if (outcome !== 'landed') {
        setSubmitting(false);
        showFeedNotice(
          outcome === 'unconfirmed'
            ? { kind: 'createUnconfirmed' }
            : { kind: 'createFailed', failure: error },
        );
        return;
      }
    }
    close();
    showFeedNotice({ kind: 'postCreated' });
    void controller.fetchPosts(true);
  };

  const typeLabel = PROPERTY_TYPES.find(([key]) => key === input.propertyType)?.[1] ?? 'ptype_flat';
  return (
    <BottomSheet onClose={close} testID="create-post-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tr('create_post_title')}</Text>
        <Pressable style={styles.closeBox} onPress={close} accessibilityLabel="Close">
          <Icon name="close" size={18} color={AppColors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {POST_TYPES.map(([type, label, color]) => {
          const chosen = input.postType === type;
          return (
            <Pressable
              key={type}
              onPress={() => set('postType')(type)}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              style={[
                styles.typeChip,
                chosen ? { borderColor: color, backgroundColor: `${color}1F` } : styles.typeIdle,
              ]}
            >
              <Text style={[styles.typeText, chosen && { color, fontWeight: '700' }]}>{tr(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View style={styles.pair}>
          <View style={styles.half}>{_field(tr('city_field'), input.city, set('city'), 'e.g. Indore')}</View>
          <View style={styles.half}>
            {_field(tr('locality_field'), input.locality, set('locality'), 'e.g. Vijay Nagar')}
          </View>
        </View>
        <View style={styles.fieldBox}>
          <Text style={styles.label}>{tr('property_type_field')}</Text>
          <Pressable
            style={[styles.input, styles.dropdown]}
            onPress={() => setTypeMenu(!typeMenu)}
            accessibilityRole="button"
            accessibilityLabel={tr('property_type_field')}
          >
            <Text style={styles.dropdownText}>{tr(typeLabel)}</Text>
            <Icon name="chevron-down" size={18} color={AppColors.textMuted} />
          </Pressable>
          {typeMenu &&
            PROPERTY_TYPES.map(([key, label]) => (
              <Pressable
                key={key}
                style={styles.option}
                accessibilityRole="menuitem"
                onPress={() => {
                  set('propertyType')(key);
                  setTypeMenu(false);
                }}
              >
                <Text>{tr(label)}</Text>
              </Pressable>
            ))}
        </View>
        {_field(tr('budget_field'), input.budget, set('budget'), 'e.g. 45 Lakh')}
        {_field(tr('description_field'), input.description, set('description'), 'Detail mein likhiye...', 3)}
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{tr('urgent_switch')}</Text>
          <Switch
            value={input.urgent}
            onValueChange={set('urgent')}
            trackColor={{ true: AppColors.alertRed, false: AppColors.borderGrey }}
            accessibilityLabel={tr('urgent_switch')}
          />
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{tr('show_phone_switch')}</Text>
          <Switch
            value={input.showPhone}
            onValueChange={set('showPhone')}
            trackColor={{ true: AppColors.navy, false: AppColors.borderGrey }}
            accessibilityLabel={tr('show_phone_switch')}
          />
        </View>
      </ScrollView>
      <BusyButton
        label={tr('post_now_free')}
        busy={submitting}
        onPress={() => void submit()}
        style={styles.primary}
      >
        <Text style={styles.primaryText}>{tr('post_now_free')}</Text>
      </BusyButton>
    </BottomSheet>
  );
}

function EditSheet({
  controller,
  post,
  close,
}: {
  controller: FeedController;
  post: FeedPost;
  close: () => void;
}) {
  const [text, setText] = useState(post.description);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    const trimmed = text.trim();
    if (trimmed === '') {
      showFeedNotice({ kind: 'messageEmpty' });
      return;
    }
    setSaving(true);
    const ok = await controller.updatePost(post.id, trimmed);
    setSaving(false);
    if (!ok) return;
    close();
    showFeedNotice({ kind: 'messageUpdated' });
  };
  return (
    <BottomSheet onClose={close} testID="edit-post-sheet">
      <Text style={styles.title}>{tr('edit_message_title')}</Text>
      <TextBox
        style={[styles.input, styles.editField]}
        value={text}
        onChangeText={(next) => setText(limitGraphemes(next, MAX_FEED_TEXT))}
        hint={tr('write_message_hint')}
        multiline
        autoFocus
      />
      <BusyButton label={tr('save_changes')} busy={saving} onPress={() => void save()} style={styles.primary}>
        <Text style={styles.primaryText}>{tr('save_changes')}</Text>
      </BusyButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.heading, fontWeight: '800', color: Colours.text.primary },
  closeBox: { padding: 6, borderRadius: 8, backgroundColor: FeedColors.chipIdle },
  chips: { flexDirection: 'row', gap: 8 },
  typeChip: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, borderWidth: 1 },
  typeIdle: { backgroundColor: FeedColors.chipIdle, borderColor: FeedColors.chipIdle },
  typeText: { color: Colours.text.secondary },
  form: { gap: 10 },
  pair: { flexDirection: 'row', gap: 8 },
  // A field keeps its own height: stretched or squeezed, a tall one would run into the next row.
  fieldBox: { gap: 4 },
  half: { flex: 1 },
  label: { color: Colours.text.muted, fontSize: fontSize.small },
  input: {
    backgroundColor: Colours.surface.page,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    color: Colours.text.primary,
  },
  inputFocused: { borderColor: AppColors.navy },
  dropdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dropdownText: { color: Colours.text.primary },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  switchText: { color: Colours.text.body },
  primary: {
    backgroundColor: Colours.surface.brand,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  primaryText: { color: Colours.text.inverse, fontWeight: '800', fontSize: fontSize.input },
  editField: { minHeight: 90, maxHeight: 110 },
});
