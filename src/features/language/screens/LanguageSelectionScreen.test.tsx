/*
 * Renders the language screen with navigation mocked and checks what Continue and the back arrow
 * do, both on first start and when opened from settings. The rendering tests go through openWith,
 * which seeds storage, initialises the controller and only then renders. Results are read from the
 * navigation mocks, AsyncStorage, the locale state and the controller in the registry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { LanguageSelectionScreen, isFromSettings } from './LanguageSelectionScreen';
import { AppLanguage, LanguageController } from '@/features/language/controllers/LanguageController';
import { back, clearTo, leaveRoute } from '@/core/navigation/navigation';
import { localeState } from '@/core/localization/translations';
import type { Preferences } from '@/platform/preferences';
import { preferences } from '@/platform/preferences';

// leaveRoute answers true by default, meaning the screen did leave; one test overrides a single
// call to try the refusal.
jest.mock('@/core/navigation/navigation', () => ({
  back: jest.fn(),
  clearTo: jest.fn(),
  leaveRoute: jest.fn(() => true),
}));

const CONTINUE = 'Continue  •  आगे बढ़ें';

/** Taps a tile and lets its 180 ms border animation run to its end. */
function tapTile(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  act(() => jest.advanceTimersByTime(200));
}

/**
 * The order matters: init reads the stored code once, so the value has to be there before it runs,
 * and the screen looks the controller up in the registry on its first render.
 */
async function openWith(rawArgs: Record<string, unknown> | undefined, stored?: string, prefs?: Preferences) {
  if (stored) await AsyncStorage.setItem('app_language', stored);
  await LanguageController.init(prefs);
  render(
    <LanguageSelectionScreen
      rawArgs={rawArgs}
      args={undefined}
      routeName="/language"
      routeKey="language-1"
    />,
  );
}

describe('LanguageSelectionScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(back).mockClear();
    jest.mocked(clearTo).mockClear();
    // mockClear forgets the calls but keeps the implementation, so leaveRoute still answers true
    // in the next test.
    jest.mocked(leaveRoute).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // Only the boolean true counts: the text 'true', the number 1 and an array holding true all read
  // as a first start.
  it.each([
    [{ fromSettings: true }, true],
    [{ fromSettings: 'true' }, false],
    [{ fromSettings: 1 }, false],
    [{}, false],
    [undefined, false],
    [[true], false],
  ])('reads %p as from-settings = %p', (raw, expected) => {
    expect(isFromSettings(raw)).toBe(expected);
  });

  it('first start: nothing selected, Continue waits for a tap, then clears the stack to home', async () => {
    await openWith(undefined);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByRole('button', { name: CONTINUE })).toBeDisabled();
    // The fixed texts keep their two spaces around each bullet.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    screen.getByText('Choose your language  •  Apni bhasha chuno', asWritten);
    screen.getByText(CONTINUE, asWritten);
    tapTile('हिन्दी Hindi');
    tapTile('English English');
    // The two taps moved only the screen's own selection, so the locale is still the en_IN
    // fallback until Continue is pressed.
    expect(localeState.locale).toBe('en_IN');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
    expect(clearTo).toHaveBeenCalledWith('/home');
    expect(localeState.locale).toBe('en_US');
    await expect(AsyncStorage.getItem('app_language')).resolves.toBe('en');
  });

  it('from settings: the active language is selected, Continue stores it again and goes back', async () => {
    await openWith({ fromSettings: true }, 'hi');
    expect(screen.getByRole('radio', { name: 'हिन्दी Hindi' })).toBeChecked();
    // Emptied so that the 'hi' found at the end can only come from this press.
    await AsyncStorage.clear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
    expect(leaveRoute).toHaveBeenCalledWith('language-1');
    expect(clearTo).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('app_language')).resolves.toBe('hi');
  });

  it('from settings: the back arrow leaves without storing anything', async () => {
    await openWith({ fromSettings: true }, 'en');
    tapTile('Hinglish Hindi + English');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The tap on Hinglish never reached the controller, which still holds the language that init
    // read.
    expect(registryLanguage()).toBe(AppLanguage.english);
  });

  it('a failed write does not strand the user on the saving state', async () => {
    // Only the write is replaced; init reads through getString and is not affected.
    const failing: Preferences = { ...preferences, setString: () => Promise.reject(new Error('disk full')) };
    await openWith(undefined, undefined, failing);
    tapTile('English English');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
    expect(clearTo).toHaveBeenCalledWith('/home');
    expect(localeState.locale).toBe('en_US');
  });

  it('from settings: a screen that cannot leave does not stay on its spinner', async () => {
    // Refuses once, so the screen has to release its saving state for the button to be enabled
    // again.
    jest.mocked(leaveRoute).mockReturnValueOnce(false);
    await openWith({ fromSettings: true }, 'hi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: CONTINUE })));
    expect(leaveRoute).toHaveBeenCalledWith('language-1');
    expect(screen.getByRole('button', { name: CONTINUE })).toBeEnabled();
  });
});

function registryLanguage() {
  return require('@/core/registry/registry').registry.find(LanguageController).language;
}
