import type { ComponentProps, ComponentRef, Ref } from 'react';
import { Text as NativeText } from 'react-native';
import { fontSize, type FontSizeName } from './typography';

export type TextProps = ComponentProps<typeof NativeText> & {
  /** A size from the type scale; a `fontSize` in `style` still wins over it. */
  variant?: FontSizeName;
  ref?: Ref<ComponentRef<typeof NativeText>>;
};

/** The app's text: react-native's, with an optional size from the type scale. */
export function Text({ variant, style, ...rest }: TextProps) {
  return (
    <NativeText {...rest} style={variant === undefined ? style : [{ fontSize: fontSize[variant] }, style]} />
  );
}
