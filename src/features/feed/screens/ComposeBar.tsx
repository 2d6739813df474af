import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { deepNavyGradient } from '@/core/ui/GradientHeader';
import { Icon } from '@/core/ui/Icon';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { TextBox } from '@/core/ui/TextBox';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { ComposeBarState } from './ComposeBarState';
import { replySnippet } from './feedText';

export const ComposeBar = observer(function ComposeBar({
  state,
  ctrl,
  bottom,
}: {
  state: ComposeBarState;
  ctrl: FeedController;
  bottom: number;
}) {
  const target = ctrl.replyTarget;
  const ready = state.text.trim() !== '' || state.photos.length > 0;
  return (
    <View style={[styles.compose, { paddingBottom: bottom + 8 }]}>
      {target && (
        <View style={styles.replyBanner}>
          <View style={styles.fill}>
            <Text style={styles.replyName}>{tr('replying_to', { name: target.userName })}</Text>
            <Text style={styles.replySnippet} numberOfLines={1}>
              {replySnippet(target)}
            </Text>
          </View>
          <Pressable onPress={() => ctrl.setReplyTarget(undefined)} accessibilityLabel="Cancel reply">
            <Icon name="close" size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
      )}
      {state.photos.length > 0 && (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {state.photos.map((photo, i) => (
            <View key={photo.uri}>
              <Image source={{ uri: photo.uri }} style={styles.thumb} />
              <Pressable
                style={styles.removeBadge}
                onPress={() => state.removePhoto(i)}
                accessibilityLabel={`Remove photo ${i + 1}`}
              >
                <Icon name="close" size={12} color={AppColors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.composeRow}>
        <ComposeIcon
          icon="paperclip"
          label={tr('attach_photo')}
          disabled={state.sending}
          onPress={state.pickPhotos}
        />
        <ComposeIcon
          icon="camera-outline"
          label={tr('take_photo')}
          disabled={state.sending}
          onPress={state.takePhoto}
        />
        <TextBox
          ref={state.setInput}
          style={styles.composeField}
          value={state.text}
          onChangeText={state.setText}
          editable={!state.sending}
          hint={tr('type_message_hint')}
          multiline
          autoCapitalize="sentences"
        />
        <Pressable
          onPress={() => void state.send()}
          style={[styles.sendButton, ready ? deepNavyGradient : styles.sendIdle]}
          accessibilityRole="button"
          accessibilityLabel="Send"
        >
          {state.sending ? (
            <Spinner size="small" color={AppColors.white} />
          ) : (
            <Icon name="send" size={18} color={AppColors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
});

/** A photo source of the compose row; it does not react while a message is being sent. */
function ComposeIcon(props: {
  icon: 'paperclip' | 'camera-outline';
  label: string;
  disabled: boolean;
  onPress: () => Promise<void>;
}) {
  return (
    <Pressable
      disabled={props.disabled}
      onPress={() => void props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.composeIcon}
    >
      <Icon name={props.icon} size={22} color={AppColors.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  compose: {
    backgroundColor: Colours.surface.card,
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: FeedColors.chipBorder,
  },
  replyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: FeedColors.chipIdle,
    borderRadius: 10,
    padding: 8,
  },
  replyName: { color: Colours.text.brand, fontWeight: '700', fontSize: fontSize.small },
  replySnippet: { color: Colours.text.muted, fontSize: fontSize.small },
  strip: { gap: 8, paddingVertical: 4 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  removeBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.textDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  composeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  composeIcon: { padding: 8 },
  composeField: {
    flex: 1,
    maxHeight: 96,
    backgroundColor: Colours.surface.page,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    color: Colours.text.primary,
  },
  sendButton: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  sendIdle: { backgroundColor: AppColors.borderGrey },
});
