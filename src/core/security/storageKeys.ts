/** Every value the app keeps on the device, named in one place. */

/** Encrypted store. */
export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  /** Copy of the access token for the background push handler. */
  bgAuthToken: 'bg_auth_token',
} as const;

/** Plain preferences. */
export const PrefKeys = {
  appLanguage: 'app_language',
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  userImage: 'user_image',
  fcmToken: 'fcm_token',
} as const;

/** The revealed-numbers log of a user (id below 1: the guest's log). */
export const callUnlockLogKey = (userId: number): string =>
  `call_unlock_log_${userId >= 1 ? String(userId) : 'guest'}`;
