import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkException, RefusedException } from '@/core/errors/AppException';
import { leaveRoute, push } from '@/core/navigation/navigation';
import { dialogs } from '@/core/ui/dialogs';
import { showMessageBar } from '@/core/ui/messageBar';
import { RECORD_PARAM } from '@/config/routeArgs';
import { flush, listing, openActions, start, type ProfileReply } from '@test/detailActionsHarness';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
  leaveRoute: jest.fn(() => true),
}));

const pushed = jest.mocked(push);
beforeEach(() => {
  pushed.mockReset().mockResolvedValue(undefined);
  jest.mocked(leaveRoute).mockClear();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The own profile as the service holds it when listing 7 was not changed. */
const STILL_ACTIVE = { name: 'Asha', properties: [{ id: 7, status: 'active' }] };
const lostReply = () => new NetworkException('Network error. Try again.');

describe('mark as sold or rented', () => {
  it.each([
    ['rent', 'Rented', 'rented'],
    ['sale', 'Sold', 'sold'],
    ['', 'Sold', 'sold'],
  ])(
    'type "%s": the dialog and notice say %s, the service records %s, the detail reloads',
    async (type, label, status) => {
      const { state, deps, ownListings, notices } = await openActions({
        userId: 5,
        record: listing({ type }),
      });
      expect(state.markLabel).toBe(label);
      const mark = start(() => state._markAsSoldOrRented());
      await flush();
      screen.getByText(`Mark as ${label}?`);
      screen.getByText(
        `After marking the property as "${label}", this listing will no longer be shown to buyers.`,
      );
      deps.fetchDetail.mockClear();
      press(`Yes, Mark as ${label}`);
      await act(() => mark);
      expect(ownListings.updateStatus).toHaveBeenCalledWith(7, status);
      expect(notices).toEqual([{ kind: 'statusUpdated', label }]);
      expect(deps.fetchDetail).toHaveBeenCalledWith(7, expect.anything());
      expect(dialogs.dialogs).toHaveLength(0);
    },
  );

  it.each([
    ['a refusal', new RefusedException('Listing is under review', 'Listing is under review', 409)],
    ['a failure', new NetworkException('Network error. Try again.')],
  ])('%s is told as it failed; no "Status Updated", no reload', async (_case, failure) => {
    const { state, deps, ownListings, notices } = await openActions({ userId: 5, profiles: [STILL_ACTIVE] });
    ownListings.updateStatus.mockRejectedValue(failure);
    const mark = start(() => state._markAsSoldOrRented());
    await flush();
    deps.fetchDetail.mockClear();
    press('Yes, Mark as Sold');
    await act(() => mark);
    expect(notices).toEqual([{ kind: 'changeFailed', failure }]);
    expect(deps.fetchDetail).not.toHaveBeenCalled();
  });

  it('Cancel records nothing', async () => {
    const { state, ownListings } = await openActions({ userId: 5 });
    const mark = start(() => state._markAsSoldOrRented());
    await flush();
    press('Cancel');
    await act(() => mark);
    expect(ownListings.updateStatus).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  it('asks, deletes under a spinner, closes this screen and takes the listing out of the lists', async () => {
    const { state, deps, ownListings } = await openActions({ userId: 5 });
    let finish: () => void = () => undefined;
    ownListings.deleteProperty.mockReturnValue(
      new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    const removal = start(() => state._deleteProperty());
    await flush();
    screen.getByText('Delete Property?');
    screen.getByText('This action is permanent. Do you want to delete this property listing?');
    press('Delete');
    await flush();
    // The spinner stays until the reply, whatever bar shows over it meanwhile.
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    showMessageBar({ title: 'Other news', message: '', color: '#000000' });
    finish();
    await act(() => removal);
    expect(dialogs.dialogs).toHaveLength(0);
    expect(ownListings.deleteProperty).toHaveBeenCalledWith(7);
    expect(deps.forgetListing).toHaveBeenCalledWith(7);
    expect(leaveRoute).toHaveBeenCalledWith('detail-1');
  });

  it('says "Deleted" once the screen is gone', async () => {
    const { state, notices } = await openActions({ userId: 5 });
    let toldBeforeLeaving = -1;
    jest.mocked(leaveRoute).mockImplementationOnce(() => {
      toldBeforeLeaving = notices.length;
      return true;
    });
    const removal = start(() => state._deleteProperty());
    await flush();
    press('Delete');
    await act(() => removal);
    expect(toldBeforeLeaving).toBe(0);
    expect(notices).toEqual([{ kind: 'deleted' }]);
  });

  it.each([
    [
      'the service’s refusal',
      new RefusedException('Cannot delete a featured listing', 'Cannot delete a featured listing', 500),
    ],
    ['a network failure', new NetworkException('Network error. Try again.')],
  ])('a failed deletion tells %s and the screen stays', async (_case, failure) => {
    const { state, deps, ownListings, notices } = await openActions({ userId: 5, profiles: [STILL_ACTIVE] });
    ownListings.deleteProperty.mockRejectedValue(failure);
    const removal = start(() => state._deleteProperty());
    await flush();
    press('Delete');
    await act(() => removal);
    expect(notices).toEqual([{ kind: 'changeFailed', failure }]);
    expect(dialogs.dialogs).toHaveLength(0);
    expect(leaveRoute).not.toHaveBeenCalled();
    expect(deps.forgetListing).not.toHaveBeenCalled();
  });

  it('Cancel deletes nothing', async () => {
    const { state, ownListings } = await openActions({ userId: 5 });
    const removal = start(() => state._deleteProperty());
    await flush();
    press('Cancel');
    await act(() => removal);
    expect(ownListings.deleteProperty).not.toHaveBeenCalled();
  });
});

describe('a change whose reply was lost', () => {
  it.each<[string, ProfileReply[], object]>([
    [
      'marked sold: "Status Updated"',
      [{ properties: [{ id: 7, status: 'sold' }] }],
      { kind: 'statusUpdated', label: 'Sold' },
    ],
    [
      'not changed: the failure itself',
      [STILL_ACTIVE],
      { kind: 'changeFailed', failure: expect.objectContaining({ kind: 'network' }) },
    ],
    ['not readable: the user is asked to check', [new Error('offline')], { kind: 'unconfirmed' }],
  ])('the own listings show it %s', async (_case, profiles, notice) => {
    const { state, ownListings, notices } = await openActions({ userId: 5, profiles });
    ownListings.updateStatus.mockRejectedValue(lostReply());
    const mark = start(() => state._markAsSoldOrRented());
    await flush();
    press('Yes, Mark as Sold');
    await act(() => mark);
    expect(notices).toEqual([notice]);
    expect(ownListings.updateStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gone from the own listings: deleted, the screen closes', [{ properties: [] }], true],
    ['still there: the screen stays', [STILL_ACTIVE], false],
  ])('a delete %s', async (_case, profiles, deleted) => {
    const { state, deps, ownListings, notices } = await openActions({ userId: 5, profiles });
    ownListings.deleteProperty.mockRejectedValue(lostReply());
    const removal = start(() => state._deleteProperty());
    await flush();
    press('Delete');
    await act(() => removal);
    expect(jest.mocked(leaveRoute).mock.calls.length > 0).toBe(deleted);
    expect(deps.forgetListing.mock.calls.length > 0).toBe(deleted);
    expect(notices.map((n) => n.kind)).toEqual([deleted ? 'deleted' : 'changeFailed']);
  });
});

describe('edit', () => {
  it.each([
    [true, 1],
    [undefined, 0],
  ])('the edit screen gets the record; coming back with %s reloads %i times', async (result, reloads) => {
    const { state, deps } = await openActions({ userId: 5 });
    deps.fetchDetail.mockClear();
    pushed.mockResolvedValueOnce(result);
    await act(() => state._editProperty());
    expect(pushed).toHaveBeenCalledWith('/property/edit', { [RECORD_PARAM]: state._property });
    expect(deps.fetchDetail).toHaveBeenCalledTimes(reloads);
  });
});
