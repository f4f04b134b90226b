// The audio player: state, background handler, sleep timer, artwork and the page scope.
// The player screen's views (ui/) build on what is exported here.
export * from './model';
export * from './handler';
export * from './state';
export * from './artwork';
export * from './sleepTimer';
export * from './format';
export * from './route';
export * from './page';
