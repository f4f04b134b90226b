export {
  NavigationService,
  createNavigationService,
  navigateTo,
  dispatchNavigation,
  closeDrawerAndNavigate,
  pushNamedRoute,
  runNavigationInterceptors,
  logAndNotifyNavigation,
  ConcurrentModificationError,
} from './navigationService';
export type { NavigationInterceptor, NavigationContinuation, NavigatorHandle } from './navigationService';
export { RouteActivityObserver } from './routeActivityObserver';
