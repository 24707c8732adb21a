import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** Glyph names of the one icon family the app loads. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material Icons glyph (the only icon family the app loads, to keep the font assets small). */
export const Icon = MaterialIcons;
