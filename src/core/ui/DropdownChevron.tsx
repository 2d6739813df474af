import { Icon } from './Icon';
import { AppColors } from './palette';

/** The downward chevron at the end of every drop-down field, one look for all forms. */
export function DropdownChevron() {
  return <Icon name="chevron-down" size={22} color={AppColors.iconGrey} />;
}
