import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '@/core/ui/Text';
import { dialogs } from '@/core/ui/dialogs';
import { DropdownChevron } from '@/core/ui/DropdownChevron';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { ChoiceCard, ChoiceList, partStyles } from '../post/PostPropertyParts';

/** The parts of the edit form: section captions, outlined text and choice fields, the purpose buttons. */

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/** An outlined field with its label on the frame; navy while focused, red with its check's message. */
export function TextFieldBox(props: {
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
export function ChoiceField(props: {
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
        <DropdownChevron />
      </Pressable>
      <Text style={styles.floatingLabel}>{props.label}</Text>
    </View>
  );
}

export function SegmentButton(props: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <ChoiceCard {...props} style={styles.segment} chosenStyle={styles.segmentChosen}>
      <Text style={[styles.segmentText, props.chosen && styles.segmentTextChosen]}>{props.label}</Text>
    </ChoiceCard>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  sectionLabel: {
    marginTop: spacing.md,
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: Colours.text.muted,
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
    backgroundColor: Colours.surface.card,
    fontSize: fontSize.tiny,
    color: Colours.text.muted,
  },
  input: {
    flex: 1,
    fontSize: fontSize.input,
    lineHeight: LINE_HEIGHT,
    color: Colours.text.primary,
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
    backgroundColor: Colours.surface.card,
  },
  segmentChosen: { backgroundColor: Colours.surface.brand, borderColor: AppColors.navy },
  segmentText: { fontSize: fontSize.body, color: Colours.text.secondary },
  segmentTextChosen: { color: Colours.text.inverse, fontWeight: fontWeight.bold },
});
