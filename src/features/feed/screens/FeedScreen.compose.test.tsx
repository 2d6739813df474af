import { fireEvent, screen } from '@testing-library/react-native';
import { deferred, type FakeAnswer } from '@test/fakeWishlistFetch';
import { feedRow, openFeed, resetFeedHarness, settle, shownBar } from '@test/feedScreenHarness';
import { photo, photoBytes } from '@test/photos';

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') }));
afterEach(() => {
  resetFeedHarness();
  jest.useRealTimers();
});

const camera = () => screen.getByRole('button', { name: 'Take photo with camera' });
const thumbnails = () => screen.queryAllByLabelText(/^Remove photo/);

/** The parts of a sent form: a text field by its value, a file part by its name, type and bytes. */
const parts = (form: unknown) =>
  Promise.all(
    Array.from((form as FormData).entries(), async ([name, value]) =>
      typeof value === 'string'
        ? [name, value]
        : [name, (value as File).name, value.type, await (value as File).text()],
    ),
  );

/** The file part a photo must give: its own name and bytes, typed only as a file. */
const asPicked = (name: string) => ['images[]', name, 'application/octet-stream', photoBytes(photo(name))];

describe('the camera button', () => {
  it('adds the photo it took, which the next message sends as it was taken', async () => {
    const { picker, actions } = await openFeed([feedRow(1)]);
    picker.shots.push(photo('shot.jpg'));
    fireEvent.press(camera());
    await settle();
    expect(picker.cameraAsked).toEqual([{ quality: 0.8 }]);
    expect(thumbnails()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Sunset from the balcony');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(await parts(actions('create')[0].body)).toEqual([
      ['post_type', 'message'],
      ['description', 'Sunset from the balcony'],
      ['is_urgent', '0'],
      ['show_phone', '0'],
      asPicked('shot.jpg'),
    ]);
    expect(thumbnails()).toHaveLength(0);
  });

  it.each([
    ['a cancelled camera', undefined],
    ['a camera that fails', new Error('camera unavailable')],
  ])('changes nothing and shows nothing for %s', async (_, shot) => {
    const { picker } = await openFeed([feedRow(1)]);
    picker.shots.push(shot);
    fireEvent.press(camera());
    await settle();
    expect(thumbnails()).toHaveLength(0);
    expect(shownBar()).toBeUndefined();
  });

  it('does not react while a message is being sent', async () => {
    const reply = deferred<FakeAnswer>();
    const { picker } = await openFeed([feedRow(1)], {
      answer: (action) => (action === 'create' ? reply.promise : undefined),
    });
    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    fireEvent.press(camera());
    await settle();
    expect(picker.cameraAsked).toHaveLength(0);
    reply.resolve({ json: { status: 'success' } });
    await settle();
    fireEvent.press(camera());
    expect(picker.cameraAsked).toHaveLength(1);
  });
});

describe('the gallery button', () => {
  it('keeps every photo picked, large ones too, and sends them all in order, only photos', async () => {
    const names = ['1.jpg', '2.png', '3.heic', '4.jpg', '5.jpg', '6.webp', 'IMG_0007.JPG'];
    const { picker, actions } = await openFeed([feedRow(1)]);
    const picked = names.map((name, i) => photo(name, i === 6 ? 25_000_000 : 1_000_000));
    const gallery = () => screen.getByRole('button', { name: 'Attach photo' });
    // Five now and two more later: no count caps either pick.
    jest.spyOn(picker, 'pickImages').mockResolvedValueOnce(picked.slice(0, 5));
    fireEvent.press(gallery());
    await settle();
    jest.spyOn(picker, 'pickImages').mockResolvedValueOnce(picked.slice(5));
    fireEvent.press(gallery());
    await settle();
    expect(picker.pickImages).toHaveBeenCalledWith({ quality: 0.8 });
    expect(thumbnails()).toHaveLength(7);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(await parts(actions('create')[0].body)).toEqual([
      ['post_type', 'message'],
      ['description', ''],
      ['is_urgent', '0'],
      ['show_phone', '0'],
      ...names.map(asPicked),
    ]);
  });
});

describe('replying to a message post', () => {
  it('names the poster in the banner and quotes the post above the words sent', async () => {
    const { actions } = await openFeed([
      feedRow(4, { post_type: 'message', description: 'Any 2 BHK near Palasia?' }),
    ]);
    fireEvent(screen.getByTestId('feed-post-4'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    await settle();
    expect(screen.getByText('Replying to Rahul Mehta')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Yes, two of them');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect((actions('create')[0].body as FormData).get('description')).toBe(
      '↩️ Reply to Rahul Mehta: "Any 2 BHK near Palasia?"\n\nYes, two of them',
    );
    expect(screen.queryByText(/^Replying to/)).toBeNull();
  });
});
