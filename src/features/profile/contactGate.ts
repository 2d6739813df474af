import { AppException } from '@/core/errors/AppException';
import { push } from '@/core/navigation/navigation';
import type { JsonObject } from '@/core/network/envelope';
import { telLink } from '@/core/utils/phone';
import type { Launcher } from '@/platform/launcher';
import type { CallLimitService } from '@/services/CallLimitService';

/** The steps that the contact gates of the detail screen and the public profile share. */

/** What a contact gate tells the user about. */
export type ContactGateNotice =
  /** The user's own profile could not be read. */
  | { kind: 'ownProfileUnreadable'; failure: AppException }
  /** Reading the user's own profile failed on the device. */
  | { kind: 'ownProfileBroken' }
  /** The day's limit on revealed numbers blocks this one; `remainingText` says how long until one unlocks. */
  | { kind: 'callLimitReached'; remainingText: string };

/** The gate's side of the screen: its bars and the question whether to add a phone number. */
export interface ContactGateUi {
  notify: (notice: ContactGateNotice) => void;
  /** True when the user chose to add a number. */
  askToAddPhone: () => Promise<boolean | undefined>;
}

/** What the contact gates need to read the user's own profile, and to know their screen still shows. */
export interface OwnProfileAccess {
  /** The own profile as the service holds it; fails with the text to show. */
  fetchOwnProfile: () => Promise<JsonObject>;
  isShown: () => boolean;
  ui: ContactGateUi;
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
      access.ui.notify(
        error instanceof AppException
          ? { kind: 'ownProfileUnreadable', failure: error }
          : { kind: 'ownProfileBroken' },
      );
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

  const addNumber = await access.ui.askToAddPhone();
  if (addNumber !== true || !access.isShown()) return false;

  const saved = await push('/profile/info', profileFormArgs(profile, phone));
  if (saved !== true || !access.isShown()) return false;

  const after = await readOwnProfile(access);
  return after !== undefined && ownPhoneOf(after) !== '';
}

export interface DialDeps {
  callLimit: Pick<CallLimitService, 'checkAndRegister'>;
  launcher: Launcher;
  isShown: () => boolean;
  ui: Pick<ContactGateUi, 'notify'>;
}

/**
 * Dials a number unless the day's limit on revealed numbers blocks it, which the gate then reports
 * (while the screen shows). The limit counts the number as written; a text that cannot be dialled
 * and a device that cannot dial use up no number of the day.
 */
export async function dialWithinLimit(userId: number, phone: string, deps: DialDeps): Promise<void> {
  const url = telLink(phone);
  if (url === undefined) return;
  try {
    if (!(await deps.launcher.canOpen(url))) return;
  } catch {
    return;
  }
  const limit = await deps.callLimit.checkAndRegister(userId, phone);
  if (limit.isAllowed) {
    try {
      await deps.launcher.open(url);
    } catch {
      // No dialler took it: nothing happens.
    }
    return;
  }
  if (!deps.isShown()) return;
  deps.ui.notify({ kind: 'callLimitReached', remainingText: limit.remainingText });
}
