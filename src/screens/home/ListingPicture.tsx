import { Image } from 'expo-image';
import { isWebAddress } from '../../core/utils/imageUrls';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { AppColors } from '../../core/ui/palette';

const GREY = AppColors.iconGrey;

type Phase = 'loading' | 'loaded' | 'failed';

/** A listing picture from the disk cache: a skeleton while it loads, a grey box with a house when it fails. */
export const ListingPicture = memo(function ListingPicture({ uri, style }: { uri: string; style: object }) {
  // A new address starts over from loading.
  return <_PictureFor key={uri} uri={uri} style={style} />;
});

const _PictureFor = memo(function PictureFor({ uri, style }: { uri: string; style: object }) {
  const loadable = isWebAddress(uri);
  const [phase, setPhase] = useState<Phase>(loadable ? 'loading' : 'failed');
  let cover: ReactNode = null;
  if (phase === 'loading') cover = <_Skeleton />;
  if (phase === 'failed')
    cover = (
      <View style={[StyleSheet.absoluteFill, styles.failedBox]} testID="picture-failed">
        <Icon name="home" size={30} color={GREY} />
      </View>
    );
  return (
    <View style={[style, styles.pictureFrame]}>
      {loadable && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={150}
          recyclingKey={uri}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {cover}
    </View>
  );
});

const _Skeleton = memo(function Skeleton() {
  const pulse = useRef(new Animated.Value(0.55)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 0.55, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View style={[StyleSheet.absoluteFill, styles.skeleton, { opacity: pulse }]} />;
});

const styles = StyleSheet.create({
  pictureFrame: { overflow: 'hidden', backgroundColor: AppColors.pictureBackdrop },
  skeleton: { backgroundColor: AppColors.pictureSkeleton },
  failedBox: { backgroundColor: AppColors.frameGrey, alignItems: 'center', justifyContent: 'center' },
});
