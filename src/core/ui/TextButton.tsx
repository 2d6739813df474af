import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A tappable label: its text is also what a screen reader reads out. */
export function TextButton(props: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={props.style}
    >
      <Text style={props.textStyle}>{props.label}</Text>
    </Pressable>
  );
}
