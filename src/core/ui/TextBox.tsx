import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { AppColors } from './palette';

/**
 * A text field in the kit's look: its `hint` shows in the hint grey while it is empty and names the field
 * for screen readers, unless a visible `label` names it instead.
 */
export function TextBox({
  hint,
  label,
  ...input
}: Omit<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'accessibilityLabel'> & {
  hint: string;
  label?: string;
  ref?: Ref<TextInput>;
}) {
  return (
    <TextInput
      accessibilityLabel={label ?? hint}
      placeholder={hint}
      placeholderTextColor={AppColors.iconGrey}
      {...input}
    />
  );
}
