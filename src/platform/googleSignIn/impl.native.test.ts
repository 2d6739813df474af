import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { createGoogleSignIn } from './impl.native';

const user = {
  user: {
    id: 'g-1',
    email: 'ravi@gmail.com',
    name: 'Ravi',
    photo: null,
    familyName: null,
    givenName: 'Ravi',
  },
  scopes: ['email', 'profile'],
  idToken: 'id-token',
  serverAuthCode: null,
};

describe('Google sign-in on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the scopes with the server client id, and maps the chosen account', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure').mockImplementation(() => undefined);
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'success', data: user });
    const google = createGoogleSignIn();
    google.configure({ serverClientId: 'server-id', scopes: ['email', 'profile'] });

    expect(configure).toHaveBeenCalledWith({ scopes: ['email', 'profile'], webClientId: 'server-id' });
    await expect(google.signIn()).resolves.toEqual({
      id: 'g-1',
      email: 'ravi@gmail.com',
      name: 'Ravi',
      photo: null,
      idToken: 'id-token',
    });
  });

  it.each([
    ['a cancelled response', () => Promise.resolve({ type: 'cancelled' as const, data: null })],
    [
      'a cancellation error',
      () => Promise.reject(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED })),
    ],
  ])('gives no account for %s', async (_case, signIn) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementation(signIn);
    await expect(createGoogleSignIn().signIn()).resolves.toBeNull();
  });

  it('passes other failures on', async () => {
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockRejectedValue(Object.assign(new Error('no play'), { code: 'OTHER' }));
    await expect(createGoogleSignIn().signIn()).rejects.toThrow('no play');
  });
});
