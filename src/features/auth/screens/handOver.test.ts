/*
 * Runs the hand-over decision of the login screen over a table of raw arguments and compares the
 * step that comes back. The small builders below keep each row down to its ids and texts, and
 * `toEqual` compares the whole step, so a missing or extra parameter with a value fails too.
 */
import { handOverStep, type HandOverStep } from './handOver';

const BACK: HandOverStep = { kind: 'back' };
/**
 * Route and parameter names are written out here rather than taken from the tested module, so
 * renaming one there fails these rows.
 */
const chat = (id: number, name: string, avatar: string): HandOverStep => ({
  kind: 'replace',
  route: '/chat',
  params: { other_user_id: id, other_user_name: name, other_user_avatar: avatar },
});
const profile = (id: number, name: string): HandOverStep => ({
  kind: 'replace',
  route: 'AgentProfileScreen',
  params: { userId: id, userName: name },
});

// The signed-in user is 3 throughout.
describe('login hand-over', () => {
  // The own id is treated differently by the two gates: `sellerId` 3 goes back, as nobody chats
  // with themself, while `userId` 3 still opens the profile.
  it.each<[string, unknown, HandOverStep]>([
    ['no arguments', undefined, BACK],
    ['a map without returnTo', { sellerId: 7 }, BACK],
    ['an unknown returnTo', { returnTo: 'home', userId: 7 }, BACK],
    [
      'the detail gate',
      { returnTo: 'property_detail', sellerId: 7, sellerName: 'Rahul', sellerAvatar: 'r.jpg' },
      chat(7, 'Rahul', 'r.jpg'),
    ],
    [
      'the detail gate without name or picture',
      { returnTo: 'property_detail', sellerId: 7 },
      chat(7, '', ''),
    ],
    ['the own listing', { returnTo: 'property_detail', sellerId: 3, sellerName: 'Me' }, BACK],
    ['a seller id of 0', { returnTo: 'property_detail', sellerId: 0 }, BACK],
    ['a negative seller id', { returnTo: 'property_detail', sellerId: -4 }, BACK],
    ['a seller id as text', { returnTo: 'property_detail', sellerId: '7' }, BACK],
    ['a fractional seller id', { returnTo: 'property_detail', sellerId: 7.5 }, BACK],
    ['the profile gate', { returnTo: 'agent_profile', userId: 42, userName: 'Priya' }, profile(42, 'Priya')],
    ['the profile gate without a name', { returnTo: 'agent_profile', userId: 42 }, profile(42, '')],
    ['the own public profile', { returnTo: 'agent_profile', userId: 3 }, profile(3, '')],
    ['a profile id of 0', { returnTo: 'agent_profile', userId: 0 }, BACK],
    ['a profile without its id', { returnTo: 'agent_profile', userName: 'Priya' }, BACK],
  ])('%s', (_case, rawArgs, step) => {
    expect(handOverStep(rawArgs, 3)).toEqual(step);
  });
});
