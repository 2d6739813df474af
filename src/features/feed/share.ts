import { Linking } from 'react-native';
import { settings, siteUrl } from '@/config/settings';
import { telLink, whatsAppMobile } from '@/core/utils/phone';
import type { FeedPost } from '@/features/feed/models/FeedPost';

/** Opens a link in another app (WhatsApp, the dialler); a failure shows nothing. */
export function openExternal(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

const whatsappLink = (number: string, text: string) =>
  `${settings.whatsappChatUrl}${number}?text=${encodeURIComponent(text)}`;

/** The text a post is shared with: its facts and the address of the public feed page. */
export function shareText(post: FeedPost): string {
  return (
    `${post.propertyType} ${post.postType} - ${post.locality}, ${post.city}\n` +
    `${post.priceFormatted ?? ''}\n\nKelvaro:\n${siteUrl('property_feed.php')}`
  );
}

/** WhatsApp's share of a post, to a contact the user picks there. */
export function sharePostOnWhatsapp(post: FeedPost): void {
  openExternal(whatsappLink('', shareText(post)));
}

/**
 * The poster's WhatsApp chat: "91" and the ten national digits, however the number was written;
 * undefined when the number is no mobile WhatsApp could reach.
 */
export function posterWhatsappLink(post: FeedPost, mobile: string): string | undefined {
  const national = whatsAppMobile(mobile);
  if (national === undefined) return undefined;
  const text = `Hi! ${post.propertyType} ${post.postType} ${post.locality} ${post.city} – Kelvaro Feed pe dekha.`;
  return whatsappLink(`91${national}`, text);
}

/** The dialler for the poster's number, or undefined when the text is no number that can be dialled. */
export const posterCallLink = (mobile: string): string | undefined => telLink(mobile);
