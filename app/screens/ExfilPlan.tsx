import { SheetListScreen, type SheetListConfig } from '../components/SheetListScreen';

const config: SheetListConfig = {
  sheetType: 'exfil_plan_sheet',
  title: 'EXFIL Plans',
  newPath: './sheets/ExfilPlan/',
  editorRoute: '/screens/sheets/ExfilPlan',
  createRoute: './sheets/ExfilPlan',
  emptyText: 'No Exfil Plan sheets found.',
  createButtonText: 'Create your first EXFIL Plan sheet',
  loadFailureText: 'Failed to fetch Exfil Plan sheets. Please try again.',
  loadLogPrefix: 'Error fetching Exfil Plan sheets:',
  itemType: 'exfil plan sheets',
  linkedSheets: true,
};

/** The user's EXFIL plans; each row carries its PACE link to the editor and into a duplicate. */
export default function ExfilPlanListScreen() {
  return <SheetListScreen config={config} />;
}
