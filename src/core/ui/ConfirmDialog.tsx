import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/localization/translations';
import { AppColors } from './palette';
import { Colours } from './colours';
import { radius, spacing } from './spacing';
import { fontSize, fontWeight } from './typography';
import { PressableButton } from './PressableButton';
import { dialogs } from './dialogs';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  confirmColor: string;
  /** The action as a filled button (the default) or as bare text in its colour. */
  confirmLook?: 'filled' | 'text';
  close: (confirmed: boolean) => void;
}

/** A question with Cancel and one coloured action; closes with true when the action was chosen. */
export const ConfirmDialog = memo(function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <View>
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.text}>{props.text}</Text>
      <View style={[styles.actions, styles.actionsEnd]}>
        <DialogButton label={tr('cancel')} onPress={() => props.close(false)} look="text" />
        <DialogButton
          label={props.confirmLabel}
          onPress={() => props.close(true)}
          look={props.confirmLook ?? 'filled'}
          color={props.confirmColor}
        />
      </View>
    </View>
  );
});

/** Asks over the screen; true only when the action was chosen (Cancel, back or a tap outside: false). */
export async function askToConfirm(question: Omit<ConfirmDialogProps, 'close'>): Promise<boolean> {
  return (await dialogs.show<boolean>((close) => <ConfirmDialog {...question} close={close} />)) === true;
}

/** One action of a dialog: filled in its colour, outlined, or bare text (grey unless given a colour). */
export const DialogButton = memo(function DialogButton(props: {
  label: string;
  onPress: () => void;
  look: 'filled' | 'outlined' | 'text';
  color?: string;
  flex?: number;
}) {
  const filled = props.look === 'filled';
  return (
    <PressableButton
      label={props.label}
      onPress={props.onPress}
      pressedOpacity={0.8}
      style={[
        styles.button,
        props.flex !== undefined && { flex: props.flex },
        filled && { backgroundColor: props.color },
        props.look === 'outlined' && styles.outlined,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          filled ? styles.filledText : styles.plainText,
          !filled && props.color !== undefined && { color: props.color },
        ]}
      >
        {props.label}
      </Text>
    </PressableButton>
  );
});

export const dialogStyles = StyleSheet.create({
  title: {
    fontSize: fontSize.heading,
    fontWeight: fontWeight.heavy,
    color: Colours.text.heading,
    marginBottom: spacing.md2,
  },
  text: { fontSize: fontSize.body, lineHeight: 21, color: Colours.text.secondary },
  actions: { flexDirection: 'row', gap: spacing.md2, alignSelf: 'stretch', marginTop: spacing.xxl },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  actionsEnd: { justifyContent: 'flex-end' },
  button: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.borderGrey },
  buttonText: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  filledText: { color: Colours.text.inverse },
  plainText: { color: Colours.text.secondary },
});
