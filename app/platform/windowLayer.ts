// A layer over the whole window for what must cover every screen while it shows (a loader): drawn
// above everything opened before it and below what opens after it, such as an alert.
import type { ComponentType, ReactNode } from 'react';

export interface WindowLayerProps {
  children: ReactNode;
  testID?: string;
  /** Fades in as it first shows. */
  fadeIn?: boolean;
}

export type WindowLayerComponent = ComponentType<WindowLayerProps>;
