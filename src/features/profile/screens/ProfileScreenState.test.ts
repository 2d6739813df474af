import { RECORD_PARAM } from '@/config/routeArgs';
import {
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
  ServerException,
} from '@/core/errors/AppException';
import { unreadableReply } from '@/core/errors/unreadableReply';
import { push } from '@/core/navigation/navigation';
import type { JsonObject } from '@/core/network/envelope';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import type { PickedPhoto } from '@/platform/imagePicker';
import { profileBarOf } from './profileBars';
import { _ProfileScreenState, type ProfileNotice, type ProfileScreenDeps } from './ProfileScreenState';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));
const pushed = jest.mocked(push);
beforeEach(() => pushed.mockReset().mockResolvedValue(undefined));

const OLD_AVATAR = 'http://127.0.0.1:8080/show_image.php?file=asha.jpg';
const NEW_AVATAR = 'http://127.0.0.1:8080/show_image.php?file=avatar_1_2.png';

const profile = (extra: JsonObject = {}): JsonObject => ({
  name: 'Asha',
  avatar: OLD_AVATAR,
  instagram: 'asha.homes',
  ...extra,
});

const photo = (originalName: string, size = 200_000): PickedPhoto => ({
  uri: 'file:///cache/ImagePicker/3f2a.jpeg',
  size,
  originalName,
  fileName: '3f2a.jpeg',
});

type Answer<T> = T | Error;
const answer = <T>(a: Answer<T>) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

/** A state over fakes; each load and upload takes the next scripted answer (the last one repeats). */
async function opened(
  options: {
    loads?: Array<Answer<JsonObject>>;
    uploads?: Array<Answer<string>>;
    picked?: PickedPhoto | undefined | Error;
  } = {},
) {
  const loads = options.loads ?? [profile()];
  const uploads = options.uploads ?? [NEW_AVATAR];
  const next = <T>(list: T[]) => (list.length > 1 ? list.shift()! : list[0]);
  const picked = 'picked' in options ? options.picked : photo('IMG_2041.jpg');
  const deps = {
    auth: { token: 'tok-1', isLoggedIn: true as boolean, logout: jest.fn(async () => undefined) },
    repository: {
      fetchProfile: jest.fn(() => answer(next(loads))),
      uploadAvatar: jest.fn((_form: FormData) => answer(next(uploads))),
    },
    picker: {
      pickOne: jest.fn(async () => {
        if (picked instanceof Error) throw picked;
        return picked;
      }),
      appendToForm: jest.fn(async (form: FormData, field: string, p: PickedPhoto) =>
        form.append(field, p.fileName),
      ),
      release: jest.fn(),
    },
    cache: { evict: jest.fn(async () => undefined) },
    launcher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
    routeKey: 'profile-1',
    notify: (notice: ProfileNotice) => void notices.push(notice),
    askToLogOut: jest.fn(async () => true),
  } satisfies ProfileScreenDeps;
  const state = new _ProfileScreenState(deps);
  state.open();
  await settle();
  return { state, deps };
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const notices: ProfileNotice[] = [];
beforeEach(() => notices.splice(0));
/** The bar the last notice shows, as title and message. */
const bar = () => {
  const last = notices
    .filter((n): n is Exclude<ProfileNotice, { kind: 'uploadStarted' }> => n.kind !== 'uploadStarted')
    .at(-1);
  if (last === undefined) return undefined;
  const { title, message } = profileBarOf(last);
  return { title, message };
};

describe('the loaded profile', () => {
  it.each([
    ['2023-05-14 10:20:00', 'Member since 2023'],
    ['2019-01-01', 'Member since 2019'],
    ['14/05/2023', 'Member since 2023'],
    ['joined in 1987', 'Member since 1987'],
    ['long ago', ''],
    ['', ''],
  ])('created at %j reads as %j', async (createdAt, label) => {
    const { state } = await opened({ loads: [profile({ created_at: createdAt })] });
    expect(state._memberSinceLabel).toBe(label);
  });

  it('splits the listings by the exact status "active"; the rest, whatever their status, are pending', async () => {
    const properties = [
      { id: 1, status: 'active' },
      { id: 2, status: 'Active' },
      { id: 3, status: 'rejected' },
      { id: 4 },
      'not a listing',
      { id: 5, status: 'pending' },
    ];
    const { state } = await opened({
      loads: [profile({ properties, wishlist: { id: 9 }, city: '  ', state: 'Madhya Pradesh' })],
    });
    expect(state._activeProperties.map((p) => p.id)).toEqual([1]);
    expect(state._pendingProperties.map((p) => p.id)).toEqual([2, 3, 4, 5]);
    expect(state.wishlist).toEqual([]);
    expect(state.locationLine).toBe('Madhya Pradesh');
  });

  it.each([
    [
      'a refusal with its message',
      new RefusedException('Account blocked', 'Account blocked'),
      'Error',
      'Account blocked',
    ],
    [
      'an expired session',
      new AuthException('Unauthorized'),
      'Session Expired',
      'Your session has expired, please login again',
    ],
    ['no connection', new NetworkException('offline'), 'Network Error', 'Check your internet and try again'],
    ['a server failure', new ServerException('boom', 500), 'Error', 'Something went wrong (code: 500)'],
  ])('a failed load says why: %s', async (_case, failure, title, message) => {
    const { state } = await opened({ loads: [failure] });
    expect(state.isLoading).toBe(false);
    expect(bar()).toEqual({ title, message });
    expect(state.name).toBe('');
  });

  it('a reply that is not the profile ends the loading without a message', async () => {
    const { state } = await opened({ loads: [unreadableReply()] });
    expect(state.isLoading).toBe(false);
    expect(bar()).toBeUndefined();
  });

  it('a pull-to-refresh while a load runs sends nothing', async () => {
    const { state, deps } = await opened();
    const reload = state._fetchProfile();
    await state.refresh();
    await reload;
    expect(deps.repository.fetchProfile).toHaveBeenCalledTimes(2);
    expect(state.isRefreshing).toBe(false);
  });
});

describe('changing the avatar', () => {
  it.each([
    ['a HEIC photo', photo('x.heic'), 'Invalid File', 'Only JPG, PNG or WEBP images are allowed'],
    [
      'a file name without a type',
      photo('photo'),
      'Invalid File',
      'Only JPG, PNG or WEBP images are allowed',
    ],
    [
      'a photo one byte over 5 MB',
      photo('big.png', 5_242_881),
      'File Too Large',
      'Photo must be smaller than 5MB',
    ],
    [
      'a photo whose size cannot be read',
      { ...photo('a.webp'), size: undefined },
      'Error',
      'Could not read the file',
    ],
  ])('refuses %s before sending anything', async (_case, picked, title, message) => {
    const { state, deps } = await opened({ picked });
    await state._changeAvatar();
    expect(bar()).toEqual({ title, message });
    expect(deps.repository.uploadAvatar).not.toHaveBeenCalled();
    expect(deps.picker.release).toHaveBeenCalledWith(picked);
  });

  it.each([
    ['a JPG named in capitals', photo('IMG_2041.JPG')],
    ['a photo of exactly 5 MB', photo('house.png', 5_242_880)],
  ])('sends %s', async (_case, picked) => {
    const { state, deps } = await opened({ picked });
    await state._changeAvatar();
    expect(deps.repository.uploadAvatar).toHaveBeenCalledTimes(1);
  });

  it('picks one photo scaled to 512 px at quality 80, and ends quietly when none was picked', async () => {
    const { state, deps } = await opened({ picked: undefined });
    await state._changeAvatar();
    expect(deps.picker.pickOne).toHaveBeenCalledWith({ quality: 0.8, maxSide: 512 });
    expect(bar()).toBeUndefined();
    expect(deps.repository.uploadAvatar).not.toHaveBeenCalled();
  });

  it('says so when the gallery fails', async () => {
    const { state } = await opened({ picked: new Error('no permission') });
    await state._changeAvatar();
    expect(bar()).toEqual({ title: 'Error', message: 'Could not select photo' });
  });

  it('a good photo after refused ones says the refusals no longer hold', async () => {
    const { state, deps } = await opened({ picked: photo('x.heic') });
    await state._changeAvatar();
    deps.picker.pickOne.mockRejectedValueOnce(new Error('not a picture'));
    await state._changeAvatar();
    expect(bar()).toEqual({ title: 'Error', message: 'Could not select photo' });
    deps.picker.pickOne.mockResolvedValueOnce(photo('me.jpg'));
    await state._changeAvatar();
    expect(deps.repository.uploadAvatar).toHaveBeenCalledTimes(1);
    expect(notices.map((n) => n.kind)).toEqual(['photoRefused', 'photoPickFailed', 'uploadStarted']);
  });

  it('uploads the form, forgets the old picture, shows the new one and reloads the profile', async () => {
    const { state, deps } = await opened({ loads: [profile(), profile({ avatar: NEW_AVATAR })] });
    await state._changeAvatar();
    const [form] = deps.repository.uploadAvatar.mock.calls[0];
    expect([...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()]).toEqual([
      ['avatar', '3f2a.jpeg'],
    ]);
    expect(deps.cache.evict).toHaveBeenCalledWith(OLD_AVATAR);
    expect(state.avatarUrl).toBe(NEW_AVATAR);
    expect(state.isUploadingAvatar).toBe(false);
    expect(deps.repository.fetchProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal with its message',
      new RefusedException('Too many changes', 'Too many changes'),
      'Error',
      'Too many changes',
    ],
    [
      'a reply that is not an object',
      withCause(new ReplyException('Something went wrong'), UNREADABLE_REPLY),
      'Error',
      'Something went wrong',
      2,
    ],
    [
      'no connection',
      new NetworkException('offline'),
      'Network Error',
      'Check your internet and try again',
      2,
    ],
    ['a server failure', new ServerException('boom', 413), 'Error', 'Something went wrong (code: 413)'],
  ])('keeps the old picture after %s', async (_case, failure, title, message, loads: number = 1) => {
    const { state, deps } = await opened({ uploads: [failure] });
    await state._changeAvatar();
    expect(bar()).toEqual({ title, message });
    expect(state.avatarUrl).toBe(OLD_AVATAR);
    expect(state.isUploadingAvatar).toBe(false);
    expect(deps.cache.evict).not.toHaveBeenCalled();
    // Without a reply the profile is read once more, to look whether the picture took after all.
    expect(deps.repository.fetchProfile).toHaveBeenCalledTimes(loads);
  });

  it.each([
    ['shows a new picture: it is shown, with no bar', profile({ avatar: NEW_AVATAR }), undefined],
    [
      'cannot be read: the user is asked to check',
      new NetworkException('offline'),
      { title: 'Error', message: 'We could not confirm the change was saved — check before trying again.' },
    ],
  ])('after a lost reply, when the profile %s', async (_case, reload, shown) => {
    const { state, deps } = await opened({
      loads: [profile(), reload, profile({ avatar: NEW_AVATAR })],
      uploads: [new NetworkException('Connection timed out. Please try again.')],
    });
    await state._changeAvatar();
    expect(bar()).toEqual(shown);
    expect(state.avatarUrl).toBe(shown ? OLD_AVATAR : NEW_AVATAR);
    expect(state.isUploadingAvatar).toBe(false);
    expect(deps.repository.uploadAvatar).toHaveBeenCalledTimes(1);
  });
});

describe('what the page opens', () => {
  it('a tapped listing opens its detail with the price read from its text and its own status', async () => {
    const { state, deps } = await opened();
    await state.openListing({ id: '10', title: 'Corner Plot', price: '4500000.00', status: 'pending' });
    const [route, params] = pushed.mock.calls[0];
    expect(route).toBe('/property/detail');
    expect((params as Record<string, unknown>)[RECORD_PARAM]).toMatchObject({
      id: 10,
      title: 'Corner Plot',
      price: 4_500_000,
      status: 'pending',
    });
    expect(deps.repository.fetchProfile).toHaveBeenCalledTimes(2);

    await state.openListing({ title: 'No id' });
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('Edit Profile opens the form with every loaded text, the Instagram value included', async () => {
    const { state } = await opened({
      loads: [profile({ email: 'asha@example.com', phone: '9876543210', created_at: '2023-05-14' })],
    });
    await state.editProfile();
    expect(pushed.mock.calls[0]).toEqual([
      'ProfileInfoScreen',
      {
        name: 'Asha',
        email: 'asha@example.com',
        phone: '9876543210',
        city: '',
        state: '',
        bio: '',
        createdAt: '2023-05-14',
        instagram: 'asha.homes',
      },
    ]);
  });

  it('after a failed load, Edit Profile tries again and never opens an empty form', async () => {
    const { state, deps } = await opened({ loads: [new NetworkException('offline')] });
    notices.splice(0);
    await state.editProfile();
    expect(deps.repository.fetchProfile).toHaveBeenCalledTimes(2);
    expect(pushed).not.toHaveBeenCalled();
    expect(bar()?.message).toBe('Check your internet and try again');
  });

  it.each([
    ['signed in', true, '/property/post'],
    ['signed out', false, '/login'],
  ])('Post, %s, opens %s', async (_case, isLoggedIn, route) => {
    const { state, deps } = await opened();
    deps.auth.isLoggedIn = isLoggedIn;
    state._goToAddProperty();
    expect(pushed).toHaveBeenCalledWith(route);
  });

  it('the language tile opens the language choice from settings', async () => {
    const { state } = await opened();
    state.openLanguage();
    expect(pushed).toHaveBeenCalledWith('/language', { fromSettings: true });
  });
});
