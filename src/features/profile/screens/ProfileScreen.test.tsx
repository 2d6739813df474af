import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AppRoot } from '@/AppRoot';
import { AppLanguage, LanguageController } from '@/features/language/controllers/LanguageController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { push, stackRouteNames } from '@/core/navigation/navigation';
import { DioClient } from '@/core/network/DioClient';
import { registry } from '@/core/registry/registry';
import { messageBars } from '@/core/ui/messageBar';
import { AppColors, ProfileColors } from '@/core/ui/palette';
import { setImageCache } from '@/platform/imageCache';
import { setImagePicker, type ImagePicker } from '@/platform/imagePicker';
import { fakeSession } from '@test/fakeSession';

const OLD_AVATAR = 'http://127.0.0.1:8080/show_image.php?file=asha.jpg';
const NEW_AVATAR = 'http://127.0.0.1:8080/show_image.php?file=avatar_1_9.png';
const PROFILE = {
  name: 'asha Verma',
  email: 'asha@example.com',
  city: '  ',
  state: 'Madhya Pradesh',
  avatar: OLD_AVATAR,
  created_at: '2023-05-14 10:20:00',
  is_verified: true,
  properties: [
    { id: 1, title: 'Sunny 2 BHK', price: '4500000.00', image_url: '', status: 'active' },
    { id: 12, title: 'Capital Villa', price: 9000000, image_url: '', status: 'Active' },
    { id: 13, title: 'Old Shop', price: 100, image_url: '', status: 'rejected' },
  ],
  wishlist: [{ id: 2, title: 'Lake View Flat', price: 10, image_url: '' }],
};

interface Sent {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

const dio = DioClient.instance.dio;
const realAdapter = dio.defaults.adapter;

/** The shared client answers from `reply`; every request is kept. */
function serve(reply: (request: Sent) => unknown) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: { ...config.headers.toJSON() },
      data: config.data,
    };
    sent.push(request);
    return { data: reply(request), status: 200, statusText: '', headers: {}, config };
  };
  dio.defaults.adapter = adapter;
  return sent;
}

const settle = (ms = 1100) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openProfile() {
  // The language list beneath sends nothing, so every request seen is the screen's own.
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  act(() => void push('/profile'));
  await settle();
  // The tab pages are laid out once their width is known.
  const pages = screen.queryByTestId('profile-pages');
  if (pages) fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  dio.defaults.adapter = realAdapter;
  messageBars.reset();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  it('shows who the user is and their listings split into active and pending, each with its status dot', async () => {
    registry.put(AuthController, fakeSession().auth);
    registry.find(AuthController).setToken('tok-1');
    const sent = serve(() => ({ success: true, data: PROFILE }));
    await openProfile();

    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8080/api/user/profile.php',
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(screen.getByRole('header', { name: 'asha Verma' })).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByText('Member since 2023')).toBeTruthy();
    expect(screen.getByText('Madhya Pradesh')).toBeTruthy();
    for (const tab of ['Active 1', 'Pending 2', 'Favorites 1'])
      expect(screen.getByRole('tab', { name: tab }));
    const dot = (title: string) =>
      within(screen.getByRole('button', { name: title })).getByLabelText(/^Status/);
    expect(dot('Sunny 2 BHK')).toHaveStyle({ backgroundColor: AppColors.successGreen });
    expect(dot('Capital Villa')).toHaveStyle({ backgroundColor: ProfileColors.pending });
    expect(dot('Old Shop')).toHaveStyle({ backgroundColor: ProfileColors.rejected });
    expect(dot('Lake View Flat')).toHaveStyle({ backgroundColor: ProfileColors.pending });
  });

  it('an empty profile shows the fallbacks: "User", the initial U and the empty pages', async () => {
    registry.put(AuthController, fakeSession().auth);
    serve(() => ({ success: true, data: { name: null, created_at: 'long ago' } }));
    await openProfile();
    expect(screen.getByRole('header', { name: 'User' })).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.queryByText(/Member since/)).toBeNull();
    expect(screen.getAllByText('No properties here')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add Property' })).toBeTruthy();
    expect(screen.getByText('Wishlist is empty')).toBeTruthy();
  });

  it('a new language shows at once in every text of the page and its bottom bar', async () => {
    registry.put(AuthController, fakeSession().auth);
    serve(() => ({ success: true, data: PROFILE }));
    await openProfile();
    await act(() => registry.find(LanguageController).setLanguage(AppLanguage.hindi));
    try {
      for (const text of ['प्रोफ़ाइल एडिट करें', 'प्राइवेसी पॉलिसी', 'भाषा बदलें', 'हिन्दी']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      for (const label of ['होम', 'फ़ीड', 'पोस्ट', 'एक्सप्लोर', 'प्रोफ़ाइल']) {
        expect(screen.getByRole('button', { name: label })).toBeTruthy();
      }
      expect(screen.getByRole('tab', { name: 'एक्टिव 1' })).toBeTruthy();
      expect(screen.queryByText('Edit Profile')).toBeNull();
    } finally {
      await act(() => registry.find(LanguageController).setLanguage(AppLanguage.english));
    }
  });

  it('sends a new avatar as a multipart form and shows it once the service took it', async () => {
    registry.put(AuthController, fakeSession().auth);
    registry.find(AuthController).setToken('tok-1');
    let avatar = OLD_AVATAR;
    const sent = serve((request) => {
      if (request.url.endsWith('update_avatar.php')) {
        avatar = NEW_AVATAR;
        return { success: true, data: { avatar_url: NEW_AVATAR } };
      }
      return { success: true, data: { ...PROFILE, avatar } };
    });
    const evicted: string[] = [];
    setImageCache({ evict: async (url) => void evicted.push(url) });
    const picker: ImagePicker = {
      pickImages: async () => [],
      pickOne: async () => ({
        uri: 'file:///cache/ImagePicker/3f2a.png',
        size: 40_000,
        originalName: 'IMG_2041.PNG',
        fileName: '3f2a.png',
      }),
      appendToForm: async (form, field, photo) =>
        form.append(field, new Blob(['png'], { type: 'image/png' }), photo.fileName),
      takePhoto: async () => undefined,
      release: () => undefined,
    };
    setImagePicker(picker);
    await openProfile();
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({
      uri: OLD_AVATAR,
      headers: { 'Cache-Control': 'no-cache' },
    });

    await press('Change profile picture');
    await settle();

    const upload = sent.find((r) => r.url.endsWith('update_avatar.php'))!;
    expect(upload.headers.Authorization).toBe('Bearer tok-1');
    const part = (upload.data as FormData).get('avatar') as File;
    expect(part.name).toBe('3f2a.png');
    expect(evicted).toEqual([OLD_AVATAR]);
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toBe(NEW_AVATAR);
    expect(sent.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('logout asks first, closes the page and leaves only the language choice on the device', async () => {
    const { auth } = fakeSession();
    auth.setToken('tok-1');
    await AsyncStorage.multiSet([
      ['app_language', 'en'],
      ['user_id', '1'],
      ['user_name', 'Asha'],
      ['fcm_token', 'device-1'],
      ['call_unlock_log_1', '[]'],
    ]);
    serve(() => ({ success: true, data: PROFILE }));
    await openProfile();

    const logoutButtons = screen.getAllByRole('button', { name: 'Logout' });
    await act(async () => fireEvent.press(logoutButtons[logoutButtons.length - 1]));
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Are you sure you want to logout?')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(stackRouteNames()).toEqual(['/language', '/profile']);

    await act(async () => fireEvent.press(logoutButtons[logoutButtons.length - 1]));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Logout' })),
    );
    await settle();
    expect(stackRouteNames()).toEqual(['/language']);
    expect(auth.isLoggedIn).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(['app_language']);
  });
});
