import { decodeAgentProfileArgs, decodeChatArgs, decodeProfileInfoArgs } from './routeArgs';
import { initialRouteFor } from './initialRoute';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { clearTo, push, replace } from '@/core/navigation/navigation';
import { PropertyModel } from '@/features/property/models/PropertyModel';

describe('route arguments', () => {
  it.each([
    [
      '/chat without arguments',
      decodeChatArgs(undefined),
      { otherUserId: 0, otherUserName: 'User', otherUserAvatar: '' },
    ],
    [
      '/chat with all three keys',
      decodeChatArgs({ other_user_id: 7, other_user_name: 'Ravi', other_user_avatar: 'r.jpg' }),
      { otherUserId: 7, otherUserName: 'Ravi', otherUserAvatar: 'r.jpg' },
    ],
    [
      '/chat from a web address: the id as digits',
      decodeChatArgs({ other_user_id: '7', other_user_name: 12, other_user_avatar: null }),
      { otherUserId: 7, otherUserName: 'User', otherUserAvatar: '' },
    ],
    [
      '/chat with an id text that is not digits',
      decodeChatArgs({ other_user_id: '7x' }),
      { otherUserId: 0, otherUserName: 'User', otherUserAvatar: '' },
    ],
    [
      '/chat with a fractional id',
      decodeChatArgs({ other_user_id: 7.5 }),
      { otherUserId: 0, otherUserName: 'User', otherUserAvatar: '' },
    ],
    [
      '/agent-profile with user_id 42',
      decodeAgentProfileArgs({ user_id: 42, user_name: 'X' }),
      { userId: 42, userName: '' },
    ],
    [
      '/agent-profile from a web address: the id as digits',
      decodeAgentProfileArgs({ user_id: '2' }),
      { userId: 2, userName: '' },
    ],
    [
      '/agent-profile with an id text that is not digits',
      decodeAgentProfileArgs({ user_id: '-2' }),
      { userId: 0, userName: '' },
    ],
    [
      '/agent-profile with a list',
      decodeAgentProfileArgs([42] as unknown as undefined),
      { userId: 0, userName: '' },
    ],
  ])('%s', (_case, decoded, expected) => {
    expect(decoded).toEqual(expected);
  });

  it('/profile/info keeps the values given and marks the others, and Instagram, as not known', () => {
    expect(
      decodeProfileInfoArgs({ name: 'Asha', email: 'a@x.in', phone: '', instagram: 'asha', city: 4 }),
    ).toEqual({
      name: 'Asha',
      email: 'a@x.in',
      phone: '',
      city: undefined,
      state: undefined,
      bio: undefined,
      createdAt: undefined,
      instagram: undefined,
    });
  });
});

describe('first route', () => {
  it.each([
    [null, '/language'],
    ['en', '/home'],
    ['hi', '/home'],
    ['hinglish', '/home'],
    ['fr', '/language'],
    ['', '/language'],
  ])('app_language %p opens %s', (code, route) => {
    const language = LanguageController._fromCode(code);
    expect(initialRouteFor({ hasSelected: language !== undefined })).toBe(route);
  });
});

// Checked by the type checker, never run: a route is opened by a name of the table, with its own parameters.
const _openingTypes = () => {
  void push('/home');
  void push('/chat', { other_user_id: 7, other_user_name: 'Ravi' });
  void push('/property/detail', { record: PropertyModel.fromJson({ id: 5 }) });
  void push('AgentProfileScreen', { userId: 42, userName: 'Priya' });
  // @ts-expect-error a name the table does not hold
  void push('/homes');
  // @ts-expect-error the chat needs the other side
  void push('/chat');
  // @ts-expect-error the chat's parameters use the service's keys
  void push('/chat', { otherUserId: 7, otherUserName: 'Ravi' });
  // @ts-expect-error home takes no parameters
  void push('/home', { record: 1 });
  // @ts-expect-error the detail holds a listing record, not an id
  void push('/property/detail', { record: 5 });
  // @ts-expect-error the login's hand-over names where it returns to
  replace('/login', { returnTo: 'somewhere', userId: 1, userName: '' });
  // @ts-expect-error a name the table does not hold
  clearTo('home');
};
