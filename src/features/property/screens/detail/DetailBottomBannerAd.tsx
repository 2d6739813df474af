import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import { AdBanner, BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/ads';
import { useBannerLoad } from '@/features/ads';

/** The banner at the end of a listing's page: it takes no space at all until its banner has loaded. */
export const DetailBottomBannerAd = memo(function DetailBottomBannerAd() {
  const { loaded, released, onLoaded, onFailed } = useBannerLoad('detail');
  if (released) return null;
  return (
    <View testID="detail-bottom-ad" style={loaded ? styles.shown : styles.loading}>
      <View style={styles.banner}>
        <AdBanner unitId={settings.adUnitDetail} onLoaded={onLoaded} onFailed={onFailed} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Mounted so that it loads, but drawn nowhere.
  loading: { height: 0, overflow: 'hidden' },
  shown: { alignSelf: 'center', marginVertical: 16 },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
