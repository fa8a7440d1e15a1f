/*
 * Draws a list of rows on a gradient box inside a transparent modal, placed from an anchor
 * rectangle the caller passes. Nothing is kept in state: the caller shows the menu through
 * `visible`, `position` and `options`, and hears through `onClose` that a row or the backdrop was
 * pressed. One shared component does the drawing, and the variant here only fixes its icon size
 * and label style.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { log } from '@/lib/log';
import { getDropdownBoxPosition, type DropdownAnchor } from './dropdownPosition';
import { IconSourceView, type IconSource } from './icons/iconSource';

export type DropdownMenuOption = {
  label: string;
  icon?: IconSource;
  onPress: () => void;
};

export type GradientDropdownMenuProps = {
  visible: boolean;
  position?: DropdownAnchor | null;
  onClose: () => void;
  options: DropdownMenuOption[];
  /**
   * Applied after the computed position, so it can override top, left and width; a new width does
   * not move the box.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Used for both placing and styling; if the two differed, the box's right edge would miss its
 * place beside the anchor.
 */
const BOX_WIDTH = 200;
const GRADIENT_COLORS = ['#6223A9', '#C2549A'] as const;
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };

// Back must not close these menus: the caller alone decides when they go.
const ignoreBackRequest = () => {};

type ControlledDropdownMenuProps = GradientDropdownMenuProps & {
  iconSize: number;
  labelStyle: StyleProp<TextStyle>;
};

/** The controlled gradient menu; its two variants differ only in icon size and label font. */
export function ControlledDropdownMenu({
  visible,
  position,
  onClose,
  options,
  style,
  iconSize,
  labelStyle,
}: ControlledDropdownMenuProps) {
  // Stands before the early return because hooks must run in the same order on each render.
  // `options` and `position` are compared by identity, so a caller that builds them anew on each
  // render logs each time the open menu renders.
  useEffect(() => {
    if (!visible || position == null || options.length === 0) return;
    const result = getDropdownBoxPosition(position, BOX_WIDTH);
    log.info('Final dropdown pos:', { options, anchor: position, result });
  }, [visible, position, options]);

  if (!visible || position == null || options.length === 0) return null;
  // An anchor of { x: 0, y: 700, width: 0, height: 30 } gives top 732 and left -208: the box is
  // not pushed back into the window.
  const boxPosition = getDropdownBoxPosition(position, BOX_WIDTH);

  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBackRequest}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="dropdown-backdrop" />
      <View style={[styles.box, boxPosition, style]} testID="dropdown-box">
        <LinearGradient
          colors={GRADIENT_COLORS}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.rows}
        >
          {options.map((option, index) => (
            // Options carry no id; callers rebuild the whole list on each opening.
            <Fragment key={index}>
              {index > 0 && <View style={styles.separator} />}
              <TouchableOpacity
                style={styles.row}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The action runs first; if it throws, `onClose` is not reached and the caller
                  // is not asked to close.
                  option.onPress();
                  onClose();
                }}
              >
                {option.icon != null && (
                  <IconSourceView
                    source={option.icon}
                    size={iconSize}
                    tint="#fff"
                    style={styles.icon}
                  />
                )}
                <Text style={[styles.label, labelStyle]}>{option.label}</Text>
              </TouchableOpacity>
            </Fragment>
          ))}
        </LinearGradient>
      </View>
    </Modal>
  );
}

export function GradientDropdownMenu(props: GradientDropdownMenuProps) {
  // Set after the spread, so neither value can be replaced through `props`.
  return <ControlledDropdownMenu {...props} iconSize={30} labelStyle={styles.labelWeight} />;
}

export default GradientDropdownMenu;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: BOX_WIDTH,
    borderRadius: 12,
    overflow: 'hidden',
    zIndex: 9999,
  },
  rows: {
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  icon: {
    marginRight: 12,
  },
  label: {
    color: '#fff',
    fontSize: 15,
  },
  labelWeight: {
    fontWeight: '600',
  },
  separator: {
    height: 1,
    marginHorizontal: 12,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
