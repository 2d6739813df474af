import { settings, siteUrl } from '@/config/settings';
import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { telLink, whatsAppMobile } from '@/core/utils/phone';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import type { Launcher } from '@/platform/launcher';
import { _formatPrice } from './formatPrice';

// The detail screen's ways of reaching the seller: the number check, the links it opens, its bars.

// The detail screen's bars: each replaces the one before.
const detailBars = new ScreenMessageBars();
export const bar = (options: MessageBarOptions) => void detailBars.show(options);
export const errorBar = (message: string) => bar({ title: tr('error'), message, color: BarColors.red });

/** The seller's number can be dialled; otherwise says that there is none to reach. */
export function canDial(sellerPhone: string): boolean {
  return reachable(telLink(sellerPhone) !== undefined);
}

/** The seller's mobile for WhatsApp (ten digits), or undefined after saying that there is none. */
export function whatsAppNumber(sellerPhone: string): string | undefined {
  const mobile = whatsAppMobile(sellerPhone);
  reachable(mobile !== undefined);
  return mobile;
}

function reachable(found: boolean): boolean {
  if (found) return true;
  bar({
    title: tr('number_unavailable'),
    message: tr('number_unavailable_msg'),
    color: BarColors.unavailable,
    position: 'bottom',
    durationMs: 2000,
  });
  return false;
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
