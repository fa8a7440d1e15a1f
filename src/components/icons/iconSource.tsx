import type { ComponentType } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

/** Props every drawn icon of the kit takes. */
export type IconComponentProps = { width?: number; height?: number; color?: string };

export type IconComponent = ComponentType<IconComponentProps>;

/** A picture handed to a button or menu row: an image source, or one of the kit's drawn icons. */
export type IconSource = ImageSourcePropType | IconComponent;

function isIconComponent(source: IconSource): source is IconComponent {
  // memo() and forwardRef() components are objects tagged by React.
  return (
    typeof source === 'function' ||
    (typeof source === 'object' && source !== null && '$$typeof' in source)
  );
}

type IconSourceViewProps = {
  source: IconSource;
  size: number;
  tint?: string;
  style?: StyleProp<ViewStyle>;
};

export function IconSourceView({ source, size, tint, style }: IconSourceViewProps) {
  if (isIconComponent(source)) {
    const Icon = source;
    return (
      <View style={style}>
        <Icon width={size} height={size} color={tint} />
      </View>
    );
  }
  const imageStyle: StyleProp<ImageStyle> = [
    { width: size, height: size, tintColor: tint },
    style as StyleProp<ImageStyle>,
  ];
  return <Image source={source} style={imageStyle} resizeMode="contain" />;
}
