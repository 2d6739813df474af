import { settings, siteUrl } from '@/config/settings';
import { telLink, whatsAppMobile } from '@/core/utils/phone';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import type { Launcher } from '@/platform/launcher';
import { _formatPrice } from './formatPrice';

// The detail screen's ways of reaching the seller: the number check and the links it opens.

/** The seller's number can be dialled. */
export function canDial(sellerPhone: string): boolean {
  return telLink(sellerPhone) !== undefined;
}

/** The seller's mobile for WhatsApp (ten digits), or undefined when there is none. */
export function whatsAppNumber(sellerPhone: string): string | undefined {
  return whatsAppMobile(sellerPhone);
}

export async function canOpen(launcher: Launcher, url: string): Promise<boolean> {
  try {
    return await launcher.canOpen(url);
  } catch {
    return false;
  }
}

export async function openLink(launcher: Launcher, url: string): Promise<void> {
  try {
    await launcher.open(url);
  } catch {
    // No app took it: nothing happens.
  }
}

/** WhatsApp's click-to-chat link to an Indian mobile, with the first message filled in. */
export function whatsAppLink(mobile: string, title: string): string {
  const message = `Hi, I am interested in your property: ${title} on Kelvaro.`;
  return `${settings.whatsappChatUrl}91${mobile}?text=${encodeURIComponent(message)}`;
}

export function shareText(property: PropertyModel): string {
  return (
    `${property.title}\n📍 ${property.location || property.city}\n💰 ${_formatPrice(property.price)}` +
    `\n\nCheck out this property on Kelvaro:\n${siteUrl(`property/${property.id}`)}`
  );
}
