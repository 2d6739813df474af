import { dialogs } from '@/core/ui/dialogs';
import { BarColors } from '@/core/ui/palette';
import { showMessageBar } from '@/core/ui/messageBar';
import { back, handleSystemBack, leaveRoute } from './navigation';

const mockStack = { depth: 1, top: '/home' };
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => ({
    isReady: () => true,
    canGoBack: () => mockStack.depth > 1,
    getCurrentRoute: () => ({ key: `route-${mockStack.depth}`, name: mockStack.top }),
    dispatch: (...args: unknown[]) => mockDispatch(...args),
  }),
}));

describe('the system back key', () => {
  beforeEach(() => {
    mockDispatch.mockClear();
    mockStack.top = '/home';
  });

  it('on the bottom screen leaves the app only when nothing shows over it', () => {
    mockStack.depth = 1;
    showMessageBar({ title: 'Saved', message: '', color: BarColors.success });
    expect(handleSystemBack()).toBe(true);
    void dialogs.show(() => null);
    expect(handleSystemBack()).toBe(true);
    expect(dialogs.hasOpen).toBe(false);
    expect(handleSystemBack()).toBe(false);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('above the bottom screen closes the top screen', () => {
    mockStack.depth = 2;
    expect(handleSystemBack()).toBe(true);
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });
});

describe('a back with no screen beneath', () => {
  const toHome = expect.objectContaining({
    type: 'RESET',
    payload: { index: 0, routes: [{ name: '/home' }] },
  });
  beforeEach(() => {
    mockDispatch.mockClear();
    mockStack.depth = 1;
  });

  it('leads home from a screen opened by its address, as does closing a finished one', () => {
    mockStack.top = '/wishlist';
    back();
    expect(mockDispatch).toHaveBeenLastCalledWith(toHome);
    mockStack.top = '/login';
    expect(leaveRoute('route-1')).toBe(true);
    expect(mockDispatch).toHaveBeenLastCalledWith(toHome);
    expect(mockDispatch).toHaveBeenCalledTimes(2);
  });

  it('does nothing on home itself', () => {
    mockStack.top = '/home';
    back();
    expect(mockDispatch).not.toHaveBeenCalled();
  });
});
