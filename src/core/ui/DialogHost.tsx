import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { dialogs } from './dialogs';
import { Colours } from './colours';
import { madeOnce } from './madeOnce';

/** Draws open dialogs over the screens, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  if (dialogs.dialogs.length === 0) return null;
  const styles = stylesOf();
  return (
    <>
      {dialogs.dialogs.map((dialog) => (
        <View key={dialog.id} style={styles.layer} accessibilityViewIsModal>
          <Pressable
            style={styles.backdrop}
            accessibilityLabel="Close dialog"
            onPress={() => dialog.dismissible && dialogs.close(dialog.id)}
          />
          <View style={styles.center} pointerEvents="box-none">
            <View accessibilityRole="alert" style={styles.card} testID="dialog">
              {dialog.render((result) => dialogs.close(dialog.id, result))}
            </View>
          </View>
        </View>
      ))}
    </>
  );
});

// Made when the first dialog opens: most starts show none.
const stylesOf = madeOnce(() =>
  StyleSheet.create({
    layer: StyleSheet.absoluteFill,
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: Colours.surface.card,
      borderRadius: 20,
      padding: 20,
    },
  }),
);
