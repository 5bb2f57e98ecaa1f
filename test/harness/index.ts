export * from './render';
export * from './server';
export * from './gestures';
export * from './signedInUser';
export * from './windowSize';
export * from './untilLanded';
