import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { CentredPage } from './CentredPage';
import { fontSize } from './typography';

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
      <CentredPage>
        <Text style={styles.text}>⚠️</Text>
      </CentredPage>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: fontSize.symbol },
});
