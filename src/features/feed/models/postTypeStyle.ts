import type { TranslationKey } from '@/core/localization/translations';
import type { IconName } from '@/core/ui/Icon';
import { FeedColors } from '@/core/ui/palette';

/** How one post type looks: its colour, icon and label. */
export interface PostTypeStyle {
  readonly color: string;
  readonly icon: IconName;
  readonly labelKey: TranslationKey;
}

const style = (color: string, icon: IconName, labelKey: TranslationKey): PostTypeStyle =>
  Object.freeze({ color, icon, labelKey });

export const PostTypeStyles = {
  requirement: style(FeedColors.requirement, 'magnify', 'type_requirement'),
  sale: style(FeedColors.sale, 'tag-outline', 'type_for_sale'),
  rent: style(FeedColors.rent, 'key-outline', 'type_for_rent'),
  message: style(FeedColors.message, 'chat-outline', 'type_message'),
  listing: style(FeedColors.listing, 'home-city-outline', 'type_listing'),
  /** The tab bar's "all" chip. */
  all: style(FeedColors.listing, 'view-grid-outline', 'all_tab'),
} as const;

/** The style of a post type; any other value, the empty text included, gets the listing style. */
export function postTypeStyleFor(postType: string): PostTypeStyle {
  switch (postType) {
    case 'requirement':
    case 'sale':
    case 'rent':
    case 'message':
      return PostTypeStyles[postType];
    default:
      return PostTypeStyles.listing;
  }
}
