import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { cardStyles } from './cardStyles';
import { Tints } from './palette';
import { Colours } from './colours';

/** A white bottom sheet over a dimmed screen, above the keyboard; a tap outside closes it. */
export function BottomSheet({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="Close sheet" />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.handle} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Tints.black55 },
  sheet: {
    backgroundColor: Colours.surface.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
    maxHeight: '90%',
  },
  handle: cardStyles.sheetHandle,
});
