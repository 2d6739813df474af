import { tr } from '@/core/localization/translations';
import { MOBILE_PATTERN } from '@/core/utils/phone';

/**
 * Field rules of the sign-in and registration forms. Each rule returns the message to show under
 * its field, or undefined when the text passes.
 */

/** Local part, an at sign, one or more dot-separated domain labels and an ending (user@yahoo.co.in passes). */
export const EMAIL_PATTERN = /^[\w.-]+@[\w-]+(?:\.[\w-]+)*\.\w+$/;
export { MOBILE_PATTERN };
export const NAME_MIN_LENGTH = 3;
export const PASSWORD_MIN_LENGTH = 8;

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

export const hasErrors = (errors: FieldErrors<string>): boolean =>
  Object.values(errors).some((message) => message !== undefined);

export function emailError(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return tr('email_required');
  return EMAIL_PATTERN.test(trimmed) ? undefined : tr('email_invalid');
}

/** Sign-in only asks for a password; its rules belong to registration. */
export const loginPasswordError = (text: string | undefined): string | undefined =>
  text ? undefined : tr('password_required');

export function nameError(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return tr('name_required');
  return trimmed.length < NAME_MIN_LENGTH ? tr('name_min_3') : undefined;
}

export function mobileError(text: string | undefined): string | undefined {
  if (!text) return tr('mobile_required');
  return MOBILE_PATTERN.test(text) ? undefined : tr('mobile_invalid');
}

/** Counted in UTF-16 code units, spaces included, nothing trimmed. */
export function newPasswordError(text: string | undefined): string | undefined {
  if (!text) return tr('password_required');
  return text.length < PASSWORD_MIN_LENGTH ? tr('password_min_8') : undefined;
}

export function confirmPasswordError(confirm: string | undefined, password: string): string | undefined {
  if (!confirm) return tr('confirm_password_required');
  return confirm === password ? undefined : tr('passwords_mismatch');
}

export interface LoginForm {
  email: string;
  password: string;
}

export const validateLogin = (form: LoginForm): FieldErrors<keyof LoginForm> => ({
  email: emailError(form.email),
  password: loginPasswordError(form.password),
});

export interface RegistrationForm {
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
}

export const validateRegistration = (form: RegistrationForm): FieldErrors<keyof RegistrationForm> => ({
  name: nameError(form.name),
  email: emailError(form.email),
  mobile: mobileError(form.mobile),
  password: newPasswordError(form.password),
  confirmPassword: confirmPasswordError(form.confirmPassword, form.password),
});
