import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { feedRow, openFeed, resetFeedHarness, settle } from '@test/feedScreenHarness';

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') }));
afterEach(() => {
  jest.restoreAllMocks();
  resetFeedHarness();
  jest.useRealTimers();
});

const look = (testID: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `https://img.test/${i + 1}.jpg`);

// The phone runs these on the native driver, which jest does not run: what it is handed is what shows.
const nativeTimings = (timing: jest.SpyInstance) =>
  timing.mock.calls
    .map(([, config]) => config as Animated.TimingAnimationConfig)
    .filter((config) => config.useNativeDriver)
    .map(({ toValue, duration }) => ({ toValue, duration }));

const currentDot = () =>
  screen.getAllByTestId(/^gallery-dot-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

/** Opens the gallery of a post with `count` pictures from its tile `tile`. */
async function openGallery(count: number, tile: string) {
  await openFeed([feedRow(1, { images: pictures(count) })]);
  fireEvent.press(within(screen.getByTestId('feed-post-1')).getByLabelText(tile));
  await settle(50);
  return within(screen.getByTestId('image-viewer'));
}

describe('the gallery', () => {
  it('opens at the tapped tile with dots and a counter, and follows a swipe', async () => {
    const viewer = await openGallery(4, 'Photo 3');
    expect(viewer.getByText('3 / 4')).toBeTruthy();
    expect(viewer.queryByText('Swipe to see more • Pinch to zoom')).toBeNull();
    expect(viewer.getAllByTestId(/^gallery-dot-/)).toHaveLength(4);
    expect(currentDot()).toBe(2);
    // The others are drawn smaller and fainter.
    expect(look('gallery-dot-2')).toMatchObject({ width: 8, opacity: 1, transform: [{ scale: 1 }] });
    expect(look('gallery-dot-3')).toMatchObject({ opacity: 0.45, transform: [{ scale: 0.75 }] });

    const timing = jest.spyOn(Animated, 'timing');
    // Far past the end: the last page.
    fireEvent.scroll(viewer.getByTestId('image-viewer-pager'), {
      nativeEvent: {
        contentOffset: { x: 1e6, y: 0 },
        contentSize: { width: 4e6, height: 800 },
        layoutMeasurement: { width: 1e6, height: 800 },
      },
    });
    await settle();
    expect(viewer.getByText('4 / 4')).toBeTruthy();
    expect(currentDot()).toBe(3);
    expect(nativeTimings(timing)).toEqual(
      expect.arrayContaining([
        { toValue: 0, duration: 150 },
        { toValue: 1, duration: 150 },
      ]),
    );
  });

  it('shows neither dots nor counter for a single picture', async () => {
    const viewer = await openGallery(1, 'Photo 1');
    expect(viewer.queryByText('1 / 1')).toBeNull();
    expect(viewer.queryAllByTestId(/^gallery-dot-/)).toHaveLength(0);
  });
});

describe('how the feed moves', () => {
  it('fades each card up from 14 px below, later the further down it is; bubbles just appear', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openFeed([feedRow(1), feedRow(2, { post_type: 'message' }), feedRow(3), feedRow(4)]);
    // The first window holds three rows: cards at indexes 0 and 2; the message bubble at 1 has no entrance.
    expect(screen.getAllByTestId('card-entrance')).toHaveLength(2);
    expect(look('card-entrance', 1)).toMatchObject({ opacity: 0, transform: [{ translateY: 14 }] });
    expect(nativeTimings(timing)).toEqual(
      expect.arrayContaining([
        { toValue: 1, duration: 280 },
        { toValue: 1, duration: 360 },
      ]),
    );
  });

  it('eases a chosen tab into its colour over 200 ms', async () => {
    await openFeed([feedRow(1)]);
    fireEvent.press(screen.getByRole('tab', { name: 'For rent' }));
    await settle(100);
    expect(look('tab-chip-rent').backgroundColor).not.toBe('rgba(59, 130, 246, 1)');
    await settle(150);
    expect(look('tab-chip-rent')).toMatchObject({ backgroundColor: 'rgba(59, 130, 246, 1)' });
    expect(look('tab-chip-all')).toMatchObject({ backgroundColor: 'rgba(241, 245, 251, 1)' });
  });
});

it('rings a verified poster’s avatar from blue into gold', async () => {
  await openFeed([feedRow(1, { user_verified: true }), feedRow(2, { user_verified: 1 })]);
  expect(within(screen.getByTestId('feed-post-1')).getByTestId('verified-ring')).toBeTruthy();
  expect(look('verified-ring').experimental_backgroundImage).toBe(
    'linear-gradient(135deg, #3B82F6, #D4A017)',
  );
  expect(within(screen.getByTestId('feed-post-2')).queryByTestId('verified-ring')).toBeNull();
});

describe('the card’s marks', () => {
  it('gives only a single photo the expand badge, which lets the tap open the gallery', async () => {
    await openFeed([feedRow(1, { images: pictures(1) }), feedRow(2, { images: pictures(2) })]);
    const single = within(screen.getByTestId('feed-post-1'));
    expect(single.getByTestId('feed-expand-badge').props.pointerEvents).toBe('none');
    expect(within(screen.getByTestId('feed-post-2')).queryByTestId('feed-expand-badge')).toBeNull();
    fireEvent.press(single.getByLabelText('Photo 1'));
    await settle(50);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });

  it('fills the initials and Message with the navy gradient; a liked count and Saved are bold', async () => {
    await openFeed([
      feedRow(1, { i_liked: true, i_saved: true, likes_count: 4 }),
      feedRow(2, { likes_count: 3 }),
    ]);
    const card = within(screen.getByTestId('feed-post-1'));
    const backdrop = (testID: string) =>
      StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).experimental_backgroundImage;
    expect(backdrop('feed-initials')).toBe('linear-gradient(135deg, #1B3A6B, #0F2444)');
    expect(
      StyleSheet.flatten(card.getByRole('button', { name: 'Message' }).props.style)
        .experimental_backgroundImage,
    ).toBe('linear-gradient(135deg, #1B3A6B, #0F2444)');
    const weight = (card: string, text: string) =>
      StyleSheet.flatten(within(screen.getByTestId(card)).getByText(text).props.style).fontWeight;
    expect([weight('feed-post-1', '4'), weight('feed-post-1', 'Saved')]).toEqual(['700', '700']);
    expect([weight('feed-post-2', '3'), weight('feed-post-2', 'Save')]).toEqual([undefined, undefined]);
  });
});
