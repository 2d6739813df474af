/*
 * Checks which contact buttons a stored phone number earns and which links they open. Each row of
 * the table renders ContactRow, presses the buttons found and compares the calls to
 * Linking.openURL.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { AuthController } from '@/features/auth/controllers/AuthController';
import { FeedPost } from '@/features/feed/models/FeedPost';
import { ContactRow } from './PostActions';

/**
 * The link carries its text percent-encoded, and the words come from the post built below: type,
 * locality and city.
 */
const MESSAGE = encodeURIComponent('Hi! flat sale Palasia Indore – Kelvaro Feed pe dekha.');

// A stranger's post (no chat offered), so the row holds only what the number allows.
const post = (mobile: string) =>
  FeedPost.fromJson({
    id: 1,
    post_type: 'sale',
    property_type: 'flat',
    locality: 'Palasia',
    city: 'Indore',
    show_phone: true,
    user_mobile: mobile,
  });

describe('the poster’s Call and WhatsApp', () => {
  // Ten digits get 91 in front for WhatsApp but are dialled as they stand. The 020 number can be
  // called but not chatted with, and five digits or a script address give no button.
  it.each([
    ['9876543210', 'tel:9876543210', '919876543210'],
    ['+91 98100 12345', 'tel:+919810012345', '919810012345'],
    ['98765-43210', 'tel:9876543210', '919876543210'],
    ['020 2567 8901', 'tel:02025678901', undefined],
    ['98765', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
  ])('%j: Call opens %j, WhatsApp chats with %j', (mobile, tel, chat) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const row = render(<ContactRow post={post(mobile)} auth={{ isLoggedIn: false } as AuthController} />);
    const call = row.queryByRole('button', { name: 'Call' });
    const whatsapp = row.queryByRole('button', { name: 'WhatsApp' });
    expect(call !== null).toBe(tel !== undefined);
    expect(whatsapp !== null).toBe(chat !== undefined);
    if (call) fireEvent.press(call);
    if (whatsapp) fireEvent.press(whatsapp);
    // Call is pressed first, so the tel link must come first here.
    expect(open.mock.calls).toEqual([
      ...(tel ? [[tel]] : []),
      ...(chat ? [[`https://wa.me/${chat}?text=${MESSAGE}`]] : []),
    ]);
    // Takes the spy off, so the next row counts its own calls.
    open.mockRestore();
  });
});
