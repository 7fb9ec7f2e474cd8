// The signed-in area: a drawer of every feature, with the side menu as its content.
import * as React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DRAWER_LOCKED_ROUTES, DRAWER_ROUTES } from './routeTable';
import { DRAWER_SCREENS, DRAWER_INITIAL_PARAMS } from './drawerScreens';
import SideMenu from '../home/SideMenu';

const Drawer = createDrawerNavigator();

const drawerContent = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

export default function MainDrawer() {
  return (
    <Drawer.Navigator
      id="MainDrawer"
      initialRouteName="Dashboard"
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width: 300 } }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={DRAWER_SCREENS[name]}
          initialParams={DRAWER_INITIAL_PARAMS[name]}
          options={DRAWER_LOCKED_ROUTES.has(name) ? { swipeEnabled: false } : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
