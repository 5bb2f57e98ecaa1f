import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

const config: SheetListConfig = {
  sheetType: 'authentication_table_sheet',
  title: 'Authentication Tables',
  newPath: './sheets/AuthenticationTable/',
  editorRoute: '/screens/sheets/AuthenticationTable',
  createRoute: './sheets/AuthenticationTable',
  emptyText: 'No Authentication Tables found.',
  createButtonText: 'Create your first Authentication Table',
  loadFailureText: 'Failed to fetch Authentication Tables. Please try again.',
  loadLogPrefix: 'Error fetching Authentication Tables:',
  itemType: 'authentication tables',
  browseTemplates: false,
  // Tables keep the order they were made in: striking entries off never moves one.
  sortBy: 'createdAt',
  actionSheetTitle: false,
  duplicateAward: 'createAuthTable',
};

/** The user's authentication tables. */
export default function AuthTableListScreen() {
  return <SheetListScreen config={config} />;
}
