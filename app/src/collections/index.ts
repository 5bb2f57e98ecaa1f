export * from './plans';
export * from './sheets';
export * from './templates';
export * from './userItems';
export * from './users';
export * from './sheetSummaries';
