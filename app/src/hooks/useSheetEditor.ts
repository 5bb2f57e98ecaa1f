import { useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  addDoc,
  decodeJson,
  getDoc,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';
import { useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import {
  newSheetFields,
  readSheet,
  sheetSourceDoc,
  sheetUpdateFields,
  userSheetDoc,
  userSheetsCollection,
  type SheetType,
} from '../collections';
import { sheetKind } from '../data/sheetKinds';
import PointService, { type ActivityType, type UnlistedActivity } from '../services/PointService';
import type { SheetRouteParams } from '../types/sheetRouteParams';
import { useSaveGuard } from './useSaveGuard';

export type { SheetRouteParams } from '../types/sheetRouteParams';

/**
 * Where the form's first name comes from: 'sheetName' (the default), or 'withBody': `sheetName`
 * only when `sheetContent` parses, so that a name never stands over a body that could not be read.
 */
export type InitialName = 'sheetName' | 'withBody';

export interface SheetEditorOptions<Body> {
  params: SheetRouteParams;
  /** Its row of the sheet kinds gives the list a save returns to and the creation award. */
  sheetType: SheetType;
  /**
   * The body from a stored or passed value of any shape; missing fields take their defaults. A
   * module-level function: a new one each render would read the sheet again.
   */
  readBody: (stored: unknown) => Body;
  /**
   * Awarded after "createSheet" and the kind's creation award when a create completes the sheet
   * (none by default); all are awaited one after another, in this order.
   */
  completionAwards?: (body: Body) => (ActivityType | UnlistedActivity)[];
  messages: {
    created: string;
    updated: string;
    saveFailure: string;
    saveLogPrefix: string;
    /** Logged with the error when `sheetContent` does not parse (default "Error parsing sheetContent:"). */
    parseLogPrefix?: string;
  };
  initialName?: InitialName;
  /**
   * The body as stored, where the form holds it otherwise (numbers as the texts typed); by
   * default the body is stored as held.
   */
  toContent?: (body: Body) => unknown;
  /**
   * Called with the body a stored read put into the form, for the editor's own state that
   * follows the stored sheet (the sections it opens).
   */
  onRead?: (body: Body) => void;
  /** The text of the "Error" alert that stops a save before anything runs, or null to go on. */
  validate?: (name: string, body: Body) => string | null;
  /**
   * Top-level fields an editor keeps beside the body: taken from the stored document after a
   * read, and written with every save, create and update alike.
   */
  sideFields?: {
    fromStored: (stored: DocumentData) => void;
    toSave: () => DocumentData;
  };
}

export interface SheetEditor<Body> {
  /** The kind's list: the header's Cancel goes there, as a save does. */
  listRoute: string;
  name: string;
  setName: (name: string) => void;
  body: Body;
  setBody: Dispatch<SetStateAction<Body>>;
  /** On while the sheet is read, while a save runs and while a `runBusy` task runs. */
  busy: boolean;
  /**
   * Runs another task of the editor's (a directions request) under the same busy flag, so that
   * it never overlaps the read or a save; refused while one of them runs.
   */
  runBusy: (task: () => Promise<void>) => Promise<void>;
  viewMode: boolean;
  handleSave: () => Promise<void>;
}

interface InitialForm<Body> {
  name: string;
  body: Body;
}

function initialForm<Body>(
  params: SheetRouteParams,
  readBody: (stored: unknown) => Body,
  initialName: InitialName,
  parseLogPrefix: string,
): InitialForm<Body> {
  const name = params.sheetName ?? '';
  if (params.sheetContent) {
    try {
      return { name, body: readBody(decodeJson(params.sheetContent)) };
    } catch (error) {
      console.error(parseLogPrefix, error);
    }
  }
  return { name: initialName === 'withBody' ? '' : name, body: readBody(undefined) };
}

function parses(text: string): boolean {
  try {
    decodeJson(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A stored sheet is read when the route names one and gives no body it can start from. A body
 * that does not parse counts as none: starting from defaults there would let Save write them over
 * the stored sheet.
 */
function readIsDue(sheetId: string | undefined, sheetContent: string | undefined): boolean {
  return Boolean(sheetId) && !(sheetContent && parses(sheetContent));
}

/**
 * The creation's awards: every sheet's and the kind's own (in the order its row gives), then
 * those of a completed body.
 */
export function creationAwards<Body>(
  sheetType: SheetType,
  body: Body,
  completionAwards?: (body: Body) => (ActivityType | UnlistedActivity)[],
): (ActivityType | UnlistedActivity)[] {
  const { createAward, createAwardFirst } = sheetKind(sheetType);
  const own: ActivityType[] = createAward ? [createAward] : [];
  const both: ActivityType[] = createAwardFirst ? [...own, 'createSheet'] : ['createSheet', ...own];
  return [...both, ...(completionAwards?.(body) ?? [])];
}

/**
 * What every sheet editor does with its sheet: the form starts from the route's name and body,
 * reads the stored sheet (the group's copy when opened from a group) when only an id was passed,
 * and saves into the user's own sheets, creating or updating, then hands over to the list.
 */
export function useSheetEditor<Body>(options: SheetEditorOptions<Body>): SheetEditor<Body> {
  const { params, readBody } = options;
  const { listRoute } = sheetKind(options.sheetType);
  const router = useRouter();
  const { saving, guard } = useSaveGuard();
  const [start] = useState(() =>
    initialForm(
      params,
      readBody,
      options.initialName ?? 'sheetName',
      options.messages.parseLogPrefix ?? 'Error parsing sheetContent:',
    ),
  );
  const [name, setName] = useState(start.name);
  const [body, setBody] = useState<Body>(start.body);
  const { sheetId, sheetContent, isGroupSheet, groupId } = params;
  const due = useMemo(() => readIsDue(sheetId, sheetContent), [sheetId, sheetContent]);
  // On from the first frame when a read is due, so Save is never offered before the sheet is in.
  const [reading, setReading] = useState(due);
  // The read takes the side fields' latest callback without reading the sheet again for it.
  const sideFields = useRef(options.sideFields);
  const onRead = useRef(options.onRead);
  useEffect(() => {
    sideFields.current = options.sideFields;
    onRead.current = options.onRead;
  });

  useEffect(() => {
    if (!due || !sheetId) return;
    // A read overtaken by new parameters, or by the screen leaving, lands nowhere: its "back"
    // would otherwise pop whatever screen is on top by then.
    let current = true;
    const fetchSheetData = async () => {
      setReading(true);
      try {
        const uid = auth.currentUser?.uid;
        if (!uid) {
          Alert.alert('Error', 'You must be logged in to access this sheet.');
          router.back();
          return;
        }
        const snapshot = await getDoc(sheetSourceDoc(uid, sheetId, { isGroupSheet, groupId }));
        if (!current) return;
        const sheet = readSheet(snapshot);
        if (!sheet) {
          Alert.alert('Error', 'Sheet not found');
          router.back();
          return;
        }
        const stored = readBody(sheet.content);
        setName(sheet.name);
        setBody(stored);
        sideFields.current?.fromStored(snapshot.data() ?? {});
        onRead.current?.(stored);
      } catch (error) {
        if (!current) return;
        console.error('Error fetching sheet:', error);
        Alert.alert('Error', 'Could not load sheet data');
      } finally {
        if (current) setReading(false);
      }
    };
    void fetchSheetData();
    return () => {
      current = false;
    };
  }, [due, sheetId, sheetContent, isGroupSheet, groupId, readBody, router]);

  const runBusy = async (task: () => Promise<void>) => {
    if (reading) return;
    await guard(task);
  };

  const handleSave = async () => {
    const refusal = options.validate?.(name, body) ?? null;
    if (refusal !== null) {
      Alert.alert('Error', refusal);
      return;
    }
    const uid = auth.currentUser?.uid;
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to save sheets.');
      return;
    }
    const { sheetType, completionAwards, messages, toContent } = options;
    await runBusy(async () => {
      try {
        const side = options.sideFields?.toSave() ?? {};
        const content = toContent ? toContent(body) : body;
        if (sheetId) {
          await updateDoc(userSheetDoc(uid, sheetId), {
            ...sheetUpdateFields(name, sheetType, content),
            ...side,
          });
          Alert.alert('Success', messages.updated);
        } else {
          await addDoc(userSheetsCollection(uid), {
            ...newSheetFields(name, sheetType, content),
            ...side,
          });
          for (const activity of creationAwards(sheetType, body, completionAwards)) {
            await PointService.awardPoints(uid, activity);
          }
          Alert.alert('Success', messages.created);
        }
        router.replaceOrReturn(listRoute);
      } catch (error) {
        console.error(messages.saveLogPrefix, error);
        Alert.alert('Error', messages.saveFailure);
      }
    });
  };

  return {
    listRoute,
    name,
    setName,
    body,
    setBody,
    busy: reading || saving,
    runBusy,
    viewMode: params.showHeader === 'true',
    handleSave,
  };
}
