import { Image } from 'expo-image';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { dialogs } from '@/core/ui/dialogs';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { PageHeading } from './PostPropertyParts';
import { _formatPrice, _typeDisplayLabel, LIMITS, UserRoleLabel } from './postPropertyLogic';
import type { PostPropertyScreenState } from './PostPropertyScreenState';
import type { StepProps } from './PostPropertySteps';
import { PressableButton } from '@/core/ui/PressableButton';
import { ColumnGrid } from '@/core/ui/ColumnGrid';

export const _Step5Photos = observer(function Step5Photos({ state }: StepProps) {
  const { photos, isPicking } = state;
  return (
    <View>
      <PageHeading title={tr('photos_page_title')} subtitle={tr('photos_subtitle')} />
      {photos.length === 0 ? (
        <PressableButton
          label={tr('add_photos_btn')}
          busy={isPicking}
          onPress={state._pickPhotos}
          style={styles.addArea}
        >
          {isPicking ? (
            <>
              <Spinner color={AppColors.gold} />
              <Text style={styles.addHint}>{tr('loading_dots')}</Text>
            </>
          ) : (
            <>
              <Text style={styles.camera}>📷</Text>
              <Text style={styles.addTitle}>{tr('add_photos_btn')}</Text>
              <Text style={styles.addHint}>{tr('max_photos_hint', { max: String(LIMITS.photos) })}</Text>
            </>
          )}
        </PressableButton>
      ) : (
        <ColumnGrid columns={3} gap={spacing.md}>
          {photos.map((photo, index) => (
            <View key={`${photo.uri}-${index}`} style={styles.cell} testID={`photo-${index}`}>
              <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                onPress={() => state.removePhoto(index)}
                hitSlop={6}
                style={styles.remove}
              >
                <Icon name="close" size={14} color={AppColors.white} />
              </Pressable>
              {index === 0 && (
                <View style={styles.cover}>
                  <Text style={styles.coverText}>{tr('cover_label')}</Text>
                </View>
              )}
            </View>
          ))}
          {photos.length < LIMITS.photos && (
            <PressableButton
              label={tr('add_label')}
              busy={isPicking}
              onPress={state._pickPhotos}
              style={[styles.cell, styles.addTile]}
            >
              {isPicking ? (
                <Spinner size="small" color={AppColors.gold} />
              ) : (
                <>
                  <Icon name="image-outline" size={24} color={AppColors.gold} />
                  <Text style={styles.addTileText}>{tr('add_label')}</Text>
                </>
              )}
            </PressableButton>
          )}
        </ColumnGrid>
      )}
      <View style={styles.tips}>
        <Text style={styles.tipsTitle}>{tr('photo_tips_title')}</Text>
        {(['tip_1', 'tip_2', 'tip_3', 'tip_4'] as const).map((key) => (
          <_TipItem key={key} text={tr(key)} />
        ))}
      </View>
    </View>
  );
});

function _TipItem({ text }: { text: string }) {
  return (
    <Text style={styles.tip}>
      <Text style={styles.tick}>{'✓  '}</Text>
      {text}
    </Text>
  );
}

function _ReviewRow(props: { caption: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.reviewRow, !props.last && styles.reviewLine]}>
      <Text style={styles.reviewCaption}>{props.caption}</Text>
      <Text style={styles.reviewValue} numberOfLines={1} ellipsizeMode="tail">
        {props.value}
      </Text>
    </View>
  );
}

const orDash = (text: string) => (text === '' ? '—' : text);

export const _Step6Review = observer(function Step6Review({ state }: StepProps) {
  const city = state._effectiveCity;
  const location = state.texts.locality !== '' ? `${state.texts.locality}, ${city}` : city;
  return (
    <View>
      <PageHeading title={tr('review_title')} subtitle={tr('review_subtitle')} />
      <View style={styles.reviewCard}>
        <_ReviewRow caption={tr('review_role')} value={state.role ? UserRoleLabel.label(state.role) : '—'} />
        <_ReviewRow
          caption={tr('review_type')}
          value={state.texts.propertyType ? _typeDisplayLabel(state.texts.propertyType) : '—'}
        />
        <_ReviewRow
          caption={tr('review_purpose')}
          value={tr(state.texts.purpose === 'sell' ? 'sell_buy_label' : 'purpose_rent')}
        />
        <_ReviewRow caption={tr('review_location')} value={orDash(location)} />
        <_ReviewRow caption={tr('review_title_label')} value={orDash(state.texts.title)} />
        <_ReviewRow
          caption={tr('review_price')}
          value={state.texts.price === '' ? '—' : `₹ ${_formatPrice(state.texts.price)}`}
        />
        <_ReviewRow
          caption={tr('review_photos')}
          value={tr('photos_added_count', { count: String(state.photos.length) })}
          last
        />
      </View>
      {state.photos.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {state.photos.map((photo, index) => (
            <Image key={`${photo.uri}-${index}`} source={{ uri: photo.uri }} style={styles.thumb} />
          ))}
        </ScrollView>
      )}
      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>{tr('disclaimer_submit')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(state.isSubmitting ? 'submitting_dots' : 'submit_property_btn')}
        accessibilityState={{ disabled: state.isSubmitting }}
        disabled={state.isSubmitting}
        onPress={state._submitProperty}
        style={[styles.submit, state.isSubmitting && styles.submitBusy]}
      >
        {state.isSubmitting ? (
          <Spinner size="small" color={AppColors.white} />
        ) : (
          <Icon name="check-circle" size={20} color={AppColors.white} />
        )}
        <Text style={styles.submitText}>
          {tr(state.isSubmitting ? 'submitting_dots' : 'submit_property_btn')}
        </Text>
      </Pressable>
    </View>
  );
});

/** The submission's progress: a spinner, the status and, while photos upload, the share done. */
export const ProgressDialog = observer(function ProgressDialog({
  state,
  withPhotos,
}: {
  state: PostPropertyScreenState;
  withPhotos: boolean;
}) {
  const text = withPhotos
    ? `${state.statusText}\n${Math.trunc(state.uploadProgress * 100)}%`
    : state.statusText;
  return (
    <View style={styles.progress}>
      <Spinner size="large" color={AppColors.gold} />
      <Text style={styles.progressText}>{text}</Text>
    </View>
  );
});

/**
 * Draws the wizard's dialogs from its state: the exit question while it is asked, the progress while a
 * submission runs. The progress outlives the screen until the submission ends.
 */
export const WizardDialogs = memo(function WizardDialogs({ state }: { state: PostPropertyScreenState }) {
  useEffect(() => {
    const asking = reaction(
      () => state.isAskingToDiscard,
      (ask) => {
        if (!ask) return;
        void dialogs
          .show<boolean>((close) => <ExitDialog close={close} />)
          .then((discard) => state.answerDiscard(discard === true));
      },
      { fireImmediately: true },
    );
    const submitting = dialogs.whileBusy(
      () => state.isSubmitting,
      () => <ProgressDialog state={state} withPhotos={state.photos.length > 0} />,
    );
    return () => {
      asking();
      submitting();
    };
  }, [state]);
  return null;
});

/** The question before entered values are thrown away. */
export function ExitDialog({ close }: { close: (discard?: boolean) => void }) {
  return (
    <View>
      <Text style={styles.dialogTitle}>{tr('discard_q')}</Text>
      <Text style={styles.dialogText}>{tr('discard_msg')}</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('cancel')} onPress={() => close(false)}>
          <Text style={styles.dialogCancel}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('discard')} onPress={() => close(true)}>
          <Text style={styles.dialogDiscard}>{tr('discard')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  addArea: {
    borderWidth: 2,
    borderColor: AppColors.gold,
    borderStyle: 'dashed',
    borderRadius: radius.xxl,
    backgroundColor: AppColors.chosenCream,
    paddingVertical: spacing.huge,
    alignItems: 'center',
    gap: spacing.sm,
  },
  camera: { fontSize: fontSize.symbolLarge },
  addTitle: { fontSize: fontSize.button, fontWeight: fontWeight.bold, color: Colours.text.brand },
  addHint: { fontSize: fontSize.small, color: Colours.text.muted },
  cell: { aspectRatio: 1, borderRadius: radius.lg, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.heartRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    left: spacing.xs,
    bottom: spacing.xs,
    backgroundColor: Colours.surface.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  coverText: { color: Colours.text.inverse, fontSize: fontSize.micro, fontWeight: fontWeight.bold },
  addTile: {
    backgroundColor: AppColors.chosenCream,
    borderWidth: 1.5,
    borderColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  addTileText: { color: AppColors.darkGold, fontSize: fontSize.small, fontWeight: fontWeight.bold },
  tips: {
    marginTop: spacing.xl,
    backgroundColor: AppColors.tipBlue,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  tipsTitle: { fontWeight: fontWeight.bold, color: Colours.text.brand, marginBottom: spacing.sm },
  tip: { fontSize: fontSize.label, color: Colours.text.body, marginTop: spacing.xs },
  tick: { color: Colours.text.success, fontWeight: fontWeight.bold },
  reviewCard: {
    backgroundColor: Colours.surface.card,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.lg,
  },
  reviewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.md2,
    gap: spacing.lg,
  },
  reviewLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.frameGrey },
  reviewCaption: { color: Colours.text.muted, fontSize: fontSize.label },
  reviewValue: {
    flexShrink: 1,
    color: Colours.text.brand,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.label,
  },
  strip: { gap: spacing.md, paddingVertical: spacing.lg },
  thumb: { width: 80, height: 80, borderRadius: radius.sm },
  disclaimer: {
    marginTop: spacing.lg,
    backgroundColor: AppColors.chosenCream,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  disclaimerText: { color: AppColors.darkAmber, fontSize: fontSize.small },
  submit: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: Colours.surface.success,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg2,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: Colours.text.inverse, fontSize: fontSize.button, fontWeight: fontWeight.bold },
  progress: { alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.md },
  progressText: {
    textAlign: 'center',
    color: Colours.text.brand,
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
  },
  dialogTitle: { fontSize: fontSize.heading, fontWeight: fontWeight.heavy, color: Colours.text.brand },
  dialogText: { marginTop: spacing.md, fontSize: fontSize.body, color: Colours.text.body },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.xxl,
    marginTop: spacing.xl,
  },
  dialogCancel: { color: Colours.text.brand, fontWeight: fontWeight.bold, fontSize: fontSize.body },
  dialogDiscard: { color: AppColors.heartRed, fontWeight: fontWeight.bold, fontSize: fontSize.body },
});
