// A small picture of a fixed size that only shows, such as a tile's icon: nothing waits for it to
// load, and its size never comes from layout.
import type { ComponentType } from 'react';

export interface IconImageProps {
  uri: string;
  /** Width and height, in points; the picture is fitted inside, whole. */
  size: number;
}

export type IconImageComponent = ComponentType<IconImageProps>;
