export * from './navigation';
export * from './providers';
export * from './search';
export * from './direction';
export {
  toMuiTheme,
  cssColorOf,
  textStyleCss,
  slotCss,
  iconColorCss,
  fontFamilyCss,
  MUI_VARIANT_OF_SLOT,
} from './toMuiTheme';
export { PageThemeScope, usePageTheme, PAGE_THEME, THEME_CHANGE_MS, THEME_COLOR_TRANSITION } from './PageTheme';
export {
  ViewContext,
  ViewContextKey,
  ViewContextValue,
  asViewContext,
  useViewContext,
  useOptionalNavigator,
  useOptionalBackHandler,
} from './viewContext';
export {
  ShellSlotsProvider,
  DEFAULT_SHELL_SLOTS,
  useShellSlots,
  useBannerSlot,
  usePromotionalLayer,
  useRatePromptCheck,
  useDashboardShareAction,
  usePageTitle,
} from './ShellSlots';
export type { ShellSlots } from './ShellSlots';
export { appBarMenuEntry, MENU_ENTRY_HEIGHT } from './AppBarAction';
export type { AppBarAction, AppBarMenuEntry } from './AppBarAction';
export { AppBarIconButton } from './AppBarIconButton';
export { LongPressTooltip } from './LongPressTooltip';
export type { AppBarIconButtonProps } from './AppBarIconButton';
export { layoutAppBarActions, OVERFLOW_BUTTON_LABEL } from './layoutAppBarActions';
export { appBarElevation } from './appBarElevation';
export {
  ActivityToolbar,
  TOOLBAR_HEIGHT,
  TITLE_SPACING,
  DRAWER_BUTTON_LABEL,
  BACK_BUTTON_LABEL,
} from './ActivityToolbar';
export type { ActivityToolbarProps } from './ActivityToolbar';
export { ActivityAppBar, TOP_INSET, APP_BAR_BOX_HEIGHT } from './ActivityAppBar';
export type { ActivityAppBarProps } from './ActivityAppBar';
export {
  ActivityPageFrame,
  DRAWER_CONTROL,
  DRAWER_NAVIGATION_BUTTON,
  pageThemeOf,
  useFrameDrawer,
} from './ActivityPageFrame';
export type { ActivityPageFrameProps, DrawerControl } from './ActivityPageFrame';
export { ActivityScaffold, PageLowerArea, appBarActionsOf, showsLeading } from './ActivityScaffold';
export type { ActivityScaffoldProps, PageLowerAreaProps } from './ActivityScaffold';
export { ErrorView, RETRY_LABEL } from './ErrorView';
export type { ErrorViewProps } from './ErrorView';
export * from './drawer';
export { launchExternalUrl } from './launchExternalUrl';
export { assetUrl } from './assetUrl';
