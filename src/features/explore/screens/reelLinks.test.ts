import { settings } from '@/config/settings';
import { messageBars } from '@/core/ui/messageBar';
import { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { setLauncher } from '@/platform/launcher';
import { openOutside, ownerWhatsappLink, reelShareText, whatsappShareLink } from './reelLinks';

const listing = (row: Record<string, unknown>) =>
  ExploreProperty.fromJson({ id: 7, title: 'Villa & garden', location: 'Baner', price: 4_500_000, ...row });
const price = (value: number) => `₹${value}`;

describe('reel links', () => {
  it.each([
    ['its slug, encoded', 'villa/garden 7', `${settings.siteUrl}/property/villa%2Fgarden%207`],
    ['its id without a slug', '', `${settings.siteUrl}/property/7`],
  ])('shares the listing by %s', (_, slug, page) => {
    const text = reelShareText(listing({ slug }), price);
    expect(text).toBe(`Villa & garden\nBaner\n₹4500000\n\n${page}`);
    expect(whatsappShareLink(text)).toBe(`${settings.whatsappChatUrl}?text=${encodeURIComponent(text)}`);
  });

  it.each([
    ['+91 98765-43210', '919876543210'],
    ['098765 43210', '919876543210'],
    ['9876543210', '919876543210'],
    ['020 2567 8901', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('chats with the owner %j as %j', (phone, number) => {
    const link = ownerWhatsappLink(listing({ owner: { phone } }));
    expect(link).toBe(
      number &&
        `${settings.whatsappChatUrl}${number}?text=Hi!%20Kelvaro%20pe%20Villa%20%26%20garden%20dekha.%20Details%20chahiye.`,
    );
  });

  it.each([
    ['no app takes the link', () => Promise.reject(new Error('no activity'))],
    ['the app opens', () => Promise.resolve()],
  ])('shows nothing when %s', async (_, open) => {
    const launcher = {
      canOpen: jest.fn(async () => false),
      open: jest.fn(open),
      share: async () => undefined,
    };
    setLauncher(launcher);
    openOutside('https://wa.me/?text=x');
    await new Promise((done) => setTimeout(done, 0));
    expect(launcher.open).toHaveBeenCalledWith('https://wa.me/?text=x');
    expect(messageBars.current).toBeUndefined();
    setLauncher(undefined);
  });
});
