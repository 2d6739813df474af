/** The app's shared colours (all opaque). Screens name a colour from here; they write no literal. */
export const AppColors = {
  navy: '#1B3A6B',
  deepNavy: '#0F2444',
  gold: '#D4A017',
  darkGold: '#B8860B',
  lightGold: '#F4C542',
  paleGold: '#FDF3D7',
  successGreen: '#16A34A',
  darkGreen: '#15803D',
  alertRed: '#DC2626',
  heartRed: '#E53935',
  brightRed: '#EF4444',
  removedRed: '#D32F2F',
  boostPurple: '#7C3AED',
  deepPurple: '#5B21B6',
  lightBackground: '#F4F6FB',
  white: '#FFFFFF',
  black: '#000000',

  // Text and line greys, darkest first.
  textDark: '#111827',
  textStrong: '#1F2937',
  textBody: '#374151',
  textSecondary: '#4B5563',
  textMuted: '#6B7280',
  iconGrey: '#9CA3AF',
  borderGrey: '#D1D5DB',
  frameGrey: '#E5E7EB',

  // The neutral greys of bars, dialogs and placeholders, darkest first.
  dimGrey: '#616161',
  labelGrey: '#757575',
  midGrey: '#9E9E9E',
  ringGrey: '#BDBDBD',
  placeholderGrey: '#E0E0E0',
  skeletonGrey: '#EEEEEE',

  // Picture frames and cards.
  pictureBackdrop: '#E9ECF2',
  pictureSkeleton: '#DDE2EA',
  cardOutline: '#E6EAF2',
  adFrame: '#FAFAFB',

  // The owner's note on a listing: pending review (orange) or live (blue).
  pendingText: '#C2410C',
  pendingBackground: '#FFF4E5',
  pendingBorder: '#FDBA74',
  ownNoteBackground: '#E8EEF8',
  ownNoteBorder: '#B9C8E4',

  // The listing form: a chosen card, the photo tips and the review notice.
  chosenCream: '#FFF8E6',
  tipBlue: '#EAF3FF',
  darkAmber: '#92400E',

  /** The other user's text in a chat bubble. */
  chatText: '#1A1A2E',

  /** The public profile: the verified badge on the navy header, and the header's darkest shade. */
  verifiedGreen: '#4ADE80',
  nightTeal: '#0A2027',

  /** WhatsApp's own green, on its contact button. */
  whatsappGreen: '#25D366',

  /** The navigation theme's accent. */
  themePrimary: '#2196F3',
} as const;

/** See-through forms of the brand colours (8-digit hex: the last two digits are the opacity). */
export const Tints = {
  gold15: '#D4A01726',
  gold50: '#D4A01780',
  navy8: '#1B3A6B14',
  white54: '#FFFFFF8A',
  white70: '#FFFFFFB3',
  navy12: '#1B3A6B1F',
  green10: '#16A34A1A',
  navy6: '#1B3A6B0F',
  navy7: '#1B3A6B12',
  black55: '#0000008C',
  white8: '#FFFFFF14',
  white15: '#FFFFFF26',
  black45: '#00000073',
  black50: '#00000080',
  black65: '#000000A6',
  black88: '#000000E0',
  white38: '#FFFFFF61',
  white12: '#FFFFFF1F',
  deepNavy95: '#0F2444F2',
  transparent: '#00000000',
  white60: '#FFFFFF99',
  navy10: '#1B3A6B1A',
  navy15: '#1B3A6B26',
  red10: '#F443361A',
  red20: '#F4433633',
} as const;

/** The explore grid and its full-screen reel. */
export const ExploreColors = {
  /** A reel page while its picture loads. */
  reelLoading: '#1A1A1A',
  /** A reel page without a picture, or whose picture failed. */
  reelEmpty: '#0A1628',
} as const;

/** The community feed's post types and chips. */
export const FeedColors = {
  requirement: AppColors.alertRed,
  sale: AppColors.successGreen,
  rent: '#3B82F6',
  message: AppColors.gold,
  listing: AppColors.navy,
  chipIdle: '#F1F5FB',
  chipBorder: '#E2E8F0',
  paleRed: '#FEE2E2',
  paleBlue: '#DBEAFE',
  paleNavy: '#E3E9F4',
} as const;

/** The own profile page: its header card, tab badges, listing status dots and logout. */
export const ProfileColors = {
  headerDark: '#0A2027',
  rejected: '#F44336',
  pending: '#FF9800',
  favorites: '#E91E63',
  logoutBorder: '#E57373',
  privacy: '#FF5722',
} as const;

/** The notifications thread: a chat-style page, its bubbles and the kinds of notification. */
export const NotificationColors = {
  background: '#ECE5DD',
  sentBubble: '#DCF8C6',
  readTick: '#34B7F1',
  online: '#A5F3A0',
  chat: AppColors.whatsappGreen,
  propertyAlert: AppColors.navy,
  broadcast: AppColors.gold,
  update: AppColors.boostPurple,
  reply: AppColors.whatsappGreen,
  other: '#607D8B',
} as const;

/** The conversation inbox: unread rows and the avatars of people without a picture. */
export const InboxColors = {
  unreadRow: '#F0FDF8',
  unreadName: '#003D2E',
  nameText: '#1A202C',
  deleteRed: '#F44336',
  /** Picked by the other user's id, so a person keeps one colour. */
  avatars: [AppColors.navy, AppColors.boostPurple, '#0891B2', '#059669', AppColors.alertRed, '#D97706'],
} as const;

/** The four colours of Google's sign-in mark. */
export const GoogleColors = {
  red: '#EA4335',
  yellow: '#FBBC05',
  green: '#34A853',
  blue: '#4285F4',
} as const;

/** Message-bar backgrounds that carry a meaning. */
export const BarColors = {
  success: AppColors.successGreen,
  red: '#F44336',
  red600: AppColors.heartRed,
  alertRed: AppColors.alertRed,
  notice: AppColors.navy,
  warning: '#F57C00',
  unavailable: AppColors.midGrey,
} as const;
