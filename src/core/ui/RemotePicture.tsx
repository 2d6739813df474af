import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isWebAddress } from '@/core/utils/imageUrls';
import { AppColors } from './palette';
import { Skeleton } from './Skeleton';
import { madeOnce } from './madeOnce';

const NO_CACHE = { 'Cache-Control': 'no-cache' };

type Settled = { uri: string; phase: 'loaded' | 'failed' };

/** What stands in for the picture: one view while it loads and where it fails, or one for each. */
type StandIns =
  | {
      /** Shown while loading in place of the `placeholder`. */
      loadingView?: ReactNode;
      /** Drawn centred in the failure box, in place of a picture that could not be loaded. */
      failure: ReactNode;
      standIn?: never;
    }
  | {
      /** Shown while loading and in the failure box alike: a person's initials. */
      standIn: ReactNode;
      loadingView?: never;
      failure?: never;
    };

export type RemotePictureProps = StandIns & {
  uri: string;
  fit?: 'cover' | 'contain';
  /** What shows while the picture loads: the pulsing skeleton, a spinner, or only the backdrop. */
  placeholder?: 'skeleton' | 'spinner' | 'none';
  skeletonColor?: string;
  spinnerColor?: string;
  /** Behind the placeholder and the failure box. */
  backdrop?: string;
  /** Fades the picture in over this many milliseconds once it has arrived. */
  fadeMs?: number;
  /** Asked for anew each time, past every cache: a picture that changes under the same address. */
  fresh?: boolean;
  /** Names the picture itself for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Names the frame; `-image`, `-loading` and `-failed` name its parts. */
  testID?: string;
};

// The cover for each backdrop in use, made once: lists mount many pictures.
const coverOf = madeOnce(
  (backdrop: string): ViewStyle =>
    StyleSheet.create({
      cover: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: backdrop,
      },
    }).cover,
);

/**
 * A picture from the network through the disk cache. Only web addresses are fetched: anything else
 * shows the failure box at once. A new address starts over from loading without a new component, so
 * a recycled list cell keeps its views.
 */
export const RemotePicture = memo(function RemotePicture({
  uri,
  fit = 'cover',
  placeholder = 'skeleton',
  standIn,
  loadingView = standIn,
  skeletonColor,
  spinnerColor = AppColors.white,
  failure = standIn,
  backdrop = 'transparent',
  fadeMs,
  fresh = false,
  accessibilityLabel,
  style,
  testID,
}: RemotePictureProps) {
  const loadable = isWebAddress(uri);
  // The outcome is kept with the address it belongs to; a late event of an earlier address is ignored.
  const [settled, setSettled] = useState<Settled | undefined>(undefined);
  const phase = !loadable ? 'failed' : settled?.uri === uri ? settled.phase : 'loading';
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  const cover = coverOf(backdrop);
  const imageID = part('image');
  // The image is drawn again only for a new address: the end of loading redraws the cover above it,
  // not the image, which in the browser measures itself on every draw.
  const image = useMemo(
    () =>
      loadable && (
        <Image
          testID={imageID}
          source={fresh ? { uri, headers: NO_CACHE } : { uri }}
          contentFit={fit}
          cachePolicy={fresh ? 'none' : 'disk'}
          recyclingKey={uri}
          transition={fadeMs}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          onLoad={() => setSettled({ uri, phase: 'loaded' })}
          onError={() => setSettled({ uri, phase: 'failed' })}
        />
      ),
    [loadable, uri, fit, fadeMs, fresh, accessibilityLabel, imageID],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {image}
      {phase === 'loading' && (placeholder !== 'none' || loadingView !== undefined) && (
        <View style={cover} testID={part('loading')}>
          {loadingView !== undefined ? (
            loadingView
          ) : placeholder === 'spinner' ? (
            <ActivityIndicator color={spinnerColor} />
          ) : (
            <Skeleton style={StyleSheet.absoluteFill} color={skeletonColor} />
          )}
        </View>
      )}
      {phase === 'failed' && (
        <View style={cover} testID={part('failed')}>
          {failure}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
