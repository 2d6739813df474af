import { isMobileNumber, normalPhone, phoneFieldText } from './phone';

describe('phone numbers', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    // Ten digits are a number of their own, whatever they start with.
    ['9123456789', '9123456789'],
    ['0123456789', '0123456789'],
    ['', ''],
  ])('%j has the normal form %j', (text, normal) => {
    expect(normalPhone(text)).toBe(normal);
  });

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['98765432109999', '9876543210'],
    ['98 76a5', '98765'],
  ])('the phone field keeps %j as %j', (pasted, kept) => {
    expect(phoneFieldText(pasted)).toBe(kept);
  });

  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
  ])('%j is a mobile number: %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});
