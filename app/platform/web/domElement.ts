// react-native-web's own element factory: a DOM element that takes RN styles and testID, for the
// widgets the web has no RN component for.
import type { ReactElement, ReactNode } from 'react';
import * as ReactNativeWeb from 'react-native-web';

type CreateElement = (type: string, props: Record<string, unknown> & { children?: ReactNode }) => ReactElement;

export const createDomElement = (ReactNativeWeb as unknown as { unstable_createElement: CreateElement })
  .unstable_createElement;
