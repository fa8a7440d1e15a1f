/*
 * Draws a chevron button that opens its own dropdown over a gradient and keeps the open state
 * itself. A press measures the wrapper in the window, stores the rectangle as anchor and only then
 * shows the modal; the box is placed from that anchor. A row, the backdrop and the modal's close
 * request all end in the same close handler, so the caller gets `onClose` whichever of them closes
 * the menu.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ComponentProps } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { measureInWindow } from '@/platform/measure';
import { getDropdownBoxPosition, type DropdownAnchor } from './dropdownPosition';
import { IconSourceView, type IconSource } from './icons/iconSource';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type GradientDropdownV2Option = {
  /**
   * Serves as the React key, so it must be unique within the list.
   */
  id: string;
  label: string;
  icon?: GlyphName;
  image?: IconSource;
  color?: string;
  onPress?: () => void;
};

export type GradientDropdownV2Props = {
  options: GradientDropdownV2Option[];
  iconSize?: number;
  iconColor?: string;
  onOpen?: () => void;
  onClose?: () => void;
};

const BOX_WIDTH = 220;
const GRADIENT_COLORS = ['#6223A9', '#C74999'] as const;
/**
 * The box's position is computed on each render, also while closed, so an anchor has to exist
 * before the first measurement.
 */
const NO_ANCHOR: DropdownAnchor = { x: 0, y: 0, width: 0, height: 0 };

export function GradientDropdownV2({
  options,
  iconSize = 22,
  iconColor,
  onOpen,
  onClose,
}: GradientDropdownV2Props) {
  const wrapperRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<DropdownAnchor>(NO_ANCHOR);

  const handleOpen = async () => {
    const rect = await measureInWindow(wrapperRef);
    // Without a rectangle the menu stays closed and `onOpen` is not called.
    if (!rect) return;
    // Set before `open`, so the box appears at the new place and not at the last one.
    setAnchor(rect);
    setOpen(true);
    onOpen?.();
  };

  const handleClose = () => {
    setOpen(false);
    onClose?.();
  };

  // The wrapper is not collapsable: Android may otherwise drop a view that only lays out its
  // children, leaving nothing to measure.
  return (
    <View ref={wrapperRef} collapsable={false}>
      <TouchableOpacity
        onPress={handleOpen}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        accessibilityState={{ expanded: open }}
      >
        <Ionicons
          name={open ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={iconSize}
          color={iconColor || '#FFF'}
        />
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="fade" onRequestClose={handleClose}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handleClose}
          testID="dropdown-backdrop"
        />
        <View style={[styles.box, getDropdownBoxPosition(anchor, BOX_WIDTH)]} testID="dropdown-box">
          <LinearGradient colors={GRADIENT_COLORS} style={StyleSheet.absoluteFill} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.rows}>
            {options.map((option, index) => {
              const color = option.color ?? '#fff';
              return (
                <TouchableOpacity
                  key={option.id}
                  accessibilityRole="menuitem"
                  style={[styles.row, index < options.length - 1 && styles.rowLine]}
                  onPress={() => {
                    // The action comes before the close, and a row without one still closes the
                    // menu.
                    option.onPress?.();
                    handleClose();
                  }}
                >
                  {option.icon ? (
                    <Ionicons name={option.icon} size={20} color={color} />
                  ) : option.image != null ? (
                    <IconSourceView source={option.image} size={20} tint={color} />
                  ) : null}
                  <Text style={[styles.label, { color }]}>{option.label}</Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

export default GradientDropdownV2;

/**
 * `flexGrow: 0` lets a short list keep the box small, while a long one scrolls within the 300
 * limit. `rowLine` skips the last row: of two, only index 0 is below 1.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    maxHeight: 300,
    borderRadius: 16,
    overflow: 'hidden',
  },
  scroll: {
    flexGrow: 0,
  },
  rows: {
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  rowLine: {
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
  label: {
    marginLeft: 12,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
  },
});
