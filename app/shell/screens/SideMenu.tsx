// A plain menu of the drawer's routes and of the stack routes that other screens name.
import * as React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DRAWER_ROUTES } from '../navigation/routeTable';
import { navigateTo, type NavigationLike } from '../navigation/navigateTo';

/**
 * Drawn below the drawer's routes in this order. Each name is the label, the navigation target and
 * part of the testID, so renaming one here changes all three.
 */
const NAMED_STACK_ROUTES = [
  'InstallationTaskList',
  'RCUninstallationTaskList',
  'NIUninstallationTaskList',
  'InCompleteTask',
  'TicketTaskListView',
  'SearchTicketView',
  'CreateTicketView',
  'BranchStock',
  'FiberStock',
  'SalesReportList',
  'TroubleshootExpansionList',
];

export default function SideMenu({ navigation, state }: DrawerContentComponentProps) {
  // Undefined when the index points at no route; then no entry is bold or selected.
  const active = state.routes[state.index]?.name;
  // The prefix tells the two lists apart: a name X gets the testID side-menu-X as a drawer route
  // and side-menu-stack-X as a stack route, and just the first kind can report itself selected.
  const entry = (name: string, prefix: string) => (
    <Pressable
      key={`${prefix}${name}`}
      testID={`${prefix}${name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: prefix === 'side-menu-' && name === active }}
      onPress={() => navigateTo(navigation as unknown as NavigationLike, name)}
      style={{ paddingVertical: 8, paddingHorizontal: 16 }}
    >
      <Text style={{ fontWeight: name === active ? 'bold' : 'normal' }}>{name}</Text>
    </Pressable>
  );
  return (
    <ScrollView testID="side-menu">
      {DRAWER_ROUTES.map((name) => entry(name, 'side-menu-'))}
      {NAMED_STACK_ROUTES.map((name) => entry(name, 'side-menu-stack-'))}
    </ScrollView>
  );
}
