import { act, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import { sessionAccessToken, setSessionTokenSource } from '@/core/network/sessionToken';
import { DialogHost } from '@/core/ui/DialogHost';
import { dialogs } from '@/core/ui/dialogs';
import { messageBars } from '@/core/ui/messageBar';
import { contactGateUi } from '@/features/profile';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { _DetailDialogs } from '@/features/property/screens/detail/DetailDialogs';
import type { DetailNotice } from '@/features/property/screens/detail/detailNotice';
import {
  _PropertyDetailScreenState,
  type PropertyDetailDeps,
} from '@/features/property/screens/detail/PropertyDetailScreenState';
import { CallLimitResult } from '@/services/CallLimitService';

/** Test support for the detail screen's contact gate and owner actions: every port faked, dialogs drawn, notices recorded. Each test file mocks the navigation layer itself. */

export const listing = (extra: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({
    id: 7,
    title: 'Sunny 2 BHK',
    price: 4_500_000,
    type: 'sale',
    location: 'Baner, Pune',
    owner: { id: 5, name: 'Rahul Mehta', phone: '9822012345', image: 'https://site/rahul.jpg' },
    ...extra,
  });

export type ProfileReply = Record<string, unknown> | Error;

export interface ActionsSetup {
  token?: string;
  userId?: number;
  record?: PropertyModel;
  /** The own profile replies, in order; the last one repeats. */
  profiles?: ProfileReply[];
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

/** A detail state opened on `record` (reloaded as the same record), with every port faked. */
export async function openActions(setup: ActionsSetup = {}) {
  const record = setup.record ?? listing();
  const profiles = setup.profiles ?? [{ name: 'Asha', phone: '9876543210' }];
  const profileCalls: string[] = [];
  let profileIndex = 0;
  const fetchOwnProfile = jest.fn(async () => {
    const reply = profiles[Math.min(profileIndex++, profiles.length - 1)];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const ownListings = { deleteProperty: jest.fn(async (_id: number) => undefined), updateStatus: jest.fn() };
  ownListings.updateStatus.mockResolvedValue(undefined);
  const notices: DetailNotice[] = [];
  const deps = {
    auth: observable({ token: setup.token ?? 'token-1' }),
    wishlist: { isWishlisted: () => false, isToggling: () => false, toggleWishlist: async () => undefined },
    prefs: { getInt: async () => setup.userId ?? 1 },
    fetchDetail: jest.fn(async () => record),
    routeKey: 'detail-1',
    ownProfile: {
      fetchOwnProfile: () => {
        profileCalls.push(sessionAccessToken());
        return fetchOwnProfile();
      },
    },
    ownListings,
    callLimit: { checkAndRegister: jest.fn(async () => CallLimitResult.allowed()) },
    launcher: {
      canOpen: jest.fn(async (_url: string): Promise<boolean> => true),
      open: jest.fn(async (_url: string) => undefined),
      share: jest.fn(async () => undefined),
    },
    forgetListing: jest.fn(),
    gate: contactGateUi,
    notify: (notice: DetailNotice) => void notices.push(notice),
  } satisfies Partial<PropertyDetailDeps>;
  setSessionTokenSource(() => deps.auth.token);
  const state = new _PropertyDetailScreenState(record, deps);
  // The detail view's dialogs, drawn from the state's question and `isSaving`.
  render(
    <>
      <DialogHost />
      <_DetailDialogs state={state} />
    </>,
  );
  state.open();
  await flush();
  return { state, deps, fetchOwnProfile, profileCalls, ownListings, notices };
}

/** The bar showing now: those the profile's gate shows itself. */
export const shownBar = () => messageBars.current;

/** Starts an action that opens a dialog at once, inside act; gives the action's promise. */
export function start<T>(run: () => Promise<T>): Promise<T> {
  let running!: Promise<T>;
  act(() => {
    running = run();
  });
  return running;
}

afterEach(() => {
  act(() => {
    messageBars.reset();
    dialogs.reset();
  });
});
