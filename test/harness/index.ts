export * from './render';
export * from './server';
export * from './gestures';
export * from './windowSize';
export * from './untilLanded';
