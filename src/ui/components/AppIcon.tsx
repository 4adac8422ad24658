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
  /**
   * Already translated: what the icon says when it stands alone (a state, a
   * trend). Without it the icon is decoration beside its text or inside a
   * named control, and assistive technology passes over it.
   */
  label?: string;
}

/** The accessibility of an icon glyph: an image with its name, or nothing at all. */
function glyphAccessibility(label: string | undefined) {
  return label === undefined
    ? ({ 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ role: 'img', 'aria-label': label } as const);
}

export function AppIcon({ name, size, color, style, testID, label }: AppIconProps) {
  if (name.startsWith('mi:')) {
    return (
      <MaterialIcons
        name={name.slice(3) as MaterialIconName}
        size={size}
        color={color}
        style={style}
        testID={testID}
        {...glyphAccessibility(label)}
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
      {...glyphAccessibility(label)}
    />
  );
}

/**
 * The icon every component of the UI library draws (buttons, chips, list
 * items, fields): always inside a control or beside a text that names it,
 * so hidden from assistive technology.
 */
export function LibraryIcon({ name, size, color, testID }: { name: string; size: number; color?: string; testID?: string }) {
  return <AppIcon name={name as IconName} size={size} color={color ?? 'black'} testID={testID} style={libraryIconStyle(size)} />;
}

const libraryIconStyle = (size: number): TextStyle => ({ lineHeight: size, backgroundColor: 'transparent' });
