export * from './exfilPlanSheets';
export * from './plans';
export * from './sheetSummaries';
export * from './sheets';
export * from './userItems';
export * from './users';
