import { useCallback, useEffect, useRef, useState } from 'react';
import { addDoc, decodeJson, getDoc, getDocs, updateDoc } from '../../../platform/database';
import { useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import {
  emptyExfilPlanContent,
  exfilSheetUpdateFields,
  isCompleteExfilPlan,
  newExfilSheetFields,
  readExfilPaceLink,
  readExfilPlanContent,
} from '../collections/exfilPlanSheets';
import {
  readSheet,
  sheetSourceDoc,
  userSheetDoc,
  userSheetsCollection,
  userSheetsOfType,
} from '../collections/sheets';
import PointService from '../services/PointService';
import type { ExfilPaceLink, ExfilPlanContent } from '../types/exfilPlan';
import { useSaveGuard } from './useSaveGuard';

/** The editor's route parameters, all text; structured values travel as JSON text. */
export interface ExfilPlanRouteParams {
  sheetId?: string;
  sheetName?: string;
  sheetContent?: string;
  linkedSheet?: string;
  showHeader?: string;
  title?: string;
  isGroupSheet?: string;
  groupId?: string;
}

/** A PACE plan the link dialog offers. */
export interface PacePlanChoice {
  id: string;
  name: string;
}

export const exfilListRoute = '/screens/ExfilPlan';

function initialContent(sheetContent: string | undefined): ExfilPlanContent {
  if (!sheetContent) return emptyExfilPlanContent();
  try {
    return readExfilPlanContent(decodeJson(sheetContent));
  } catch (error) {
    console.error('Error parsing sheetContent:', error);
    return emptyExfilPlanContent();
  }
}

function initialLink(linkedSheet: string | undefined): ExfilPaceLink | null {
  if (linkedSheet === undefined) return null;
  try {
    return readExfilPaceLink(decodeJson(linkedSheet));
  } catch {
    // No sender writes a broken link; reading it as no link keeps the editor usable.
    return null;
  }
}

async function fetchPacePlans(uid: string): Promise<PacePlanChoice[]> {
  const snapshot = await getDocs(userSheetsOfType(uid, 'pace_plan_sheet'));
  return snapshot.docs.map((entry) => ({ id: entry.id, name: readSheet(entry)?.name ?? '' }));
}

export interface ExfilPlanSheet {
  name: string;
  setName: (name: string) => void;
  content: ExfilPlanContent;
  /** Changes the form; an update that changes nothing keeps the same form. */
  updateContent: (update: (content: ExfilPlanContent) => ExfilPlanContent) => void;
  link: ExfilPaceLink | null;
  setLink: (link: ExfilPaceLink | null) => void;
  pacePlans: PacePlanChoice[];
  /** On while the sheet is read, while a save runs and while directions are fetched. */
  busy: boolean;
  /** Runs `task` under the busy flag unless something already holds it. */
  runBusy: (task: () => Promise<void>) => Promise<void>;
  handleSave: () => Promise<void>;
}

/**
 * An EXFIL plan as its editor holds it: the form from the route parameters or the stored sheet,
 * the user's PACE plans for the link dialog, and the save to the user's own sheets. One busy
 * flag serves the read, the save and whatever else the editor runs through `runBusy`, so no two
 * of them overlap.
 */
export function useExfilPlanSheet(params: ExfilPlanRouteParams): ExfilPlanSheet {
  const { sheetId, sheetContent, isGroupSheet, groupId } = params;
  const router = useRouter();
  const [name, setName] = useState(params.sheetName ?? '');
  const [content, setContent] = useState(() => initialContent(sheetContent));
  const [link, setLink] = useState(() => initialLink(params.linkedSheet));
  const [pacePlans, setPacePlans] = useState<PacePlanChoice[]>([]);
  // The read in flight is named by what it reads; the flag is on from the first render of a
  // screen that will read, so Save never takes a press before the stored sheet is in.
  const readKey = sheetId && !sheetContent ? JSON.stringify([sheetId, isGroupSheet, groupId]) : '';
  const [readDone, setReadDone] = useState('');
  const reading = readKey !== '' && readDone !== readKey;
  const { saving, guard } = useSaveGuard();
  const latestRead = useRef(0);

  useEffect(() => {
    const mine = ++latestRead.current;
    if (!sheetId || readKey === '') return;
    const fetchSheetData = async () => {
      try {
        const uid = auth.currentUser?.uid;
        if (!uid) {
          Alert.alert('Error', 'You must be logged in to access this sheet.');
          router.back();
          return;
        }
        const snapshot = await getDoc(sheetSourceDoc(uid, sheetId, { isGroupSheet, groupId }));
        // A newer read (the parameters changed meanwhile) owns the form now.
        if (mine !== latestRead.current) return;
        const sheet = readSheet(snapshot);
        if (!sheet) {
          Alert.alert('Error', 'Sheet not found');
          router.back();
          return;
        }
        setName(sheet.name);
        setContent(readExfilPlanContent(sheet.content));
        const storedLink: unknown = snapshot.data()?.linkedSheets;
        if (storedLink !== undefined) setLink(readExfilPaceLink(storedLink));
      } catch (error) {
        if (mine !== latestRead.current) return;
        console.error('Error fetching sheet:', error);
        Alert.alert('Error', 'Could not load sheet data');
      } finally {
        if (mine === latestRead.current) setReadDone(readKey);
      }
    };
    void fetchSheetData();
  }, [readKey, sheetId, isGroupSheet, groupId, router]);

  // Once per opening: a PACE plan made while the editor is open shows up the next time.
  useEffect(() => {
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    let open = true;
    fetchPacePlans(uid).then(
      (plans) => {
        if (open) setPacePlans(plans);
      },
      (error: unknown) => console.error('Error fetching pace plans:', error),
    );
    return () => {
      open = false;
    };
  }, []);

  const updateContent = useCallback(
    (update: (current: ExfilPlanContent) => ExfilPlanContent) => setContent(update),
    [],
  );

  const busy = reading || saving;

  const runBusy = useCallback(
    async (task: () => Promise<void>) => {
      if (reading) return;
      await guard(task);
    },
    [guard, reading],
  );

  const handleSave = async () => {
    if (name === '') {
      Alert.alert('Error', 'Please enter a sheet name.');
      return;
    }
    const uid = auth.currentUser?.uid;
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to save sheets.');
      return;
    }
    await runBusy(async () => {
      try {
        if (sheetId) {
          await updateDoc(userSheetDoc(uid, sheetId), exfilSheetUpdateFields(name, content, link));
          Alert.alert('Success', 'EXFIL Plan updated successfully!');
        } else {
          await addDoc(userSheetsCollection(uid), newExfilSheetFields(name, content, link));
          // One after another, all before the success alert and the move to the list.
          await PointService.awardPoints(uid, 'createSheet');
          await PointService.awardPoints(uid, 'createExfilPlan');
          if (isCompleteExfilPlan(content)) {
            await PointService.awardPoints(uid, 'completeExfilPlan');
          }
          Alert.alert('Success', 'EXFIL Plan saved successfully!');
        }
        router.replace(exfilListRoute);
      } catch (error) {
        console.error('Error saving EXFIL Plan:', error);
        Alert.alert('Error', 'An error occurred while saving the EXFIL Plan. Please try again.');
      }
    });
  };

  return {
    name,
    setName,
    content,
    updateContent,
    link,
    setLink,
    pacePlans,
    busy,
    runBusy,
    handleSave,
  };
}
