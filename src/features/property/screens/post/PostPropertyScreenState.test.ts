import { AuthController } from '@/features/auth/controllers/AuthController';
import { showAuthNotice } from '@/features/auth/screens/authBars';
import { DioClient } from '@/core/network/DioClient';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { OwnProfileRepository } from '@/features/profile/repositories/OwnProfileRepository';
import { PostPropertyRepository } from '@/features/property/repositories/PostPropertyRepository';
import { ImageUploadService } from '@/services/ImageUploadService';
import { TokenManager } from '@/core/security/TokenManager';
import type { PickedImage } from '@/platform/imagePicker';
import {
  fakeCompressor,
  fakePicker,
  photo,
  scriptedTransport,
  type Answer,
  type SeenRequest,
} from '@test/photos';
import { settle } from '@test/fakeSession';
import { UserRole } from './postPropertyLogic';
import { PostPropertyScreenState, type PostNotice, type PostPropertyDeps } from './PostPropertyScreenState';

const POST_PATH = 'properties/post_property_api.php';
const MiB = 1024 * 1024;

const controllers: AuthController[] = [];
// Each session controller follows the shared token until it is closed.
afterEach(() => controllers.splice(0).forEach((auth) => auth.onClose()));

function signedInAuth(http = DioClient.forTesting(async () => ({ data: {} }) as never).dio) {
  const auth = new AuthController({
    notify: showAuthNotice,
    http,
    notifications: { registerToken: async () => undefined, removeToken: async () => undefined },
    googleSignIn: { configure: () => undefined, signIn: async () => null, signOut: async () => undefined },
  });
  auth.setToken('tok');
  auth.isLoggedIn = true;
  setSessionTokenSource(() => auth.token);
  controllers.push(auth);
  return auth;
}

interface Setup {
  answer?: (request: SeenRequest) => Answer | Promise<Answer>;
  upload?: (files: readonly PickedImage[], onProgress: (d: number, t: number) => void) => Promise<string[]>;
  /** Uploads through the app's own upload service over the same transport instead. */
  realUploads?: boolean;
  picks?: Array<PickedImage[] | Error>;
  auth?: PostPropertyDeps['auth'];
}

const NOW = Date.parse('2026-03-01T10:00:00Z');

function wizard({
  answer = () => ({ data: { success: true } }),
  upload,
  realUploads = false,
  picks = [],
  ...setup
}: Setup = {}) {
  const transport = scriptedTransport(answer);
  const client = DioClient.forTesting(transport.adapter);
  const auth = signedInAuth(client.dio);
  // What the wizard did, in order: its notices, and 'closed' when it closed its route.
  const told: Array<PostNotice | 'closed'> = [];
  const close = jest.fn(() => void told.push('closed'));
  const picker = fakePicker(...picks);
  const uploads: Array<readonly PickedImage[]> = [];
  const state = new PostPropertyScreenState({
    auth: setup.auth ?? auth,
    repository: new PostPropertyRepository(client),
    ownProfile: new OwnProfileRepository(client),
    now: () => NOW,
    picker,
    close,
    uploader: realUploads
      ? new ImageUploadService(client.dio, fakeCompressor().compressor)
      : {
          uploadPropertyImages: async (files, onProgress) => {
            uploads.push(files);
            return upload ? upload(files, onProgress) : files.map((_f, i) => `up${i}.webp`);
          },
        },
    notify: (notice) => void told.push(notice),
  });
  state.open();
  return { state, auth, close, told, picker, uploads, seen: transport.seen };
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
    const { state, picker, told } = wizard({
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
    expect(told).toEqual([
      { kind: 'photosPicked', tooLarge: 0, leftOut: 0 },
      { kind: 'photosPicked', tooLarge: 1, leftOut: 0 },
    ]);
  });

  it('takes at most the free count from a chooser that ignores it, and says how many were left out', async () => {
    const { state, picker, told } = wizard({
      picks: [['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => photo(n))],
    });
    await state._pickPhotos();
    expect(state.photos).toHaveLength(6);
    expect(picker.released).toEqual(['file:///gallery/7', 'file:///gallery/8']);
    expect(told).toEqual([{ kind: 'photosPicked', tooLarge: 0, leftOut: 2 }]);
    await state._pickPhotos();
    expect(picker.asked).toHaveLength(1);
    expect(told.at(-1)).toEqual({ kind: 'photosFull' });
  });

  it('opens the gallery once for two quick taps; a failing gallery shows the error bar', async () => {
    const { state, picker, told } = wizard({ picks: [new Error('no access')] });
    picker.hold = true;
    const first = state._pickPhotos();
    void state._pickPhotos();
    expect(state.isPicking).toBe(true);
    picker.finish();
    await first;
    expect(picker.asked).toHaveLength(1);
    expect(state.isPicking).toBe(false);
    expect(told).toEqual([{ kind: 'pickFailed' }]);
  });

  it('a pick that answers after the wizard closed adds nothing, says nothing and lets the photos go', async () => {
    const { state, picker, told } = wizard({ picks: [[photo('a'), photo('b')]] });
    picker.hold = true;
    const pick = state._pickPhotos();
    state.close();
    picker.finish();
    await pick;
    expect(state.photos).toHaveLength(0);
    expect(told).toEqual([]);
    expect(picker.released).toEqual(['file:///gallery/a', 'file:///gallery/b']);
  });

  it('removing the cover makes the next photo the cover', async () => {
    const { state } = wizard({ picks: [[photo('a'), photo('b')]] });
    await state._pickPhotos();
    state.removePhoto(0);
    expect(state.photos.map((p) => p.uri)).toEqual(['file:///gallery/b']);
  });
});

describe('leaving', () => {
  it('asks before unsaved values go: keep, then discard closes once; nothing asks again after', async () => {
    const { state, close } = wizard();
    state.setRole(UserRole.owner);
    const kept = state.requestExit();
    expect(state.isAskingToDiscard).toBe(true);
    state.answerDiscard(false);
    await kept;
    expect(close).not.toHaveBeenCalled();
    const discarded = state.requestExit();
    state.answerDiscard(true);
    await discarded;
    expect(state.isAskingToDiscard).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    await state.requestExit();
    expect(state.isAskingToDiscard).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when nothing was entered, and not at all while submitting', async () => {
    const empty = wizard();
    await empty.state.requestExit();
    expect(empty.close).toHaveBeenCalledTimes(1);

    const { state, close } = filled({ answer: () => new Promise<Answer>(() => undefined) });
    void state._submitProperty();
    await state.requestExit();
    expect(state.isAskingToDiscard).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('shows 0%, 33%, 66%, 100% while three photos upload, then the submitting text; success closes', async () => {
    const shown: string[] = [];
    const { state, told, seen } = filled({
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
    // Told once the wizard has closed.
    expect(told.slice(1)).toEqual(['closed', { kind: 'submitted' }]);
    expect(state.isSubmitting).toBe(false);
  });

  it('a refused photo shows the upload failure, sends no listing and keeps everything', async () => {
    const { state, close, told, seen, uploads } = filled({
      picks: [[photo('a'), photo('b')]],
      upload: async () => {
        throw new Error('Image upload failed');
      },
    });
    await state._pickPhotos();
    await state._submitProperty();
    expect(listingRequests(seen)).toHaveLength(0);
    expect(told.slice(1)).toEqual([{ kind: 'uploadFailed' }]);
    expect(state.isSubmitting).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // Nothing was stored, so a new attempt uploads every photo again.
    await state._submitProperty();
    expect(uploads).toHaveLength(2);
  });

  it.each<[string, Answer, object]>([
    [
      '422 with field errors',
      { status: 422, data: { errors: { title: ['Title already used'] } } },
      { kind: 'validation', message: 'Title already used' },
    ],
    ['500', { status: 500, data: {} }, { kind: 'server', statusCode: 500 }],
    ['200 without success', { data: { success: false } }, { kind: 'reply', message: 'Try again' }],
    [
      '200 with its reason',
      { data: { success: false, error: 'Duplicate' } },
      { kind: 'reply', message: 'Duplicate' },
    ],
    ['a body that is no JSON object', { data: 'oops' }, { kind: 'reply', message: 'Try again' }],
    ['a refused connection', 'refused', { kind: 'network' }],
  ])('%s: one failure told, the wizard stays open with its data', async (_name, answer, failure) => {
    const { state, close, told } = filled({ answer: () => answer });
    await state._submitProperty();
    await settle();
    expect(told).toEqual([{ kind: 'submitFailed', failure: expect.objectContaining(failure) }]);
    expect(close).not.toHaveBeenCalled();
    expect(state.texts.title).toBe('Sunny 2 BHK');
    expect(state.isSubmitting).toBe(false);
  });

  it('a fault of ours while sending is told as the general failure', async () => {
    const { state, told } = filled({
      auth: {
        token: 'tok',
        endRefusedSession: async () => true,
        reportingOwnExpiry: async () => {
          throw new TypeError('undefined is not a function');
        },
      },
    });
    await state._submitProperty();
    expect(told).toEqual([{ kind: 'unexpectedFailure' }]);
    expect(state.isSubmitting).toBe(false);
  });

  it.each<[string, { title?: string; city?: string }]>([
    ['a title of brackets', { title: '<<<<<' }],
    ['"Other" without a name', { city: 'Other' }],
  ])('refuses %s with the incomplete-info bar before sending', async (_name, change) => {
    const { state, seen, told } = filled();
    if (change.title) state.setTitle(change.title);
    if (change.city) state.setCity(change.city);
    await state._submitProperty();
    expect(seen).toHaveLength(0);
    expect(told).toEqual([{ kind: 'incomplete' }]);
  });

  it('without a token asks the user to log in', async () => {
    const { state, auth, seen, told } = filled();
    auth.setToken('');
    await state._submitProperty();
    expect(seen).toHaveLength(0);
    expect(told).toEqual([{ kind: 'loginRequired' }]);
  });
});

describe('a submission whose reply was lost', () => {
  const PROFILE_PATH = 'user/profile.php';
  /** The service takes the listing and the reply is lost; the own listings then show `listings`. */
  const lostAfterActing =
    (listings: unknown[] | 'network') =>
    (request: SeenRequest): Answer => {
      if (request.url.endsWith(POST_PATH)) return 'network';
      if (request.url.endsWith(PROFILE_PATH))
        return listings === 'network'
          ? 'network'
          : { data: { success: true, data: { properties: listings } } };
      return { data: { success: true } };
    };
  const mine = (title: string, createdAt?: string) => ({
    id: 99,
    title,
    status: 'pending',
    created_at: createdAt,
  });

  it.each<[string, unknown[] | 'network', PostNotice]>([
    [
      'the own listings hold it (same title, 2 minutes ago)',
      [mine('Old flat', '2026-03-01T09:00:00Z'), mine('Sunny 2 BHK', '2026-03-01T09:58:00Z')],
      { kind: 'submitted' },
    ],
    [
      'the own listings show that title only from 11 minutes ago',
      [mine('Sunny 2 BHK', '2026-03-01T09:49:00Z')],
      { kind: 'submitFailed', failure: expect.objectContaining({ kind: 'network' }) as never },
    ],
    ['the own listings cannot be read', 'network', { kind: 'unconfirmed' }],
    ['a listing of that title shows no time', [mine('Sunny 2 BHK')], { kind: 'unconfirmed' }],
  ])('when %s, one request went out and the user is told so', async (_name, listings, notice) => {
    const { state, close, told, seen } = filled({ answer: lostAfterActing(listings) });
    await state._submitProperty();
    await settle();
    expect(listingRequests(seen)).toHaveLength(1);
    expect(told.at(-1)).toEqual(notice);
    expect(close).toHaveBeenCalledTimes(notice.kind === 'submitted' ? 1 : 0);
    expect(state.isSubmitting).toBe(false);
  });

  it('a refused connection is told at once, without a look at the own listings', async () => {
    const { state, seen } = filled({ answer: () => 'refused' });
    await state._submitProperty();
    expect(seen.filter((r) => r.url.endsWith(PROFILE_PATH))).toHaveLength(0);
  });

  it('a new attempt after a failed photo sends only the photos not stored yet', async () => {
    let uploadsAnswered = 0;
    const { state, seen } = filled({
      realUploads: true,
      picks: [[photo('a'), photo('b'), photo('c')]],
      answer: (request) => {
        if (!request.url.endsWith('upload/upload_image.php')) return { data: { success: true } };
        uploadsAnswered += 1;
        // The third photo fails once.
        if (uploadsAnswered === 3) return { status: 500, data: { success: false } };
        return { data: { success: true, filename: `stored${uploadsAnswered}.webp` } };
      },
    });
    await state._pickPhotos();
    await state._submitProperty();
    expect(listingRequests(seen)).toHaveLength(0);
    await state._submitProperty();

    const uploaded = seen
      .filter((r) => r.url.endsWith('upload/upload_image.php'))
      .map((r) => (r.body as Array<{ content?: string }>)[0].content);
    expect(uploaded).toEqual([
      'file:///gallery/a.webp',
      'file:///gallery/b.webp',
      'file:///gallery/c.webp',
      'file:///gallery/c.webp',
    ]);
    expect(listingRequests(seen)[0].body).toMatchObject({
      image_filenames: 'stored1.webp,stored2.webp,stored4.webp',
      image: 'stored1.webp',
    });
  });
});

describe('a refused session', () => {
  const sessionEnded = { kind: 'submitFailed', failure: expect.objectContaining({ kind: 'auth' }) };

  it('a 401 after a refused renewal signs out, told once by the wizard’s own notice', async () => {
    await TokenManager.instance.saveTokens('tok', 'refresh');
    const { state, auth, told } = filled({
      answer: () => ({ status: 401, data: { success: false, message: 'Unauthorized' } }),
    });
    await state._submitProperty();
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBe('');
    expect(told).toEqual([sessionEnded]);
  });

  it('a 401 that no renewal could mend signs out and deletes the tokens', async () => {
    await TokenManager.instance.saveTokens('tok', '');
    const { state, auth, told } = filled({ answer: () => ({ status: 401, data: {} }) });
    await state._submitProperty();
    await settle();
    expect(auth.isLoggedIn).toBe(false);
    expect(await TokenManager.instance.getAccessToken()).toBeNull();
    expect(told).toEqual([sessionEnded]);
  });
});
