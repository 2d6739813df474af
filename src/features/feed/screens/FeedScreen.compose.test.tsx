import { fireEvent, screen } from '@testing-library/react-native';
import { deferred, type FakeAnswer } from '../../../../test/support/fakeWishlistFetch';
import {
  feedRow,
  openFeed,
  resetFeedHarness,
  settle,
  shownBar,
} from '../../../../test/support/feedScreenHarness';
import { photo } from '../../../../test/support/photos';

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') }));
afterEach(() => {
  resetFeedHarness();
  jest.useRealTimers();
});

const camera = () => screen.getByRole('button', { name: 'Take photo with camera' });
const thumbnails = () => screen.queryAllByLabelText(/^Remove photo/);

/** The parts of a sent form: a text field by its value, a file part by its file name. */
const parts = (form: unknown) =>
  Array.from((form as FormData).entries(), ([name, value]) => [
    name,
    typeof value === 'string' ? value : (value as File).name,
  ]);

describe('the camera button', () => {
  it('adds the photo it took, which the next message sends compressed', async () => {
    const { picker, actions } = await openFeed([feedRow(1)]);
    picker.shots.push(photo('shot.jpg'));
    fireEvent.press(camera());
    await settle();
    expect(picker.cameraAsked).toEqual([{ quality: 0.8 }]);
    expect(thumbnails()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Type a message…'), 'Sunset from the balcony');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(parts(actions('create')[0].body)).toEqual([
      ['post_type', 'message'],
      ['description', 'Sunset from the balcony'],
      ['is_urgent', '0'],
      ['show_phone', '0'],
      ['images[]', expect.stringMatching(/^klv_\d+\.webp$/)],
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

describe('the temporary WebP copies of a quick post', () => {
  it.each([
    ['the post is taken', { json: { status: 'success' } }],
    ['the post is refused', { json: { status: 'error', message: 'Too many photos' } }],
    ['the exchange fails', 'drop' as const],
  ])('are deleted when %s', async (_, answer: FakeAnswer) => {
    const { picker, discarded } = await openFeed([feedRow(1)], {
      answer: (action) => (action === 'create' ? answer : undefined),
    });
    picker.shots.push(photo('a.jpg'), photo('b.jpg'));
    fireEvent.press(camera());
    await settle();
    fireEvent.press(camera());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(discarded).toEqual(['file:///gallery/a.jpg.webp', 'file:///gallery/b.jpg.webp']);
  });
});
