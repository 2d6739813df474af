import { ScreenStatusBar } from './ScreenStatusBar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

/** A page typed into at its bottom (a chat): the header, then a body the keyboard pushes up on iOS. */
export function KeyboardPage(props: { header: ReactNode; background: string; children: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor: props.background }]}>
      <ScreenStatusBar icons="light" />
      {props.header}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {props.children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
