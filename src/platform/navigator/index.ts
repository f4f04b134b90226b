export {
  LAID_OUT_LATER_ATTRIBUTE,
  Navigator,
  useNavigator,
  useRoute,
  useOptionalRoute,
  useIsCurrentRoute,
  useBackHandler,
} from './Navigator';
export type { NavigatorProps, NavigatorKey } from './Navigator';
export { NavigatorController, UnknownRouteError } from './navigatorController';
export type { NavigatorObserver, RouteBuilder, RoutesTable } from './navigatorController';
export { Route, PageRoute, ModalRoute, DialogRoute, PopupRoute } from './route';
export type { RouteSettings, RouteKind, BackHandler, ModalRouteOptions } from './route';
