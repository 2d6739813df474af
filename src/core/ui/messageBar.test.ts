import { BAR_SLIDE_MS, messageBars, ScreenMessageBars, showMessageBar } from './messageBar';
import { back } from '@/core/navigation/navigation';
import { BarColors } from './palette';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    createNavigationContainerRef: () => ({
      isReady: () => true,
      canGoBack: () => true,
      getCurrentRoute: () => ({ key: 'home-1', name: '/home' }),
      dispatch: (...args: unknown[]) => mockDispatch(...args),
    }),
  };
});
const mockDispatch = jest.fn();

describe('message bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockDispatch.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a bar at the top for 3 s by default, then slides it out', () => {
    showMessageBar({ title: 'Saved', message: '', color: '#16A34A' });
    expect(messageBars.current).toMatchObject({
      title: 'Saved',
      position: 'top',
      durationMs: 3000,
      radius: 15,
    });
    jest.advanceTimersByTime(BAR_SLIDE_MS + 2999);
    expect(messageBars.leaving).toBe(false);
    jest.advanceTimersByTime(1);
    expect(messageBars.leaving).toBe(true);
    jest.advanceTimersByTime(BAR_SLIDE_MS);
    expect(messageBars.current).toBeUndefined();
  });

  it('shows a second bar only after the first has closed', () => {
    showMessageBar({ title: 'One', message: 'first', color: '#1B3A6B', durationMs: 1000 });
    showMessageBar({ title: 'Two', message: 'second', color: '#1B3A6B' });
    expect(messageBars.current?.title).toBe('One');
    jest.advanceTimersByTime(BAR_SLIDE_MS + 1000 + BAR_SLIDE_MS);
    expect(messageBars.current?.title).toBe('Two');
  });

  it('back closes the showing bar, not the screen; a second back closes the screen', () => {
    showMessageBar({ title: 'One', message: '', color: '#1B3A6B' });
    back();
    expect(messageBars.leaving).toBe(true);
    expect(mockDispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(BAR_SLIDE_MS);
    back();
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });

  it('a waiting bar also takes the back step', () => {
    const first = showMessageBar({ title: 'One', message: '', color: '#1B3A6B' });
    showMessageBar({ title: 'Two', message: '', color: '#1B3A6B' });
    first.close();
    back();
    jest.advanceTimersByTime(BAR_SLIDE_MS);
    expect(messageBars.current).toBeUndefined();
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  describe("a screen's own bars", () => {
    beforeEach(() => messageBars.reset());
    const titles = () => [messageBars.current?.title, ...messageBars.waiting.map((bar) => bar.title)];

    it('a new bar takes the place of the shown one at once', () => {
      const form = new ScreenMessageBars();
      form.show({ title: 'Invalid phone', message: '', color: BarColors.red });
      jest.advanceTimersByTime(BAR_SLIDE_MS + 500);
      form.show({ title: 'Profile updated', message: '', color: BarColors.success });
      expect(titles()).toEqual(['Profile updated']);
      expect(messageBars.leaving).toBe(false);
      // It has its own full stay.
      jest.advanceTimersByTime(BAR_SLIDE_MS + 2999);
      expect(messageBars.leaving).toBe(false);
    });

    it('drops its own waiting bar but leaves other bars their turn; a second bar of one action waits', () => {
      const form = new ScreenMessageBars();
      showMessageBar({ title: 'Signed in', message: '', color: BarColors.success });
      form.show({ title: 'Invalid phone', message: '', color: BarColors.red });
      form.show({ title: 'Name is required', message: '', color: BarColors.red });
      form.showAlso({ title: 'Also', message: '', color: BarColors.warning });
      expect(titles()).toEqual(['Signed in', 'Name is required', 'Also']);
      form.dismiss();
      expect(titles()).toEqual(['Signed in']);
    });
  });
});
