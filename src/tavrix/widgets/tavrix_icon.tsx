import type { ComponentProps } from 'react';

import { Ionicons, MaterialIcons } from './icon_sets';

/** The icon sets the app draws from; each brings its own font. */
const ICON_FAMILIES = {
  Ionicons,
  MaterialIcons,
} as const;

type IconFamilies = typeof ICON_FAMILIES;
export type IconFamilyName = keyof IconFamilies;

/** A glyph of one of the app's icon sets, at a size and in a colour. */
export type TavrixIconData = {
  [F in IconFamilyName]: {
    family: F;
    name: ComponentProps<IconFamilies[F]>['name'];
    size: number;
    color?: string;
  };
}[IconFamilyName];

export function TavrixIcon({ icon }: { icon: TavrixIconData }) {
  const Family = ICON_FAMILIES[icon.family] as React.ComponentType<{
    name: string;
    size: number;
    color?: string;
  }>;
  return <Family name={icon.name} size={icon.size} color={icon.color} />;
}
