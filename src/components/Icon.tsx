import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import car from '@/assets/icons/car.png';
import check from '@/assets/icons/check.png';
import home from '@/assets/icons/home.png';
import menu from '@/assets/icons/menu.png';
import { useAppTheme } from '@/theme/ThemeProvider';

// The pictures' own size in pixels. The bundler hands over a bare URL, which carries no size, and an image
// without one would draw as nothing where the caller passes no `size`.
const PICTURE_SIZE = 48;

const picture = (uri: string): ImageSourcePropType => ({ uri, width: PICTURE_SIZE, height: PICTURE_SIZE });

// Each picture is a shape on a transparent ground (drawn by scripts/make-icons.mjs): tinting recolours it whole.
export const iconRegistry = {
  home: picture(home),
  car: picture(car),
  check: picture(check),
  menu: picture(menu),
} as const;

export type IconTypes = keyof typeof iconRegistry;

export interface IconProps extends ViewProps {
  icon: IconTypes;
  /** The colour of every visible pixel; the theme's text colour when absent. */
  color?: string;
  /** Width and height in points; the picture keeps its own size when absent. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

function sourceOf(name: string): ImageSourcePropType | undefined {
  return Object.hasOwn(iconRegistry, name) ? iconRegistry[name as IconTypes] : undefined;
}

export function Icon({ icon, color, size, style, containerStyle, ...rest }: IconProps) {
  const { theme } = useAppTheme();
  const source = sourceOf(icon);
  return (
    <View {...rest} style={containerStyle}>
      {source ? (
        <Image
          source={source}
          style={[
            { resizeMode: 'contain', tintColor: color ?? theme.colors.text },
            size !== undefined ? { width: size, height: size } : null,
            style,
          ]}
        />
      ) : null}
    </View>
  );
}
