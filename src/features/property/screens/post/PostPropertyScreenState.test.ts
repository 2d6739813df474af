import { AuthController } from '@/controllers/AuthController';
import { DioClient } from '@/core/network/DioClient';
import { PostPropertyRepository } from '@/features/property/repositories/PostPropertyRepository';
import { TokenManager } from '@/core/security/TokenManager';
import { dialogs } from '@/core/ui/dialogs';
import { messageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import type { PickedImage } from '@/platform/imagePicker';
import { fakePicker, photo, scriptedTransport, type Answer, type SeenRequest } from '@test/photos';
import { settle } from '@test/fakeSession';
import { UserRole } from './postPropertyLogic';
import { PostPropertyScreenState } from './PostPropertyScreenState';

const POST_PATH = 'properties/post_property_api.php';
const MiB = 1024 * 1024;

/** Every bar shown, in order, as [title, message, colour]. */
function barsShown(): Array<[string, string, string]> {
  const bars = [messageBars.current, ...messageBars.waiting].filter((b) => b !== undefined);
  return bars.map((b) => [b.title, b.message, b.color]);
}

const controllers: AuthController[] = [];
// Each session controller follows the shared token until it is closed.
afterEach(() => controllers.splice(0).forEach((auth) => auth.onClose()));

function signedInAuth(http = DioClient.forTesting(async () => ({ data: {} }) as never).dio) {
  const auth = new AuthController({
    http,
    notifications: { registerToken: async () => undefined, removeToken: async () => undefined },
    googleSignIn: { configure: () => undefined, signIn: async () => null, signOut: async () => undefined },
  });
  auth.setToken('tok');
  auth.isLoggedIn = true;
  controllers.push(auth);
  return auth;
}

interface Setup {
  answer?: (request: SeenRequest) => Answer | Promise<Answer>;
  upload?: (files: readonly PickedImage[], onProgress: (d: number, t: number) => void) => Promise<string[]>;
  picks?: Array<PickedImage[] | Error>;
}

function wizard({ answer = () => ({ data: { success: true } }), upload, picks = [] }: Setup = {}) {
  const transport = scriptedTransport(answer);
  const client = DioClient.forTesting(transport.adapter);
  const auth = signedInAuth(client.dio);
  const close = jest.fn();
  const picker = fakePicker(...picks);
  const uploads: Array<readonly PickedImage[]> = [];
  const state = new PostPropertyScreenState({
    auth,
    repository: new PostPropertyRepository(client),
    picker,
    close,
    uploader: {
      uploadPropertyImages: async (files, _token, onProgress) => {
        uploads.push(files);
        return upload ? upload(files, onProgress) : files.map((_f, i) => `up${i}.webp`);
      },
    },
    views: { exitDialog: () => null, progressDialog: () => null },
  });
  return { state, auth, close, picker, uploads, seen: transport.seen };
}

/** A wizard filled in as far as the review page. */
function filled(setup: Setup = {}) {
  const made = wizard(setup);
  const { state } = made;
  state.setRole(UserRole.agent);
  state.setPropertyType('Flat');
  state.setPurpose('sell');
  state.setTitle('Sunny 2 BHK');
  state.setCity('Bhopal');
  state.setPrice('3500000');
  state.setBedrooms('2 BHK');
  state.setFurnishing('Unfurnished');
  return made;
}

const listingRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.endsWith(POST_PATH));

describe('picking photos', () => {
  it('asks for the free places only, skips photos over 8 MiB and says how many', async () => {
    const { state, picker } = wizard({
      picks: [
        [photo('a'), photo('b'), photo('c')],
        [photo('big', 8 * MiB + 1), photo('d', 8 * MiB)],
      ],
    });
    await state._pickPhotos();
    await state._pickPhotos();
    expect(picker.asked).toEqual([
      { quality: 0.7, limit: 6, maxWidth: 1600 },
      { quality: 0.7, limit: 3, maxWidth: 1600 },
    ]);
    expect(state.photos.map((p) => p.uri.split('/').pop())).toEqual(['a', 'b', 'c', 'd']);
    expect(barsShown()).toEqual([
      [
        'Some Photos Skipped',
        '1 photo(s) were larger than the 8MB limit and were skipped',
        BarColors.warning,
      ],
    ]);
  });

  it('takes at most the free count from a chooser that ignores it, and says how many were left out', async () => {
    const { state, picker } = wizard({
      picks: [['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => photo(n))],
    });
    await state._pickPhotos();
    expect(state.photos).toHaveLength(6);
    expect(picker.released).toEqual(['file:///gallery/7', 'file:///gallery/8']);
    expect(barsShown()).toEqual([
      ['Limit Reached', '2 photo(s) were left out: at most 6 photos per listing', BarColors.warning],
    ]);
    await state._pickPhotos();
    expect(picker.asked).toHaveLength(1);
    // The tap's own answer takes the place of the earlier pick's bar.
    expect(barsShown()).toEqual([['Limit Reached', 'Maximum 6 photos allowed', BarColors.warning]]);
  });

  it('opens the gallery once for two quick taps; a failing gallery shows the error bar', async () => {
    const { state, picker } = wizard({ picks: [new Error('no access')] });
    picker.hold = true;
    const first = state._pickPhotos();
    void state._pickPhotos();
    expect(state.isPicking).toBe(true);
    picker.finish();
    await first;
    expect(picker.asked).toHaveLength(1);
    expect(state.isPicking).toBe(false);
    expect(barsShown()).toEqual([['Error', 'Could not select photos', BarColors.red600]]);
  });

  it('removing the cover makes the next photo the cover', async () => {
    const { state } = wizard({ picks: [[photo('a'), photo('b')]] });
    await state._pickPhotos();
    state.removePhoto(0);
    expect(state.photos.map((p) => p.uri)).toEqual(['file:///gallery/b']);
  });
});

describe('submitting', () => {
  it('shows 0%, 33%, 66%, 100% while three photos upload, then the submitting text; success closes', async () => {
    const shown: string[] = [];
    const { state, close, seen } = filled({
      picks: [[photo('a'), photo('b'), photo('c')]],
      upload: async (files, onProgress) => {
        shown.push(`${state.statusText} ${Math.trunc(state.uploadProgress * 100)}%`);
        for (let done = 1; done <= files.length; done++) {
          onProgress(done, files.length);
          shown.push(`${state.statusText} ${Math.trunc(state.uploadProgress * 100)}%`);
        }
        return ['a.webp', 'b.webp', 'c.webp'];
      },
      answer: () => {
        shown.push(`${state.statusText} ${Math.trunc(state.uploadProgress * 100)}%`);
        return { data: { success: true } };
      },
    });
    await state._pickPhotos();
    await state._submitProperty();
    expect(shown).toEqual([
      'Uploading photos... 0%',
      'Uploading photos... 33%',
      'Uploading photos... 66%',
      'Uploading photos... 100%',
      'Submitting property... 100%',
    ]);
    const [listing] = listingRequests(seen);
    expect(listing.headers.Authorization).toBe('Bearer tok');
    expect(listing.body).toMatchObject({ image_filenames: 'a.webp,b.webp,c.webp', image: 'a.webp' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(dialogs.hasOpen).toBe(false);
    expect(barsShown()).toEqual([
      ['✅ Property Submitted!', 'It will go live in 2-4 hours after review', BarColors.success],
    ]);
  });

  it('a refused photo shows the upload failure, sends no listing and keeps everything', async () => {
    const { state, close, seen, uploads } = filled({
      picks: [[photo('a'), photo('b')]],
      upload: async () => {
        throw new Error('Image upload failed');
      },
    });
    await state._pickPhotos();
    await state._submitProperty();
    expect(listingRequests(seen)).toHaveLength(0);
    expect(barsShown()).toEqual([
      [
        '❌ Photo Upload Failed',
        'Photos could not be uploaded. Check your internet and try again.',
        BarColors.warning,
      ],
    ]);
    expect(state.isSubmitting).toBe(false);
    expect(dialogs.hasOpen).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // A new attempt uploads every photo again.
    await state._submitProperty();
    expect(uploads).toHaveLength(2);
  });

  it.each<[string, Answer, [string, string]]>([
    [
      '422 with field errors',
      { status: 422, data: { errors: { title: ['Title already used'] } } },
      ['❌ Validation Error', 'Title already used'],
    ],
    ['500', { status: 500, data: {} }, ['❌ Error', 'Something went wrong (code: 500)']],
    ['200 without success', { data: { success: false } }, ['❌ Error', 'Try again']],
    ['200 with its reason', { data: { success: false, error: 'Duplicate' } }, ['❌ Error', 'Duplicate']],
    ['a body that is no JSON object', { data: 'oops' }, ['❌ Error', 'Try again']],
    ['no connection', 'network', ['❌ Network Error', 'Check your internet and try again']],
  ])('%s: one red bar, the wizard stays open with its data', async (_name, answer, [title, message]) => {
    const { state, close } = filled({ answer: () => answer });
    await state._submitProperty();
    await settle();
    expect(barsShown()).toEqual([[title, message, BarColors.red600]]);
    expect(close).not.toHaveBeenCalled();
    expect(state.texts.title).toBe('Sunny 2 BHK');
    expect(state.isSubmitting).toBe(false);
    expect(dialogs.hasOpen).toBe(false);
  });

  it.each<[string, { title?: string; city?: string }]>([
    ['a title of brackets', { title: '<<<<<' }],
    ['"Other" without a name', { city: 'Other' }],
  ])('refuses %s with the incomplete-info bar before sending', async (_name, change) => {
    const { state, seen } = filled();
    if (change.title) state.setTitle(change.title);
    if (change.city) state.setCity(change.city);
    await state._submitProperty();
    expect(seen).toHaveLength(0);
    expect(barsShown()).toEqual([
      ['❌ Incomplete Info', 'Title, city and price are required', BarColors.red600],
    ]);
  });

  it('without a token asks the user to log in', async () => {
    const { state, auth, seen } = filled();
    auth.setToken('');
    await state._submitProperty();
    expect(seen).toHaveLength(0);
    expect(barsShown()).toEqual([['❌ Login Required', 'Please login first', BarColors.red]]);
  });
});

describe('a refused session', () => {
  it('a 401 after a refused renewal signs out, told once by the wizard’s own bar', async () => {
    await TokenManager.instance.saveTokens('tok', 'refresh');
    const { state, auth } = filled({
      answer: () => ({ status: 401, data: { success: false, message: 'Unauthorized' } }),
    });
    await state._submitProperty();
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBe('');
    expect(barsShown()).toEqual([
      ['❌ Session Expired', 'Your session has expired, please login again', BarColors.red600],
    ]);
  });

  it('a 401 that no renewal could mend signs out and deletes the tokens', async () => {
    await TokenManager.instance.saveTokens('tok', '');
    const { state, auth } = filled({ answer: () => ({ status: 401, data: {} }) });
    await state._submitProperty();
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    expect(await TokenManager.instance.getAccessToken()).toBeNull();
    expect(barsShown()).toEqual([
      ['❌ Session Expired', 'Your session has expired, please login again', BarColors.red600],
    ]);
  });
});
