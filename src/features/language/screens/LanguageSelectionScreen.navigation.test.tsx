/*
 * Runs the language screen inside the real AppRoot, with the notifications screen beneath it and a
 * message bar showing, to check that Continue removes the language screen itself and not just the
 * bar. Fake timers drive the slides, so the opening, the push, the bar and the press are each
 * followed by a settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '@/AppRoot';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { push, stackRouteNames } from '@/core/navigation/navigation';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
import { AppColors } from '@/core/ui/palette';

const CONTINUE = 'Continue  •  आगे बढ़ें';
// Lets bars and screens finish their slides inside act.
const settle = () => act(async () => void jest.advanceTimersByTime(1100));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  messageBars.reset();
  jest.useRealTimers();
});

describe('LanguageSelectionScreen on the real navigator', () => {
  it('from settings, Continue returns to the screen that opened it even while a bar shows', async () => {
    await AsyncStorage.setItem('app_language', 'en');
    await LanguageController.init();
    render(<AppRoot initialRoute="/notifications" />);
    await settle();
    act(() => void push('/language', { fromSettings: true }));
    await settle();
    act(() => void showMessageBar({ title: 'Saved', message: '', color: AppColors.navy }));
    await settle();
    // Proves the bar is still up when Continue is pressed; without it the press would not exercise
    // the case this test is named for.
    expect(messageBars.hasActive).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
    await settle();
    expect(stackRouteNames()).toEqual(['/notifications']);
    await expect(AsyncStorage.getItem('app_language')).resolves.toBe('en');
  });
});
