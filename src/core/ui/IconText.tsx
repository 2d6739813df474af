import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';

/** A small icon before a line of text, such as a listing's place or an agent's count; `style` gives the row its gap. */
export const IconText = memo(function IconText(props: {
  icon: IconName;
  iconSize: number;
  iconColor: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <View style={[styles.row, props.style]}>
      <Icon name={props.icon} size={props.iconSize} color={props.iconColor} />
      <Text style={props.textStyle} numberOfLines={props.numberOfLines}>
        {props.text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
