import type { GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import type { PostMenuItem } from './postMenu';

/** A post menu as the dropdown's rows, in the menu's order. */
export const dropdownOptions = (items: PostMenuItem[]): GradientDropdownV2Option[] =>
  items.map((item, index) => ({
    id: String(index),
    label: item.label,
    image: item.icon,
    onPress: item.onPress,
  }));
