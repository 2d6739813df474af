/*
 * Draws the body of an agent's profile page: a row of figures, action buttons, an optional bio and
 * a two-column grid of listings. The sections read the shared screen state as MobX observers and
 * send presses back to its methods, while the small building blocks get plain props. Grid cells
 * are sized from the window width together with the same padding and gap constants that the styles
 * use, so the sums and the layout must stay in step. Listings arrive as loose JSON, and the card
 * checks each field's type before showing it.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import type { JsonObject } from '@/core/network/envelope';
import { gradient } from '@/core/ui/gradient';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { shadow } from '@/core/ui/shadow';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { textOf } from '@/core/utils/jsonValues';
import { _formatPrice, type AgentProfileScreenState } from '../AgentProfileScreenState';
import { PressableButton } from '@/core/ui/PressableButton';

/**
 * Used twice: as the sheet's side padding and in the cell width sum. Changing one use without the
 * other would leave the two columns too narrow, or too wide to fit side by side.
 */
const PAGE_PADDING = spacing.xl;
/**
 * The space between cells, both across and down. The width sum subtracts it once, because two
 * columns have a single gap between them.
 */
const GRID_GAP = 12;
/** A cell's width over its height. */
const CELL_ASPECT = 0.7;

const instagramGradient = gradient(AppColors.boostPurple, AppColors.heartRed);

/** Everything under the header: the figures, the actions, the bio and the listings. */
export const ProfileBody = observer(function ProfileBody({ state }: { state: AgentProfileScreenState }) {
  // The bio and the listings are left out entirely when empty. As the sheet spaces its children
  // with gap, a section that is left out leaves no blank space behind. The sections used here are
  // constants declared further down; that works because they are looked up at render time, after
  // the module has finished loading.
  const { profile } = state;
  return (
    <View style={styles.sheet}>
      <_Stats state={state} />
      <_ActionRow state={state} />
      {profile.bio !== '' && (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{tr('about')}</Text>
          <Text style={styles.bio}>{profile.bio}</Text>
        </View>
      )}
      {profile.properties.length > 0 && <_Listings state={state} />}
    </View>
  );
});

/**
 * Three columns of equal width. A memberSince that is empty or missing shows a dash, so the column
 * keeps its figure line and stays level with its neighbours.
 */
const _Stats = observer(function Stats({ state }: { state: AgentProfileScreenState }) {
  const { profile } = state;
  // One flag drives the word, its colour and the tick together. When it is false, colour and icon
  // are passed as undefined, and _Stat falls back to its normal look.
  const verified = profile.isVerified;
  return (
    <View style={[styles.card, styles.stats]}>
      <_Stat figure={String(profile.totalProperties)} label={tr('stat_listings')} />
      <View style={styles.divider} />
      <_Stat figure={profile.memberSince || '—'} label={tr('label_member_since')} />
      <View style={styles.divider} />
      <_Stat
        figure={verified ? tr('yes') : tr('no')}
        label={tr('stat_verified')}
        color={verified ? AppColors.successGreen : undefined}
        icon={verified ? <Icon name="check" size={16} color={AppColors.successGreen} /> : undefined}
      />
    </View>
  );
});

/**
 * Without a colour, the second style entry is false and the figure keeps the colour from
 * styles.figure. Both texts are held to one line, so a long translation is cut short instead of
 * making one column taller than the others.
 */
function _Stat(props: { figure: string; label: string; color?: string; icon?: ReactNode }) {
  return (
    <View style={styles.stat}>
      <View style={styles.figureRow}>
        {props.icon}
        <Text numberOfLines={1} style={[styles.figure, props.color !== undefined && { color: props.color }]}>
          {props.figure}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.statLabel}>
        {props.label}
      </Text>
    </View>
  );
}

// Redrawn whenever the session's sign-in or user id changes: the own profile offers only editing.
const _ActionRow = observer(function ActionRow({ state }: { state: AgentProfileScreenState }) {
  // The button is hidden only by undefined, so the state must not use an empty string for "no
  // Instagram". The address serves just as a test here; the press goes through _openInstagram,
  // which gets no argument.
  const instagram = state._instagramUrl;
  // The buttons have flex 1 and divide the row evenly. The own profile shows one button, or two
  // with Instagram; another person's shows two, or three with Instagram. The Instagram button does
  // not depend on whose profile it is.
  return (
    <View style={styles.actions}>
      {state.isOwnProfile ? (
        <_ActionButton
          label={tr('edit_profile')}
          icon="pencil"
          filled
          onPress={() => void state._editProfile()}
        />
      ) : (
        <>
          <_ActionButton label={tr('call')} icon="phone" onPress={() => void state._callUser()} />
          <_ActionButton
            label={tr('message_button')}
            icon="chat-outline"
            filled
            onPress={() => void state._openChat()}
          />
        </>
      )}
      {instagram !== undefined && (
        <PressableButton
          label="Instagram"
          onPress={() => void state._openInstagram()}
          pressedOpacity={0.8}
          style={[styles.action, styles.outlined]}
        >
          <View style={[styles.instagramBadge, instagramGradient]}>
            <Icon name="instagram" size={14} color={AppColors.white} />
          </View>
          <Text style={[styles.actionLabel, styles.outlinedLabel]}>Instagram</Text>
        </PressableButton>
      )}
    </View>
  );
});

/**
 * Draws both button looks. The outlined one has a border and the filled one has none, yet they
 * line up because styles.action fixes the height at 50, border included.
 */
function _ActionButton(props: { label: string; icon: IconName; filled?: boolean; onPress: () => void }) {
  // Turns a missing prop into false. Background, icon colour and label colour all follow this one
  // value, so white content never ends up on the light outlined button.
  const filled = props.filled === true;
  return (
    <PressableButton
      label={props.label}
      onPress={props.onPress}
      pressedOpacity={0.8}
      style={[styles.action, filled ? styles.filled : styles.outlined]}
    >
      <Icon name={props.icon} size={18} color={filled ? AppColors.white : AppColors.navy} />
      <Text style={[styles.actionLabel, filled ? styles.filledLabel : styles.outlinedLabel]}>
        {props.label}
      </Text>
    </PressableButton>
  );
}

/**
 * Drawn only when there is at least one listing, so no empty state is needed. The cards are mapped
 * straight into a wrapping row, which means that every listing is mounted at once, not just those
 * on screen.
 */
const _Listings = observer(function Listings({ state }: { state: AgentProfileScreenState }) {
  // The hook redraws this component when the window changes size, for instance on rotation, and
  // the cells are measured again.
  const { width } = useWindowDimensions();
  // Two cells and one gap fill the width between the page paddings. If the padding were 16, a
  // 390-point window would give (390 - 32 - 12) / 2 = 173 per cell. The lower bound of 0 keeps a
  // very narrow window from producing a negative width.
  const cellWidth = Math.max(0, (width - 2 * PAGE_PADDING - GRID_GAP) / 2);
  const { profile } = state;
  // The index is part of the key because ids come from loose JSON: two listings with the same id
  // would otherwise share a key. In return, a listing that moves to another position is mounted
  // anew. The badge shows profile.totalProperties, the same figure as in the stats row, and not a
  // count of the cards drawn.
  return (
    <View style={styles.listings}>
      <View style={styles.listingsTitleRow}>
        <Text style={styles.cardTitle}>{tr('active_listings')}</Text>
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{profile.totalProperties}</Text>
        </View>
      </View>
      <View style={styles.grid}>
        {profile.properties.map((listing, index) => (
          <_PropMiniCard
            key={`${textOf(listing.id)}-${index}`}
            listing={listing}
            formatPrice={_formatPrice}
            onOpen={state.openListing}
            width={cellWidth}
          />
        ))}
      </View>
    </View>
  );
});

/** "rent " → "Rent": the type trimmed, its first letter in upper case. */
const typeLabel = (type: unknown): string => {
  // Trimming comes first, so that a leading space can't take the place of the first letter. Text
  // made of blanks ends up empty, and the card then draws no badge. The rest of the word keeps its
  // case: "new flat" becomes "New flat".
  const text = textOf(type).trim();
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
};

/**
 * memo skips the redraw while the four props keep their identity. Unlike observer it does not
 * track fields, so a listing edited in place would not show; a changed listing has to arrive as a
 * new object.
 */
const _PropMiniCard = memo(function PropMiniCard(props: {
  listing: JsonObject;
  /**
   * Receives the raw JSON price, unchecked, so it has to cope with any value. The caller passes a
   * module-level function, whose identity stays the same and so does not defeat memo.
   */
  formatPrice: (price: unknown) => string;
  /**
   * Called with the whole listing, not its id. The caller passes a method of the state as a bare
   * reference, so it must not rely on being called on that object.
   */
  onOpen: (listing: JsonObject) => void;
  width: number;
}) {
  const { listing } = props;
  // The values have no known type. Anything but a string, such as null or a number, becomes an
  // empty string, so an object can't reach Text and make React throw.
  const title = typeof listing.title === 'string' ? listing.title : '';
  const location = typeof listing.location === 'string' ? listing.location : '';
  // An empty string, whether sent that way or made from a wrong type, leads to the house icon, and
  // no picture is requested.
  const imageUrl = typeof listing.image_url === 'string' ? listing.image_url : '';
  const type = typeLabel(listing.type);
  // One element for two cases: there is no address, or the picture fails to load. Both therefore
  // look the same.
  const house = (
    <View style={styles.noPicture}>
      <Icon name="home" size={32} color={AppColors.iconGrey} />
    </View>
  );
  // The height follows from the width: 173 / 0.7 is about 247. The picture area takes a fixed 104
  // of that and the texts get the rest, so wider cells gain text space, not picture height. The
  // type badge comes after the picture, which puts it on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => props.onOpen(listing)}
      style={[styles.miniCard, { width: props.width, height: props.width / CELL_ASPECT }]}
    >
      <View style={styles.miniPicture}>
        {imageUrl === '' ? (
          house
        ) : (
          <RemotePicture uri={imageUrl} failure={house} style={StyleSheet.absoluteFill} />
        )}
        {type !== '' && (
          <View style={styles.typeBadge}>
            <Text style={styles.typeText}>{type}</Text>
          </View>
        )}
      </View>
      <View style={styles.miniTexts}>
        <Text numberOfLines={2} style={styles.miniTitle}>
          {title}
        </Text>
        <View style={styles.miniLocation}>
          <Icon name="map-marker" size={12} color={AppColors.gold} />
          <Text numberOfLines={1} style={styles.miniLocationText}>
            {location}
          </Text>
        </View>
        <Text style={styles.miniPrice}>₹ {props.formatPrice(listing.price)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Shared by the section cards and the listing cards. It has to stand above the styles, since
 * StyleSheet.create's argument spreads it as soon as the module loads.
 */
const cardShadow = shadow(AppColors.deepNavy, 0.06, 12, 3, 2);

const styles = StyleSheet.create({
  sheet: {
    paddingTop: spacing.xs,
    paddingHorizontal: PAGE_PADDING,
    paddingBottom: spacing.huge,
    gap: spacing.xl,
  },
  card: {
    padding: spacing.xl,
    borderRadius: radius.xxl,
    backgroundColor: Colours.surface.card,
    ...cardShadow,
  },
  stats: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xs },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  figure: { fontSize: fontSize.heading, fontWeight: fontWeight.heavy, color: Colours.text.heading },
  statLabel: { fontSize: fontSize.tiny, color: Colours.text.muted },
  divider: { width: 1, height: 36, backgroundColor: AppColors.frameGrey },
  actions: { flexDirection: 'row', gap: spacing.md2 },
  action: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
  },
  filled: { backgroundColor: Colours.surface.brand },
  outlined: { borderWidth: 1.5, borderColor: AppColors.navy, backgroundColor: Colours.surface.card },
  actionLabel: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  filledLabel: { color: Colours.text.inverse },
  outlinedLabel: { color: Colours.text.brand },
  instagramBadge: {
    width: 22,
    height: 22,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: fontSize.button, fontWeight: fontWeight.heavy, color: Colours.text.heading },
  bio: { marginTop: spacing.md, fontSize: fontSize.body, lineHeight: 21, color: Colours.text.body },
  listings: { gap: spacing.lg },
  listingsTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  countBadge: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radius.md,
    backgroundColor: Tints.navy12,
  },
  countText: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: Colours.text.brand },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  miniCard: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: Colours.surface.card,
    ...cardShadow,
  },
  miniPicture: { height: 104, backgroundColor: Colours.surface.placeholder },
  noPicture: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.skeletonGrey,
  },
  typeBadge: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: Tints.black55,
  },
  typeText: { fontSize: fontSize.micro, fontWeight: fontWeight.bold, color: Colours.text.inverse },
  miniTexts: { flex: 1, padding: spacing.md2, gap: spacing.xs },
  miniTitle: { fontSize: fontSize.label, fontWeight: fontWeight.bold, color: Colours.text.primary },
  miniLocation: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  miniLocationText: { flex: 1, fontSize: fontSize.tiny, color: Colours.text.muted },
  miniPrice: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.heavy,
    color: Colours.text.success,
  },
});
