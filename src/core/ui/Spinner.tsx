import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

export type SpinnerProps = ComponentProps<typeof ActivityIndicator>;

/** A spinner in the flow of a page: a button's busy state, a row loading more, a picture uploading. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
