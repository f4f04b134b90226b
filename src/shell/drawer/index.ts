export { DRAWER_MENU_LABEL, DrawerMenuView, drawerNavigatorHandle } from './DrawerMenuView';
export { SlidingDrawer } from './SlidingDrawer';
export type { SlidingDrawerProps } from './SlidingDrawer';
export type { DrawerMenuViewProps } from './DrawerMenuView';
export { DrawerMenuItemView, DrawerDividerView, drawerItemSubtitle } from './DrawerMenuItemView';
