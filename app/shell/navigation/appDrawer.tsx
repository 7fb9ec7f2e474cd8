// The signed-in area's drawer on the devices: the navigation library's, with its swipe.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

export { createDrawerNavigator as createAppDrawer, useDrawerStatus } from '@react-navigation/drawer';

export type AppDrawerContentProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'>;
