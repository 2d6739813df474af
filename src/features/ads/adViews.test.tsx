import { act, render, screen } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { DetailBottomBannerAd } from '@/features/property/screens/detail/DetailBottomBannerAd';
import { GridAdCard } from './GridAdCard';
import { BannerLoad } from './useBannerLoad';

const banner = () => screen.getByTestId('google-banner-ad');
const loaded = () => act(() => void banner().props.onAdLoaded({ width: 300, height: 250 }));
const failed = () => act(() => void banner().props.onAdFailedToLoad({ code: 'no-fill', reason: 'NO_FILL' }));

describe('GridAdCard', () => {
  it('asks for a medium rectangle with the grid unit and shows the picture icon until it loads', () => {
    render(<GridAdCard />);
    expect(banner().props).toMatchObject({ unitId: settings.adUnitGrid, size: 'MEDIUM_RECTANGLE' });
    expect(settings.adUnitGrid).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(screen.getByTestId('grid-ad-placeholder')).toBeTruthy();
    loaded();
    expect(screen.queryByTestId('grid-ad-placeholder')).toBeNull();
    expect(screen.getByTestId('grid-ad-banner')).not.toHaveStyle({ opacity: 0 });
  });

  it('after a failed load keeps "Sponsored" and the icon, and releases the banner', () => {
    render(<GridAdCard />);
    failed();
    expect(screen.getByText('Sponsored')).toBeTruthy();
    expect(screen.getByTestId('grid-ad-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
  });
});

describe('DetailBottomBannerAd', () => {
  it('takes no space until loaded, then shows the 300 × 250 banner with space above and below', () => {
    render(<DetailBottomBannerAd />);
    expect(banner().props.unitId).toBe(settings.adUnitDetail);
    expect(screen.getByTestId('detail-bottom-ad')).toHaveStyle({ height: 0, overflow: 'hidden' });
    loaded();
    expect(screen.getByTestId('detail-bottom-ad')).toHaveStyle({ marginVertical: 16, alignSelf: 'center' });
  });

  it('leaves no gap after a failed load', () => {
    render(<DetailBottomBannerAd />);
    failed();
    expect(screen.queryByTestId('detail-bottom-ad')).toBeNull();
  });
});

it.each([
  ['the grid card', <GridAdCard key="grid" />],
  ['the detail banner', <DetailBottomBannerAd key="detail" />],
])('a load that ends after %s has closed changes nothing', (_view, view) => {
  const errors = jest.spyOn(console, 'error');
  const { unmount } = render(view);
  const { onAdLoaded } = banner().props;
  unmount();
  expect(() => onAdLoaded({ width: 300, height: 250 })).not.toThrow();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it.each([
  ['loads', (load: BannerLoad) => load.onLoaded()],
  ['fails', (load: BannerLoad) => load.onFailed('no-fill', 'NO_FILL')],
])('a banner that %s after its view closed leaves its state and draws nothing', (_end, end) => {
  const redraw = jest.fn();
  const load = new BannerLoad('detail', redraw);
  load.close();
  end(load);
  expect(load).toMatchObject({ loaded: false, released: false });
  expect(redraw).not.toHaveBeenCalled();
});
