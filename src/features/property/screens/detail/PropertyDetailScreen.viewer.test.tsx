/*
 * Drives the full-screen picture viewer from the detail screen: opening it from a gallery picture,
 * its counter and hint, closing, and how zooming blocks paging. The successful reload gives three
 * pictures, and the refused one leaves the card record's single picture. Button labels count
 * pictures from 1, while test ids count from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { detailService, success, notFound, open, cardRecord, fullRow } from '@test/propertyDetailHarness';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

describe('PropertyDetailScreen: picture viewer', () => {
  it('opens on the tapped picture with its counter and hint, and closes', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 3' }));
    // The viewer is awaited because it need not be there right after the press. Scoping to it
    // keeps the gallery's own texts out of the queries.
    const viewer = within(await screen.findByTestId('image-viewer'));
    expect(viewer.getByText('2 / 3')).toBeTruthy();
    expect(viewer.getByText('Swipe to see more • Pinch to zoom')).toBeTruthy();
    fireEvent.press(viewer.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('holds the pager still while a picture is pinched up, and frees it at 1×', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 3' }));
    await screen.findByTestId('image-viewer');
    // Plays one whole pinch: it begins at scale 1, moves to the given scale and ends there. The
    // handler id ends in picture 1, the second picture, which is the one opened above.
    const pinch = (scale: number) =>
      fireGestureHandler(getByGestureTestId('image-viewer-picture-1-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(true);
    // Once the picture is enlarged, a sideways drag has to move the picture and not turn the page,
    // so the pager stops scrolling.
    await act(async () => pinch(3));
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(false);
    // Pinching in far enough brings the picture back to 1×, and the pager is released.
    await act(async () => pinch(0.2));
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(true);
  });

  it('shows a single picture without a counter and with the single hint', async () => {
    // The refused reload keeps the record with one picture, so there is nothing to swipe to, and
    // both the counter and the swipe hint are left out.
    detailService(notFound);
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 1 of 1' }));
    const viewer = within(await screen.findByTestId('image-viewer'));
    expect(viewer.queryByText('1 / 1')).toBeNull();
    expect(viewer.getByText('Pinch to zoom')).toBeTruthy();
  });
});
