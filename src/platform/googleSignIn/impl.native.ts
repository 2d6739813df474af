import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleSignIn } from './types';

export function createGoogleSignIn(): GoogleSignIn {
  return {
    configure: ({ serverClientId, scopes }) =>
      // Without a server client id Google issues no id token, which the sign-in then refuses.
      GoogleSignin.configure({ scopes, webClientId: serverClientId || undefined }),
    signIn: async (): Promise<GoogleAccount | null> => {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
      if (response.type !== 'success') return null;
      const { user, idToken } = response.data;
      return { id: user.id, email: user.email, name: user.name, photo: user.photo, idToken };
    },
    signOut: async () => {
      await GoogleSignin.signOut();
    },
  };
}
