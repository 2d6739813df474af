import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppColors } from './palette';
import { TextBox } from './TextBox';

describe('TextBox', () => {
  it.each([
    ['its hint', undefined, 'Search city'],
    ['its visible label', 'City', 'City'],
  ])('is named by %s and shows the hint in the hint grey', (_, label, name) => {
    render(<TextBox hint="Search city" label={label} value="" onChangeText={() => undefined} />);
    const field = screen.getByLabelText(name);
    expect(field.props.placeholder).toBe('Search city');
    expect(field.props.placeholderTextColor).toBe(AppColors.iconGrey);
  });

  it('passes typing and the other field settings through', () => {
    const onChangeText = jest.fn();
    render(<TextBox hint="Price" keyboardType="number-pad" value="12" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Price');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, '125');
    expect(onChangeText).toHaveBeenCalledWith('125');
  });
});
