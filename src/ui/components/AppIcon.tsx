// Each family from its own module: the package's index would bring the glyph maps of every family.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon of the Material sets that ship with the UI library: a plain name is
 * a Material Community icon, a name with the "mi:" prefix a Material icon.
 */
export type IconName = CommunityIconName | `mi:${MaterialIconName}`;

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  if (name.startsWith('mi:')) {
    return (
      <MaterialIcons
        name={name.slice(3) as MaterialIconName}
        size={size}
        color={color}
        style={style}
        testID={testID}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as CommunityIconName}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
