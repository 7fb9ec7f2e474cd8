// The signed-in area: a drawer of every feature, with the side menu as its content.
import * as React from 'react';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DRAWER_LOCKED_ROUTES, DRAWER_ROUTES } from './routeTable';
import { DRAWER_SCREENS, DRAWER_INITIAL_PARAMS } from './drawerScreens';
import SideMenu from '../home/SideMenu';
import { idleWait, whenStartSettled } from './startSettled';

const Drawer = createDrawerNavigator();

// The menu is off screen until the drawer opens: a start draws none of it until the drawer first
// opens or the start has settled and the page is idle (so a swipe finds it drawn), while the menu
// makes its reads and requests all the same.
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() !== 'closed';
  const [drawn, setDrawn] = React.useState(false);
  React.useEffect(() => whenStartSettled(() => idleWait(() => setDrawn(true))), []);
  if (open && !drawn) setDrawn(true);
  return <SideMenu {...props} offScreen={!drawn} />;
}

const drawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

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
