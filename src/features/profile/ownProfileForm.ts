import { createElement } from 'react';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import type { JsonObject } from '@/core/network/envelope';
import { dialogs } from '@/core/ui/dialogs';
import { showMessageBar } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { PhoneRequiredDialog } from '@/widgets/PhoneRequiredDialog';

/** What the contact gates need to read the user's own profile, and to know their screen still shows. */
export interface OwnProfileAccess {
  /** The own profile as the service holds it; fails with the text to show. */
  fetchOwnProfile: () => Promise<JsonObject>;
  isShown: () => boolean;
}

/** The texts of the own profile the profile form opens with, by the form's route keys. */
const PROFILE_FORM_KEYS = ['name', 'email', 'city', 'state', 'bio', 'created_at', 'instagram'] as const;

const profileText = (profile: JsonObject, key: string): string => {
  const value = profile[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
};

/** The profile form's arguments filled from the own profile, with the phone given. */
export function profileFormArgs(profile: JsonObject, phone: string): Record<string, string> {
  const form: Record<string, string> = { phone };
  for (const key of PROFILE_FORM_KEYS) form[key] = profileText(profile, key);
  return form;
}

export const ownPhoneOf = (profile: JsonObject): string => profileText(profile, 'phone').trim();

/** The own profile, or undefined after saying (while the screen shows) that it could not be read. */
export async function readOwnProfile(access: OwnProfileAccess): Promise<JsonObject | undefined> {
  try {
    return await access.fetchOwnProfile();
  } catch (error) {
    if (access.isShown()) {
      void showMessageBar({
        title: tr('error'),
        message: error instanceof AppException ? error.message : tr('profile_load_failed'),
        color: BarColors.red,
      });
    }
    return undefined;
  }
}

/**
 * True when the user's own profile holds a phone number, or one was just added through the profile
 * form. A profile that cannot be read is reported and ends the action: the form must not open
 * empty, as saving it would empty the stored profile.
 */
export async function ensureOwnPhone(access: OwnProfileAccess): Promise<boolean> {
  const profile = await readOwnProfile(access);
  if (profile === undefined) return false;
  const phone = ownPhoneOf(profile);
  if (phone !== '') return true;
  if (!access.isShown()) return false;

  const addNumber = await dialogs.show<boolean>((close) => createElement(PhoneRequiredDialog, { close }), {
    dismissible: false,
  });
  if (addNumber !== true || !access.isShown()) return false;

  const saved = await push('/profile/info', profileFormArgs(profile, phone));
  if (saved !== true || !access.isShown()) return false;

  const after = await readOwnProfile(access);
  return after !== undefined && ownPhoneOf(after) !== '';
}
