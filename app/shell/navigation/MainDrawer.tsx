// The signed-in area: a drawer of every feature, with the side menu as its content.
import * as React from 'react';
import { createAppDrawer, useDrawerStatus, type AppDrawerContentProps } from './appDrawer';
import { DRAWER_LOCKED_ROUTES, DRAWER_ROUTES } from './routeTable';
import { DRAWER_SCREENS, DRAWER_INITIAL_PARAMS } from './drawerScreens';
import SideMenu from '../home/SideMenu';
import { afterStartSettled, idleWait, whenStartSettled } from './startSettled';

const Drawer = createAppDrawer();

/** A start that has not settled by then mounts the menu all the same. */
const MENU_MOUNT_LATEST_MS = 1000;

// The menu is off screen until the drawer opens. Its mount starts the position reporter and sends
// its reads and requests, so a start mounts it once the home screen has drawn what it first
// fetched, and draws its rows once the page is idle after that (so a swipe finds them drawn). A
// drawer opened before then mounts and draws it at once.
function DrawerContent(props: AppDrawerContentProps) {
  const open = useDrawerStatus() !== 'closed';
  const [mounted, setMounted] = React.useState(false);
  const [drawn, setDrawn] = React.useState(false);
  React.useEffect(() => afterStartSettled(() => setMounted(true), MENU_MOUNT_LATEST_MS), []);
  React.useEffect(() => whenStartSettled(() => idleWait(() => setDrawn(true))), []);
  if (open && !drawn) setDrawn(true);
  return mounted || drawn ? <SideMenu {...props} offScreen={!drawn} /> : null;
}

const drawerContent = (props: AppDrawerContentProps) => <DrawerContent {...props} />;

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
