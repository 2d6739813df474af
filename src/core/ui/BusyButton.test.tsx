import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BusyButton } from './BusyButton';

function renderButton(busy: boolean) {
  const onPress = jest.fn();
  render(
    <BusyButton label="Save" busy={busy} busyTestID="saving" onPress={onPress} style={{}}>
      <Text>Save</Text>
    </BusyButton>,
  );
  return onPress;
}

describe('BusyButton', () => {
  it('idle: shows its content and sends a tap on', () => {
    const onPress = renderButton(false);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('saving')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('busy: a spinner in place of the content, and a second tap sends nothing', () => {
    const onPress = renderButton(true);
    expect(screen.getByTestId('saving')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
