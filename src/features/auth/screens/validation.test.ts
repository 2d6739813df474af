/*
 * Checks the field rules one by one with accepted and rejected texts, then the two form validators
 * that combine them. The expected messages are literal English, so the tests depend on the
 * translations answering in English. An expected `undefined` means that the text passes.
 */
import {
  confirmPasswordError,
  emailError,
  loginPasswordError,
  mobileError,
  nameError,
  newPasswordError,
  validateLogin,
  validateRegistration,
} from './validation';

/**
 * Shared by the rule table and the whole-form tests, which expect the same wording.
 */
const EMAIL_REQUIRED = 'Email is required';
const EMAIL_INVALID = 'Enter a valid email';

describe('e-mail rule (both screens)', () => {
  // The rule trims first, so padding passes and blanks count as empty. `asha@example` fails for
  // want of an ending after a dot, `example.c-m` because the ending takes no hyphen, and `ásha`
  // because `\w` covers only ASCII letters.
  it.each<[string | undefined, string | undefined]>([
    [undefined, EMAIL_REQUIRED],
    ['', EMAIL_REQUIRED],
    ['   ', EMAIL_REQUIRED],
    ['asha@example.com', undefined],
    ['  asha@example.com  ', undefined],
    ['user@yahoo.co.in', undefined],
    ['first.last-x_y@mail-server.example.org', undefined],
    ['Asha@Example.COM', undefined],
    ['asha@example', EMAIL_INVALID],
    ['asha@@example.com', EMAIL_INVALID],
    ['asha example@x.com', EMAIL_INVALID],
    ['@example.com', EMAIL_INVALID],
    ['asha@.com', EMAIL_INVALID],
    ['asha@example..com', EMAIL_INVALID],
    ['asha@example.com.', EMAIL_INVALID],
    ['asha@example.c-m', EMAIL_INVALID],
    ['ásha@example.com', EMAIL_INVALID],
  ])('%p → %p', (text, message) => {
    expect(emailError(text)).toBe(message);
  });
});

describe('registration field rules', () => {
  // Trimming differs by rule: three spaces pass as a login password and eight as a new one, but a
  // name of spaces counts as missing, and ` ab ` is measured as 2 characters.
  it.each<[string, string | undefined, string | undefined]>([
    ['login password', undefined, 'Password is required'],
    ['login password', '', 'Password is required'],
    ['login password', '   ', undefined],
    ['name', '', 'Name is required'],
    ['name', '    ', 'Name is required'],
    ['name', ' ab ', 'Name must be at least 3 characters'],
    ['name', 'Ravi', undefined],
    ['name', '  Ram  ', undefined],
    ['mobile', '', 'Mobile number is required'],
    ['mobile', '9876543210', undefined],
    ['mobile', '6000000000', undefined],
    ['mobile', '5876543210', 'Enter a valid 10-digit Indian mobile number'],
    ['mobile', '987654321', 'Enter a valid 10-digit Indian mobile number'],
    ['new password', '', 'Password is required'],
    ['new password', '1234567', 'Password must be at least 8 characters'],
    ['new password', '        ', undefined],
    // Four emoji are eight UTF-16 units.
    ['new password', '🔑🔑🔑🔑', undefined],
  ])('%s %p → %p', (rule, text, message) => {
    // A rule name misspelt in a row finds no function here, so the call below throws and the row
    // fails instead of passing unnoticed.
    const check = {
      'login password': loginPasswordError,
      name: nameError,
      mobile: mobileError,
      'new password': newPasswordError,
    }[rule]!;
    expect(check(text)).toBe(message);
  });

  // The repetition comes first, the password second. They are compared exactly, so a trailing
  // space or a different capital is a mismatch, and an empty repetition is reported as missing
  // before any comparison.
  it.each<[string, string, string | undefined]>([
    ['', 'secret123', 'Please confirm your password'],
    ['secret123', 'secret123', undefined],
    ['secret123 ', 'secret123', 'Passwords do not match'],
    ['secret123', 'secret123 ', 'Passwords do not match'],
    ['Secret123', 'secret123', 'Passwords do not match'],
  ])('repeated %p against %p → %p', (confirm, password, message) => {
    expect(confirmPasswordError(confirm, password)).toBe(message);
  });
});

describe('whole forms', () => {
  it('an empty login form gets both messages', () => {
    expect(validateLogin({ email: '', password: '' })).toEqual({
      email: EMAIL_REQUIRED,
      password: 'Password is required',
    });
  });

  it('each registration field gets its own message', () => {
    // Each value breaks its own field's rule, which shows that validation does not stop at the
    // first error. The repetition is compared even though the password itself is too short.
    expect(
      validateRegistration({
        name: 'Al',
        email: 'al@example',
        mobile: '12345',
        password: 'short',
        confirmPassword: 'other',
      }),
    ).toEqual({
      name: 'Name must be at least 3 characters',
      email: EMAIL_INVALID,
      mobile: 'Enter a valid 10-digit Indian mobile number',
      password: 'Password must be at least 8 characters',
      confirmPassword: 'Passwords do not match',
    });
  });
});
