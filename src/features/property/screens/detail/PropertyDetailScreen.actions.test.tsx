import { screen } from '@testing-library/react-native';
import { cardRecord, detailService, fullRow, open, success } from '@test/propertyDetailHarness';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

const contactButtons = () =>
  ['WhatsApp', 'Message', 'Call'].map((name) => screen.getByRole('button', { name }));
const disabled = () => contactButtons().map((button) => button.props.accessibilityState?.disabled === true);

describe('PropertyDetailScreen: the listing’s actions', () => {
  it('keeps the contact row disabled until the reload names the seller', async () => {
    const service = detailService(success(fullRow), { hold: true });
    await open(cardRecord({ owner: { id: 5 } }));
    expect(disabled()).toEqual([true, true, true]);
    await service.answer();
    expect(disabled()).toEqual([false, false, false]);
  });

  it('keeps it disabled when the reloaded record has no seller id', async () => {
    const service = detailService(success({ ...fullRow, owner: { id: 0, name: 'Nobody' } }), { hold: true });
    await open(cardRecord());
    await service.answer();
    expect(disabled()).toEqual([true, true, true]);
  });

  it('shows the share button to everyone', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it.each([
    [
      'a featured listing to let',
      { type: 'rent', is_featured: 1, view_count: 12 },
      'Mark as Rented',
      'This listing has been viewed by 12 people. This listing is currently Featured.',
    ],
    [
      'a pending listing for sale',
      { status: 'pending', view_count: 3 },
      'Mark as Sold',
      'This listing has been viewed by 3 people.',
    ],
  ])('gives the owner of %s the managing block', async (_case, extra, mark, views) => {
    detailService(success({ ...fullRow, ...extra }));
    await open(cardRecord(), '5');
    expect(screen.getByText('Manage Your Listing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit Property' })).toBeTruthy();
    expect(screen.getByRole('button', { name: mark })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Listing' })).toBeTruthy();
    expect(screen.getByText(views)).toBeTruthy();
    const pending = screen.queryByText(
      'This listing is pending admin approval.\nYou can still edit or delete it.',
    );
    expect(pending !== null).toBe('status' in extra);
  });
});
