import { contactGateUi } from '@/features/profile';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import type { DetailFailure } from '@/features/property/repositories/PropertyRepository';
import { _PropertyDetailScreenState, type PropertyDetailDeps } from './PropertyDetailScreenState';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const card = PropertyModel.fromJson({ id: 7, title: 'From the card', image: 'https://x/cover.jpg' });
const full = PropertyModel.fromJson({
  id: 7,
  title: 'Complete listing',
  images: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'],
  owner: { id: 42, name: 'Asha' },
});

function stateWith(deps: Partial<PropertyDetailDeps>, opened = card) {
  return new _PropertyDetailScreenState(opened, {
    auth: { token: '' },
    wishlist: { isWishlisted: () => false, isToggling: () => false, toggleWishlist: async () => undefined },
    prefs: { getInt: async () => null },
    gate: contactGateUi,
    notify: () => undefined,
    ...deps,
  });
}

describe('_PropertyDetailScreenState', () => {
  it('drops a reload and a user id that answer after the screen closed', async () => {
    const reply = deferred<PropertyModel | DetailFailure>();
    const userId = deferred<number | null>();
    const state = stateWith({ fetchDetail: () => reply.promise, prefs: { getInt: () => userId.promise } });
    state.open();
    state.close();
    reply.resolve(full);
    userId.resolve(42);
    await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
    expect(state._property).toBe(card);
    expect(state.currentUserId).toBe(0);
  });

  it('cancels the reload request itself when the screen closes', () => {
    let signal: AbortSignal | undefined;
    const state = stateWith({
      fetchDetail: (_id, given) => {
        signal = given;
        return new Promise(() => undefined);
      },
    });
    state.open();
    expect(signal?.aborted).toBe(false);
    state.close();
    expect(signal?.aborted).toBe(true);
  });

  it('applies only the newest of two overlapping reloads', async () => {
    const first = deferred<PropertyModel | DetailFailure>();
    const second = deferred<PropertyModel | DetailFailure>();
    const replies = [first.promise, second.promise];
    const fetchDetail = jest.fn((_id: number, _signal?: AbortSignal) => replies.shift()!);
    const state = stateWith({ fetchDetail });
    state.open();
    const again = state._loadDetail();
    second.resolve(full);
    await again;
    first.resolve(PropertyModel.fromJson({ id: 7, title: 'Stale' }));
    await new Promise((done) => setTimeout(done, 0));
    expect(state._property.title).toBe('Complete listing');
    // Every reload asks for the listing the screen was opened with.
    expect(fetchDetail.mock.calls.map(([id]) => id)).toEqual([7, 7]);
  });

  it.each<[string, PropertyModel, Array<PropertyModel | DetailFailure>, DetailFailure | undefined]>([
    ['an id alone, the listing gone', PropertyModel.fromJson({ id: 7 }), ['not_found'], 'not_found'],
    ['an id alone, a reply unread', PropertyModel.fromJson({ id: 7 }), ['unreadable'], 'unreadable'],
    ['a card, the listing gone', card, ['not_found'], undefined],
    [
      'an id alone, a failed reload after a good one',
      PropertyModel.fromJson({ id: 7 }),
      [full, 'not_found'],
      undefined,
    ],
  ])('opened on %s: the failure view is %j', async (_case, opened, replies, failure) => {
    const state = stateWith({ fetchDetail: async () => replies.shift()! }, opened);
    state.open();
    await new Promise((done) => setTimeout(done, 0));
    if (replies.length > 0) await state._loadDetail();
    expect(state.loadFailure).toBe(failure);
    expect(state.contactEnabled).toBe(state._property === full);
  });

  it('counts an unreadable user id as nobody', async () => {
    const state = stateWith({
      fetchDetail: async () => full,
      prefs: { getInt: () => Promise.reject(new Error('storage gone')) },
    });
    state.open();
    await new Promise((done) => setTimeout(done, 0));
    expect(state.currentUserId).toBe(0);
    expect(state._isOwner).toBe(false);
  });

  it.each([
    ['a picture of the gallery', 'https://x/3.jpg', 2],
    ['a picture outside the gallery', 'https://elsewhere/9.jpg', 0],
  ])('opens the viewer on %s at its position', async (_name, url, index) => {
    const state = stateWith({ fetchDetail: async () => full });
    state.open();
    await new Promise((done) => setTimeout(done, 0));
    state._openFullScreenImage(url);
    expect(state.viewer).toEqual({ images: full.images, initialIndex: index });
  });

  it('opens no viewer for an empty address', () => {
    const state = stateWith({ fetchDetail: async () => 'unreadable' });
    state._openFullScreenImage('');
    expect(state.viewer).toBeUndefined();
  });
});
