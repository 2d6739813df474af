import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { crashReporter } from '../../platform/crashReporter';
import { AppColors } from './palette';

/** A screen that fails to draw is reported as fatal; the rest of the app keeps working. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.recordFatal(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>⚠️</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBackground,
  },
  text: { fontSize: 32 },
});
