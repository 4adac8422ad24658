import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { hideNativeSplash, keepNativeSplash } from './routerInternals';

/**
 * Registers the root component as the router's own start does: the native
 * splash stays up until the router has drawn its first page, and a root that
 * cannot even be registered leaves an empty view and its error on the console.
 * It imports the platform's views one by one, so the start file does not
 * evaluate every one of them before the first picture, and renders the root
 * at once rather than as a transition: the first picture is drawn in one go.
 */
export function startRoot(Root: ComponentType): void {
  try {
    // Later, so the app gets the chance to keep the splash itself first.
    setTimeout(() => {
      void keepNativeSplash();
    });
    registerRootComponent(Root);
  } catch (error) {
    void hideNativeSplash();
    registerRootComponent(() => <View />);
    setTimeout(() => {
      throw error;
    });
  }
}
