export { DrawerMenuView, drawerNavigatorHandle } from './DrawerMenuView';
export type { DrawerMenuViewProps } from './DrawerMenuView';
export { DrawerMenuItemView, DrawerDividerView, drawerItemSubtitle } from './DrawerMenuItemView';
