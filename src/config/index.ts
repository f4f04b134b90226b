export * from './model';
export * from './theme';
export * from './settings';
export * from './appSettings';
export * from './build';
