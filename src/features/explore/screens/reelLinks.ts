import { push } from '@/core/navigation/navigation';
import { settings, siteUrl } from '@/config/settings';
import { whatsAppMobile } from '@/core/utils/phone';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { launcher } from '@/platform/launcher';

/** The listing's public web page, by its slug or, without one, by its id. */
export function listingPageUrl(property: ExploreProperty): string {
  const key = property.slug === '' ? String(property.id) : property.slug;
  return siteUrl(`property/${encodeURIComponent(key)}`);
}

/** What a listing is shared with: title, place, price and its web page. */
export function reelShareText(property: ExploreProperty, formatPrice: (price: number) => string): string {
  return `${property.title}\n${property.location}\n${formatPrice(property.price)}\n\n${listingPageUrl(property)}`;
}

/** WhatsApp's share of a text, to a contact the user picks there. */
export const whatsappShareLink = (text: string): string =>
  `${settings.whatsappChatUrl}?text=${encodeURIComponent(text)}`;

/**
 * WhatsApp's chat with the owner, with a first message about the listing; undefined when the owner's
 * number is no mobile WhatsApp could reach.
 */
export function ownerWhatsappLink(property: ExploreProperty): string | undefined {
  const mobile = whatsAppMobile(property.ownerPhone);
  if (mobile === undefined) return undefined;
  const text = `Hi! Kelvaro pe ${property.title} dekha. Details chahiye.`;
  return `${settings.whatsappChatUrl}91${mobile}?text=${encodeURIComponent(text)}`;
}

/** Hands a link to another app without waiting; when none takes it, nothing shows. */
export function openOutside(url: string): void {
  launcher.open(url).catch(() => undefined);
}

/** The owner's public profile. */
export function openOwnerProfile(userId: number, userName: string): void {
  void push('AgentProfileScreen', { userId, userName });
}
