import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { AppRoot } from '@/AppRoot';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { back, push } from '@/core/navigation/navigation';
import type { ParamsOf, RouteName, RouteParams } from '@/core/navigation/routeList';
import { DioClient } from '@/core/network/DioClient';
// Aliased: the hooks lint takes any use* call for a React hook.
import { setPlainFetch as setPlainFetch } from '@/core/network/plainHttp';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { flushPromises } from '@test/fakeService';
import { RECORD_PARAM } from './routeArgs';

// expo-image reaches at import for native modules that jest-expo's automatic mocks cannot stand in for.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

// What the phone is told last: the status bar takes the newest style it was given.
const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
const shownIcons = async () => {
  await act(async () => {
    await flushPromises();
    // The status bar sends its style at the end of the frame.
    await new Promise((resolve) => setImmediate(resolve));
  });
  return setStyle.mock.lastCall?.[0] === 'light-content' ? 'light' : 'dark';
};

// Every load answers at once with an empty reply.
const dio = DioClient.instance.dio;
const realAdapter = dio.defaults.adapter;
beforeEach(async () => {
  await LanguageController.init();
  dio.defaults.adapter = async (config) => ({ data: {}, status: 200, statusText: '', headers: {}, config });
  setPlainFetch(async () => ({ status: 200, text: async () => '{}' }));
});
afterEach(() => {
  dio.defaults.adapter = realAdapter;
  setPlainFetch(undefined);
});

const listing = () => PropertyModel.fromJson({ id: 5, title: 'Sea view flat', price: 100 });

describe('the status bar follows the top of the screen shown', () => {
  // Navy (or picture) tops take light icons; the pale pages dark ones.
  it.each<[RouteName, string, RouteParams]>([
    ['/feed', 'light', undefined],
    ['/chat', 'light', { other_user_id: 9, other_user_name: 'Ravi' }],
    ['/conversations', 'light', undefined],
    ['/notifications', 'light', undefined],
    ['/profile', 'light', undefined],
    ['AgentProfileScreen', 'light', { userId: 9, userName: 'Ravi' }],
    ['/profile/info', 'light', {}],
    ['/property/detail', 'light', { [RECORD_PARAM]: listing() }],
    ['/property/edit', 'light', { [RECORD_PARAM]: listing() }],
    ['/property/post', 'light', undefined],
    ['/wishlist', 'light', undefined],
    ['AllAgentsScreen', 'light', undefined],
    ['/login', 'dark', undefined],
    ['/register', 'dark', undefined],
    ['/language', 'dark', undefined],
    ['/explore', 'dark', undefined],
  ])('%s over home shows %s icons, and home light ones again after it', async (route, icons, params) => {
    // A screen that fails to draw would leave only the app's own default showing.
    const failed = jest.spyOn(console, 'error');
    render(<AppRoot initialRoute="/home" />);
    expect(await shownIcons()).toBe('light');
    void act(() => void push(route, params as ParamsOf<RouteName>));
    expect(await shownIcons()).toBe(icons);
    act(() => back());
    expect(await shownIcons()).toBe('light');
    expect(failed).not.toHaveBeenCalled();
    failed.mockRestore();
  });

  it('the explore grid takes dark icons, and its black reel light ones until it closes', async () => {
    setPlainFetch(async (url) => ({
      status: 200,
      text: async () =>
        JSON.stringify(
          url.includes('get_properties.php') ? { data: [{ id: 1, title: 'A', price: 100 }] } : {},
        ),
    }));
    render(<AppRoot initialRoute="/explore" />);
    expect(await shownIcons()).toBe('dark');
    fireEvent.press(await screen.findByTestId('explore-tile-0'));
    expect(await shownIcons()).toBe('light');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await shownIcons()).toBe('dark');
  });
});
