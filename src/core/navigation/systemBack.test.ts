import { dialogs } from '@/core/ui/dialogs';
import { showMessageBar } from '@/core/ui/messageBar';
import { handleSystemBack } from './navigation';

const mockStack = { depth: 1 };
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => ({
    isReady: () => true,
    canGoBack: () => mockStack.depth > 1,
    getCurrentRoute: () => ({ key: `route-${mockStack.depth}`, name: '/home' }),
    dispatch: (...args: unknown[]) => mockDispatch(...args),
  }),
}));

describe('the system back key', () => {
  beforeEach(() => mockDispatch.mockClear());

  it('on the bottom screen leaves the app only when nothing shows over it', () => {
    mockStack.depth = 1;
    showMessageBar({ title: 'Saved', message: '', color: '#16A34A' });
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
