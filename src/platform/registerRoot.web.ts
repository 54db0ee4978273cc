import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the root component to the platform; on Android this is the main activity's content. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
