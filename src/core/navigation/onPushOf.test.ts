import { onPushOf, push } from './navigation';

const mockNavigator = { ready: true, dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => ({
    isReady: () => mockNavigator.ready,
    dispatch: (...args: unknown[]) => mockNavigator.dispatch(...args),
  }),
}));

describe('onPushOf', () => {
  it("runs the route's start with its parameters just before the push, and only for a push that happens", () => {
    const seen: string[] = [];
    mockNavigator.dispatch.mockImplementation(() => seen.push('dispatched'));
    onPushOf('AgentProfileScreen', (params) => seen.push(`start ${params.userId}`));

    void push('AgentProfileScreen', { userId: 3, userName: 'Priya' });
    void push('/wishlist');
    expect(seen).toEqual(['start 3', 'dispatched', 'dispatched']);

    // A start that fails does not stop the push.
    onPushOf('/wishlist', () => {
      throw new Error('no');
    });
    void push('/wishlist');
    expect(seen).toHaveLength(4);

    mockNavigator.ready = false;
    void push('AgentProfileScreen', { userId: 4, userName: 'Asha' });
    expect(seen).toHaveLength(4);
  });
});
