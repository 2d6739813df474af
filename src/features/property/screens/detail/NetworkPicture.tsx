import { Image } from 'expo-image';
import { isWebAddress } from '../../../../core/utils/imageUrls';
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../../../core/ui/palette';

type Phase = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  uri: string;
  fit: 'cover' | 'contain';
  /** Shown over the picture while it loads; a spinner in `spinnerColor` when absent. */
  loading?: ReactNode;
  spinnerColor?: string;
  /** Shown in place of a picture that could not be loaded. */
  failure: ReactNode;
  /** Behind the loading and failure views. */
  backdrop?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture from the network with the disk cache, a loading view and a failure view. */
export const _NetworkPicture = memo(function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts over from loading.
  return <_PictureFor key={props.uri} {...props} />;
});

const _PictureFor = memo(function PictureFor({
  uri,
  fit,
  loading,
  spinnerColor = AppColors.white,
  failure,
  backdrop = 'transparent',
  style,
  testID,
}: NetworkPictureProps) {
  const loadable = isWebAddress(uri);
  const [phase, setPhase] = useState<Phase>(loadable ? 'loading' : 'failed');
  const cover = [StyleSheet.absoluteFill, styles.center, { backgroundColor: backdrop }];

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {loadable && (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          contentFit={fit}
          cachePolicy="disk"
          transition={150}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <View style={cover} testID={testID ? `${testID}-loading` : undefined}>
          {loading ?? <ActivityIndicator color={spinnerColor} />}
        </View>
      )}
      {phase === 'failed' && (
        <View style={cover} testID={testID ? `${testID}-failed` : undefined}>
          {failure}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
