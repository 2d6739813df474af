import { createRef } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from './Text';

const sizeOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style)?.fontSize;

describe('Text', () => {
  it('takes its size from the scale, and a size in the style still wins', () => {
    render(
      <>
        <Text variant="heading">scaled</Text>
        <Text variant="heading" style={{ fontSize: 9, color: 'red' }}>
          overridden
        </Text>
        <Text style={{ fontSize: 13 }}>plain</Text>
      </>,
    );
    expect(sizeOf('scaled')).toBe(18);
    expect(sizeOf('overridden')).toBe(9);
    expect(sizeOf('plain')).toBe(13);
  });

  it("passes react-native's props and ref through", () => {
    const onPress = jest.fn();
    const ref = createRef<NativeText>();
    render(
      <Text ref={ref} accessibilityRole="link" numberOfLines={2} onPress={onPress}>
        Terms
      </Text>,
    );
    const link = screen.getByRole('link', { name: 'Terms' });
    expect(link.props.numberOfLines).toBe(2);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).not.toBeNull();
  });
});
