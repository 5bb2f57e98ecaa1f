export * from './linkableSheets';
export * from './planOwner';
export * from './plans';
export * from './sheets';
export * from './userItems';
export * from './users';
export * from './sheetSummaries';
