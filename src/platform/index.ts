export * from './lazy';
export * from './valueEquality';
export * from './clock';
export * from './log';
export * from './stateHolder';
export * from './useStateHolder';
