import { act, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AppRoot } from '@/AppRoot';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { setImageCompressor } from '@/platform/imageCompressor';
import { setImagePicker } from '@/platform/imagePicker';
import { fakeWishlistFetch, type FakeAnswer, type SentRequest } from './fakeWishlistFetch';
import { fakeCompressor, fakePicker } from './photos';

/** Test support for the feed screen: a scripted feed resource, a session, a camera and a compressor. */

export const ME = 7;

/** A post as the service lists it; someone else's sale unless `extra` says otherwise. */
export const feedRow = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  post_type: 'sale',
  city: 'Indore',
  locality: 'Palasia',
  description: `Post number ${id}`,
  created_at: '2025-03-05 10:00:00',
  user_id: 9,
  user_name: 'Rahul Mehta',
  ...extra,
});

/** Answers an action (`like`, `update`, …) or the list; undefined falls back to the defaults. */
export type FeedAnswerer = (
  action: string | undefined,
  request: SentRequest,
) => FakeAnswer | Promise<FakeAnswer> | undefined;

/**
 * Opens the feed on `rows`. Actions succeed unless `answer` says otherwise; `requests` records each
 * one, `actions(name)` those of one action.
 */
export async function openFeed(
  rows: Array<Record<string, unknown>>,
  { signedIn = true, answer }: { signedIn?: boolean; answer?: FeedAnswerer } = {},
) {
  const fake = fakeWishlistFetch((request) => {
    const action = new URL(request.url).searchParams.get('action') ?? undefined;
    return (
      answer?.(action, request) ??
      (action === undefined
        ? { json: { status: 'success', data: rows, has_more: false, cities: ['Indore'] } }
        : { json: { status: 'success', liked: true, likes_count: 1 } })
    );
  });
  setPlainFetch(fake.fetch);
  const picker = fakePicker();
  setImagePicker(picker);
  const { compressor, discarded } = fakeCompressor();
  setImageCompressor(compressor);
  registry.delete(AuthController);
  registry.put(
    AuthController,
    observable({
      token: signedIn ? 'tok' : '',
      userId: signedIn ? ME : 0,
      isLoggedIn: signedIn,
    }) as unknown as AuthController,
  );
  render(<AppRoot initialRoute="/feed" />);
  await settle(50);
  // The first post is drawn on its own, the others two frames later.
  await settle(20);
  await settle(20);
  const actions = (name: string) =>
    fake.requests.filter((r) => new URL(r.url).searchParams.get('action') === name);
  const lists = () => fake.requests.filter((r) => r.method === 'GET');
  return { fake, picker, discarded, actions, lists };
}

/** Lets timers and replies run for `ms` of fake time. */
export const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The title and message of the bar showing now, or undefined. */
export function shownBar(): [string, string] | undefined {
  const bar = screen.queryByTestId('message-bar');
  if (!bar) return undefined;
  const texts = within(bar)
    .queryAllByText(/[\s\S]*/)
    .map((node) => String(node.props.children));
  return [texts[0], texts[1]];
}

export function resetFeedHarness(): void {
  setPlainFetch(undefined);
  registry.delete(AuthController);
}
