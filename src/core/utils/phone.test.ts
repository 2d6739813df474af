import {
  isMobileNumber,
  normalPhone,
  phoneFieldInput,
  phoneFieldText,
  telLink,
  whatsAppMobile,
} from './phone';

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
    // A key typed into a full field is dropped, wherever the caret stands.
    ['9123456789', '91234567895', '9123456789'],
    ['9123456789', '59123456789', '9123456789'],
    ['912345678', '9123456789', '9123456789'],
    ['98765', '98765+', '98765'],
    ['98765', '9865', '9865'],
    // Pasted in one go: the number itself, without its country code or trunk 0.
    ['', '+91 98765 43210', '9876543210'],
    ['', '+91 98765-43210', '9876543210'],
    ['', '098765 43210', '9876543210'],
    ['', '98a7b6', '9876'],
    ['98', '98+91 98765 43210', '9898765432'],
    ['', '٩٨٧', ''],
  ])('%j changed to %j keeps %j', (previous, next, kept) => {
    expect(phoneFieldInput(previous, next)).toBe(kept);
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

describe('numbers in links', () => {
  it.each([
    ['9876543210', 'tel:9876543210', '9876543210'],
    ['+91 98765 43210', 'tel:+919876543210', '9876543210'],
    ['091-98765-43210', 'tel:0919876543210', undefined],
    ['098765 43210', 'tel:09876543210', '9876543210'],
    ['020 2567 8901', 'tel:02025678901', undefined],
    ['011-23456789', 'tel:01123456789', undefined],
    ['(022) 2345.6789', 'tel:02223456789', undefined],
    ['98765', undefined, undefined],
    ['123456789012345', 'tel:123456789012345', undefined],
    ['1234567890123456', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['98765 4321x', undefined, undefined],
    ['+', undefined, undefined],
    ['9+876543210', undefined, undefined],
    ['', undefined, undefined],
  ])('%j dials %j and reaches WhatsApp as %j', (text, tel, mobile) => {
    expect(telLink(text)).toBe(tel);
    expect(whatsAppMobile(text)).toBe(mobile);
  });
});
