export {
  browserWindowOrientation,
  PlayerRouteObserver,
  updatePlayerWindowPolicy,
  type WindowOrientation,
} from './playerWindowPolicy';
