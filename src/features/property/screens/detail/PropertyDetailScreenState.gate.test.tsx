import { act, fireEvent, screen } from '@testing-library/react-native';
import { NetworkException } from '@/core/errors/AppException';
import { push } from '@/core/navigation/navigation';
import { dialogs } from '@/core/ui/dialogs';
import { preferences } from '@/platform/preferences';
import { CallLimitResult, CallLimitService } from '@/services/CallLimitService';
import { flush, listing, openActions, shownBar, start } from '@test/detailActionsHarness';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
  leaveRoute: jest.fn(() => true),
}));

const pushed = jest.mocked(push);
beforeEach(() => pushed.mockReset().mockResolvedValue(undefined));

const HAND_OVER = {
  returnTo: 'property_detail',
  sellerId: 5,
  sellerName: 'Rahul Mehta',
  sellerAvatar: 'https://site/rahul.jpg',
};

describe('the contact gate', () => {
  it.each([
    ['Call', (s: Actions) => s._callSeller('9822012345')],
    ['WhatsApp', (s: Actions) => s._whatsApp('9822012345', 'Sunny 2 BHK')],
    ['Message', async (s: Actions) => s._openMessageSeller()],
  ])('signed out, %s says so and opens the login screen with the hand-over', async (_b, tap) => {
    const { state, deps, fetchOwnProfile, notices } = await openActions({ token: '' });
    await act(async () => void (await tap(state)));
    expect(notices).toEqual([{ kind: 'loginRequired' }]);
    expect(pushed.mock.calls).toEqual([['/login', HAND_OVER]]);
    expect(fetchOwnProfile).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('makes no hand-over for a listing whose seller is not known', async () => {
    const { state } = await openActions({ token: '', record: listing({ owner: { id: 0 } }) });
    state._openMessageSeller();
    expect(pushed.mock.calls).toEqual([['/login', undefined]]);
  });

  it('own phone empty: the dialog shows and cannot be tapped away; Cancel dials nothing', async () => {
    const { state, deps } = await openActions({ profiles: [{ name: 'Asha', phone: '  ' }] });
    const call = start(() => state._callSeller('9822012345'));
    await flush();
    screen.getByText('Add Your Phone Number');
    screen.getByText('Your number stays private and is never shown publicly.');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(dialogs.dialogs).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => call);
    expect(pushed).not.toHaveBeenCalled();
    expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('own phone empty: Add Phone Number opens the form with the profile, then the call goes on', async () => {
    const profile = { name: 'Asha', email: 'a@x.in', city: 'Pune', created_at: '2025-06-01', bio: null };
    const { state, deps, fetchOwnProfile } = await openActions({
      profiles: [profile, { ...profile, phone: '9876543210' }],
    });
    pushed.mockResolvedValueOnce(true);
    const call = start(() => state._callSeller('+91 98220-12345'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add Phone Number' }));
    await act(() => call);
    expect(pushed.mock.calls).toEqual([
      [
        '/profile/info',
        {
          name: 'Asha',
          email: 'a@x.in',
          phone: '',
          city: 'Pune',
          state: '',
          bio: '',
          created_at: '2025-06-01',
          instagram: '',
        },
      ],
    ]);
    expect(fetchOwnProfile).toHaveBeenCalledTimes(2);
    // The limit counts the number as the listing writes it; the dialler keeps its "+".
    expect(deps.callLimit.checkAndRegister).toHaveBeenCalledWith(1, '+91 98220-12345');
    expect(deps.launcher.open).toHaveBeenCalledWith('tel:+919822012345');
  });

  it.each([
    ['the form is left without saving', undefined, [{ phone: '' }]],
    ['the number is still missing afterwards', true, [{ phone: '' }]],
    [
      'the profile cannot be read again',
      true,
      [{ phone: '' }, new NetworkException('Could not load profile')],
    ],
  ])('nothing is dialled when %s', async (_case, formResult, profiles) => {
    const { state, deps } = await openActions({ profiles });
    pushed.mockResolvedValueOnce(formResult);
    const call = start(() => state._callSeller('9822012345'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add Phone Number' }));
    await act(() => call);
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('a profile that cannot be read is reported, and neither the dialog nor the form opens', async () => {
    const { state, deps } = await openActions({ profiles: [new NetworkException('Could not load profile')] });
    await act(() => state._whatsApp('9822012345', 'Sunny'));
    expect(shownBar()).toMatchObject({ title: 'Error', message: 'Could not load profile', color: '#F44336' });
    expect(dialogs.dialogs).toHaveLength(0);
    expect(pushed).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('the eleventh new number in a day shows the red limit bar; one already revealed is allowed', async () => {
    const now = Date.UTC(2026, 0, 10, 12, 0);
    const limit = new CallLimitService(preferences, () => now);
    for (let i = 0; i < 10; i += 1) await limit.checkAndRegister(1, `98000000${String(i).padStart(2, '0')}`);
    const { state, deps } = await openActions();
    Object.assign(deps.callLimit, { checkAndRegister: limit.checkAndRegister.bind(limit) });

    await act(() => state._callSeller('9822012345'));
    expect(shownBar()).toMatchObject({
      title: 'Daily Limit Reached',
      message: 'You can view only 10 numbers in 24 hours. A new number will unlock in 24 hr.',
      color: '#E53935',
      durationMs: 4000,
      position: 'top',
    });
    expect(deps.launcher.open).not.toHaveBeenCalled();

    await act(() => state._callSeller('+91 98000 00003'));
    expect(deps.launcher.open).not.toHaveBeenCalled();
    await act(() => state._callSeller('9800000003'));
    expect(deps.launcher.open).toHaveBeenCalledWith('tel:9800000003');
  });

  it('a limit answer that comes after the screen closed shows no bar', async () => {
    const { state, deps } = await openActions();
    let answer!: (result: CallLimitResult) => void;
    deps.callLimit.checkAndRegister.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const call = state._callSeller('9822012345');
    await flush();
    expect(deps.callLimit.checkAndRegister).toHaveBeenCalled();
    state.close();
    await act(async () => answer(CallLimitResult.blocked(3_600_000)));
    await act(() => call);
    expect(shownBar()).toBeUndefined();
  });

  it('a device that cannot dial uses up no number of the day', async () => {
    const { state, deps } = await openActions();
    deps.launcher.canOpen.mockResolvedValue(false);
    await act(() => state._callSeller('9822012345'));
    expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('an empty seller number makes Call do nothing at all', async () => {
    const { state, fetchOwnProfile, notices } = await openActions({ token: '' });
    await act(() => state._callSeller(''));
    expect(notices).toEqual([]);
    expect(shownBar()).toBeUndefined();
    expect(pushed).not.toHaveBeenCalled();
    expect(fetchOwnProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['9876543210', 'tel:9876543210', '919876543210'],
    ['+91 98765 43210', 'tel:+919876543210', '919876543210'],
    ['020 2567 8901', 'tel:02025678901', undefined],
    ['011-23456789', 'tel:01123456789', undefined],
    ['98765', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
  ])('%j: Call opens %j, WhatsApp chats with %j, else "Number Unavailable"', async (phone, tel, chat) => {
    const { state, deps, notices } = await openActions();
    const unavailable = [{ kind: 'numberUnavailable' }];
    await act(() => state._callSeller(phone));
    expect(deps.launcher.open.mock.calls).toEqual(tel ? [[tel]] : []);
    expect(notices).toEqual(tel ? [] : unavailable);
    if (!tel) expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();

    notices.length = 0;
    deps.launcher.open.mockClear();
    await act(() => state._whatsApp(phone, 'Sunny'));
    const opened = deps.launcher.open.mock.calls.map(([url]) => url.replace(/\?.*/, ''));
    expect(opened).toEqual(chat ? [`https://wa.me/${chat}`] : []);
    expect(notices).toEqual(chat ? [] : unavailable);
  });

  it('an empty seller number: Call does nothing at all, WhatsApp says "Number Unavailable"', async () => {
    const { state, deps, notices } = await openActions();
    await act(() => state._callSeller(''));
    expect(notices).toEqual([]);
    await act(() => state._whatsApp('', 'Sunny'));
    expect(notices).toEqual([{ kind: 'numberUnavailable' }]);
    expect(deps.launcher.open).not.toHaveBeenCalled();
  });

  it('Message needs no phone number of one’s own and opens the chat with the seller', async () => {
    const { state, fetchOwnProfile } = await openActions({
      record: listing({ owner: { id: 5, name: '', image: '' } }),
      profiles: [{ phone: '' }],
    });
    state._openMessageSeller();
    expect(pushed.mock.calls).toEqual([
      ['/chat', { other_user_id: 5, other_user_name: 'Property Owner', other_user_avatar: '' }],
    ]);
    expect(fetchOwnProfile).not.toHaveBeenCalled();
  });

  it('sends the profile request with the session token', async () => {
    const { state, profileCalls } = await openActions({ token: 'tok-9' });
    await act(() => state._callSeller('9822012345'));
    expect(profileCalls).toEqual(['tok-9']);
  });
});

describe('links and texts', () => {
  it('WhatsApp opens the click-to-chat link with the encoded message', async () => {
    const { state, deps } = await openActions();
    await act(() => state._whatsApp('09822012345', 'Flat & Shop? #1 100%'));
    expect(deps.launcher.open).toHaveBeenCalledWith(
      'https://wa.me/919822012345?text=Hi%2C%20I%20am%20interested%20in%20your%20property%3A%20Flat%20%26%20Shop%3F%20%231%20100%25%20on%20Kelvaro.',
    );
    expect(deps.callLimit.checkAndRegister).not.toHaveBeenCalled();
  });

  it.each([
    ['its locality', {}, '📍 Baner, Pune'],
    ['the city when it has no locality', { location: '', city: 'Pune' }, '📍 Pune'],
  ])('share sends title, place (%s), price and the listing address', async (_case, extra, place) => {
    const { state, deps } = await openActions({ record: listing({ title: 'Flat & Shop? #1', ...extra }) });
    await act(() => state._shareProperty());
    expect(deps.launcher.share).toHaveBeenCalledWith({
      title: 'Flat & Shop? #1',
      message: `Flat & Shop? #1\n${place}\n💰 ₹ 45.00 L\n\nCheck out this property on Kelvaro:\nhttp://127.0.0.1:8080/property/7`,
    });
  });

  it('a share sheet that fails reports nothing', async () => {
    const { state, deps, notices } = await openActions();
    deps.launcher.share.mockRejectedValue(new Error('no share sheet'));
    await act(() => state._shareProperty());
    expect(notices).toEqual([]);
    expect(shownBar()).toBeUndefined();
  });
});

type Actions = Awaited<ReturnType<typeof openActions>>['state'];
