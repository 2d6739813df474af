import { openScreen } from '@/config/directScreens';
import { settings, siteUrl } from '@/config/settings';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { normalPhone } from '@/core/utils/phone';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { launcher } from '@/platform/launcher';

// The reel's bars: each replaces the one before.
const reelBars = new ScreenMessageBars();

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

/** The owner's digits for a WhatsApp chat; empty when the number holds none. */
export const ownerWhatsappDigits = (property: ExploreProperty): string => normalPhone(property.ownerPhone);

/** WhatsApp's chat with the owner, with a first message about the listing. */
export function ownerWhatsappLink(property: ExploreProperty): string {
  const text = `Hi! Kelvaro pe ${property.title} dekha. Details chahiye.`;
  return `${settings.whatsappChatUrl}91${ownerWhatsappDigits(property)}?text=${encodeURIComponent(text)}`;
}

/** Opens a link in another app; when none takes it the user is told so on the grey bar. */
export async function openOutside(url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch {
    // Falls through to the notice.
  }
  reelBars.show({
    title: tr('error'),
    message: tr('whatsapp_open_failed'),
    color: BarColors.unavailable,
    position: 'bottom',
    durationMs: 2000,
  });
}

/** The owner's public profile. */
export function openOwnerProfile(userId: number, userName: string): void {
  void openScreen('AgentProfileScreen', { userId, userName });
}
