/*
 * Covers the life of the detail screen from opening to closing: the first draw from the given
 * record, the reload by id, its failures, retry and late replies. With `hold` the harness keeps
 * the reply back until `answer()` is called, so a test can look at the screen before and after the
 * reload. A failed reload is silent when the record already had content, but replaces the page
 * with a failure view when only an id was known. The last tests cover a route opened without a
 * usable record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { back, clearTo } from '@/core/navigation/navigation';
import { messageBars } from '@/core/ui/messageBar';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { _PropertyDetailScreenState } from '@/features/property/screens/detail/PropertyDetailScreenState';
import {
  decodePropertyDetailArgs,
  PropertyDetailScreen,
} from '@/features/property/screens/detail/PropertyDetailScreen';
import {
  Reply,
  detailService,
  success,
  notFound,
  open,
  cardRecord,
  fullRow,
  flush,
} from '@test/propertyDetailHarness';

// `back` and `clearTo` are faked so that the way out of the screen can be asserted without a
// running navigator.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

describe('PropertyDetailScreen: opening and reload', () => {
  // The initial is the first visible character, not the first code unit: 'सु' is a consonant plus
  // a vowel sign and must stay together. Latin letters are upper-cased, so 'rahul' gives R.
  it.each([
    ['सुनील शर्मा', 'सु'],
    ['rahul Mehta', 'R'],
  ])('the seller %p without a picture shows the initial %p', async (name, initial) => {
    const service = detailService(success({ ...fullRow, owner: { id: 5, name } }), { hold: true });
    await open(cardRecord());
    await service.answer();
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('shows the card record at once, then the reloaded listing with its seller and gallery', async () => {
    const service = detailService(success(fullRow), { hold: true });
    await open(cardRecord());

    expect(screen.getByText('Sunny 2 BHK')).toBeTruthy();
    // The price is drawn in two places, and both have to change together after the reload.
    expect(screen.getAllByText('₹ 45.00 L')).toHaveLength(2);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText('Property Owner')).toBeTruthy();
    // Comparing the whole list also proves that just one request was sent. The empty headers show
    // that it carries no session token here.
    expect(service.urls).toEqual([`${settings.apiUrl}/properties/get_detail.php?id=7`]);
    expect(service.headers).toEqual([{}]);

    await service.answer();
    // The short title must be gone, since the reloaded record replaces the first one instead of
    // being added to it.
    expect(screen.queryByText('Sunny 2 BHK')).toBeNull();
    expect(screen.getByText('Sunny 2 BHK in Baner')).toBeTruthy();
    expect(screen.getAllByText('₹ 1.25 Cr')).toHaveLength(2);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('rahul Mehta')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('👑 Premium Agent')).toBeTruthy();
  });

  // The three cases are a refusal, a body that is not JSON and no reply at all. The user already
  // has a listing to read, so none of them raises a message bar.
  it.each<[string, Reply]>([
    ['a reply that is not a success', notFound],
    ['an HTML page', { status: 200, text: '<html>502 Bad Gateway</html>' }],
    ['a dropped connection', 'drop'],
  ])('keeps the first record after %s, and says nothing', async (_name, reply) => {
    detailService(reply);
    await open(cardRecord());
    expect(screen.getByText('Sunny 2 BHK')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(messageBars.current).toBeUndefined();
  });

  it('shows an id-only record as an empty title, ₹ 0 and the placeholder picture until it loads', async () => {
    // The row gets id 9 so that the reply belongs to the listing that was opened.
    const service = detailService(success({ ...fullRow, id: 9 }), { hold: true });
    await open(PropertyModel.fromJson({ id: 9 }));
    expect(screen.getAllByText('₹ 0')).toHaveLength(2);
    expect(screen.getByText('1/1')).toBeTruthy();
    // With no picture in the record the placeholder counts as one, which is why the counter reads
    // 1/1.
    expect(screen.getByLabelText('Open picture 1 of 1')).toBeTruthy();
    await service.answer();
    expect(screen.getByText('Sunny 2 BHK in Baner')).toBeTruthy();
  });

  // A missing listing and an unreadable reply lead to different texts, because only the second is
  // worth trying again.
  it.each<[string, Reply, string, string]>([
    [
      'a listing that is gone',
      notFound,
      'Listing not found',
      'This listing does not exist or has been removed.',
    ],
    [
      'a reply that cannot be read',
      { text: '<html>502</html>' },
      'Could not load this listing',
      'Check your internet and try again',
    ],
  ])(
    'an id-only record and %s show the failure view, no empty page',
    async (_case, reply, title, message) => {
      detailService(reply);
      await open(PropertyModel.fromJson({ id: 9 }));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // With just an id, the page would otherwise show a zero price, a nameless seller and contact
      // buttons.
      expect(screen.queryByText('₹ 0')).toBeNull();
      expect(screen.queryByText('Property Owner')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    },
  );

  it('the failure view’s Retry loads the listing', async () => {
    detailService('drop');
    await open(PropertyModel.fromJson({ id: 9 }));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeTruthy();
    // The new reply has to be in place before Retry is pressed, as the press starts the request.
    detailService(success({ ...fullRow, id: 9 }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Sunny 2 BHK in Baner')).toBeTruthy();
  });

  it('closes its state when the screen goes, so a late reply changes nothing', async () => {
    // The screen builds its state itself, so the spy sits on the prototype to catch whichever
    // instance it creates.
    const close = jest.spyOn(_PropertyDetailScreenState.prototype, 'close');
    const service = detailService(success(fullRow), { hold: true });
    await open(cardRecord());
    expect(close).not.toHaveBeenCalled();
    screen.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    // The held reply arrives after unmounting, when the state is already closed.
    await service.answer();
    // Puts the real `close` back for the tests that follow.
    close.mockRestore();
  });

  it('opened without a record (a reloaded web page) offers the way home', async () => {
    detailService(notFound);
    // `open` takes a record, so the screen is rendered directly with undefined arguments.
    render(
      <PropertyDetailScreen
        args={undefined}
        rawArgs={undefined}
        routeName="/property/detail"
        routeKey="d-2"
      />,
    );
    expect(screen.getByText('No properties here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // No navigator is mounted, so `navigationRef` is not ready and the back button goes to '/home'
    // instead of calling `back`.
    expect(clearTo).toHaveBeenCalledWith('/home');
    expect(back).not.toHaveBeenCalled();
  });

  // Only a real `PropertyModel` instance is accepted. A plain map with an id and a title is
  // refused, although its fields look right.
  it.each([
    ['a listing record', { record: cardRecord() }, true],
    ['a map that looks like one', { record: { id: 7, title: 'x' } }, false],
    ['no arguments', undefined, false],
  ])('the route reads %s', (_name, raw, isRecord) => {
    expect(decodePropertyDetailArgs(raw) instanceof PropertyModel).toBe(isRecord);
  });
});
