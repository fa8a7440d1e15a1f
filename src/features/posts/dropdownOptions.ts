import type { GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import type { IconSource } from '@/components/icons/iconSource';

type MenuEntry = { label: string; icon: IconSource; onPress: () => void };

/** A post menu as the dropdown's rows, in the menu's order. */
export const dropdownOptions = (items: readonly MenuEntry[]): GradientDropdownV2Option[] =>
  items.map((item, index) => ({
    id: String(index),
    label: item.label,
    image: item.icon,
    onPress: item.onPress,
  }));
