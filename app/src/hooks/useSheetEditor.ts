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

/** The update of a stored sheet that a save is about to write. */
export interface SheetUpdate {
  uid: string;
  sheetId: string;
  name: string;
}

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
    /** The failed save's alert: a fixed text, or one made from the error. */
    saveFailure: string | ((error: unknown) => string);
    saveLogPrefix: string;
    /** A save with no one signed in (default "You must be logged in to save sheets."). */
    signedOut?: string;
  };
  /** The text of the alert that stops a save before anything runs, or null to go on. */
  validate?: (name: string, body: Body) => string | null;
  /** The title of the alert that `validate` stops a save with (default "Error"). */
  validationTitle?: string;
  /** Ask for a signed-in user before `validate` runs, not after it (default after). */
  signInBeforeValidation?: boolean;
  /** A create shows its success alert before the awards run, not after them (default after). */
  successBeforeAwards?: boolean;
  /**
   * Top-level fields an editor keeps beside the body: taken from the stored document after a
   * read, and written with every save, create and update alike.
   */
  sideFields?: {
    fromStored: (stored: DocumentData) => void;
    toSave: () => DocumentData;
  };
  /**
   * The body of a stored sheet from the whole document, for a kind that reads it field by field
   * from `content` and `data` (default: `readBody` of `content`, else `data`). Module-level, as
   * `readBody`.
   */
  readStored?: (stored: DocumentData) => Body;
  /**
   * Runs before the update of a stored sheet (a failure fails the save); what it returns runs
   * once the update has been written, before the success alert.
   */
  aroundUpdate?: (update: SheetUpdate) => Promise<() => Promise<void>>;
  /**
   * Where the name starts: the `sheetName` parameter whenever given (default), or only beside a
   * `sheetContent` that parses, the defaults standing whole otherwise.
   */
  nameFromParams?: 'always' | 'withReadableBody';
  /** The log line of a `sheetContent` that does not parse (default "Error parsing sheetContent:"). */
  parseLogPrefix?: string;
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

function initialBody<Body>(
  params: SheetRouteParams,
  readBody: (stored: unknown) => Body,
  parseLogPrefix = 'Error parsing sheetContent:',
): Body {
  if (params.sheetContent) {
    try {
      return readBody(decodeJson(params.sheetContent));
    } catch (error) {
      console.error(parseLogPrefix, error);
    }
  }
  return readBody(undefined);
}

function initialName<Body>(
  params: SheetRouteParams,
  from: 'always' | 'withReadableBody',
  readBody: (stored: unknown) => Body,
): string {
  if (
    from === 'withReadableBody' &&
    !(params.sheetContent && parses(params.sheetContent, readBody))
  ) {
    return '';
  }
  return params.sheetName ?? '';
}

function parses<Body>(text: string, readBody: (stored: unknown) => Body): boolean {
  try {
    readBody(decodeJson(text));
    return true;
  } catch {
    return false;
  }
}

/**
 * A stored sheet is read when the route names one and gives no body it can start from. A body
 * that does not parse, or that the editor's reader refuses, counts as none: starting from
 * defaults there would let Save write them over the stored sheet.
 */
function readIsDue<Body>(
  sheetId: string | undefined,
  sheetContent: string | undefined,
  readBody: (stored: unknown) => Body,
): boolean {
  return Boolean(sheetId) && !(sheetContent && parses(sheetContent, readBody));
}

/** The creation's awards: every sheet's, the kind's own, then those of a completed body. */
export function creationAwards<Body>(
  sheetType: SheetType,
  body: Body,
  completionAwards?: (body: Body) => (ActivityType | UnlistedActivity)[],
): (ActivityType | UnlistedActivity)[] {
  const { createAward: own, createAwardFirst } = sheetKind(sheetType);
  const opening: ActivityType[] = !own
    ? ['createSheet']
    : createAwardFirst
      ? [own, 'createSheet']
      : ['createSheet', own];
  return [...opening, ...(completionAwards?.(body) ?? [])];
}

/**
 * What every sheet editor does with its sheet: the form starts from the route's name and body,
 * reads the stored sheet (the group's copy when opened from a group) when only an id was passed,
 * and saves into the user's own sheets, creating or updating, then hands over to the list.
 */
export function useSheetEditor<Body>(options: SheetEditorOptions<Body>): SheetEditor<Body> {
  const { params, readBody, readStored } = options;
  const { listRoute } = sheetKind(options.sheetType);
  const router = useRouter();
  const { saving, guard } = useSaveGuard();
  const [name, setName] = useState(() =>
    initialName(params, options.nameFromParams ?? 'always', readBody),
  );
  const [body, setBody] = useState<Body>(() =>
    initialBody(params, readBody, options.parseLogPrefix),
  );
  const { sheetId, sheetContent, isGroupSheet, groupId } = params;
  const due = useMemo(
    () => readIsDue(sheetId, sheetContent, readBody),
    [sheetId, sheetContent, readBody],
  );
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
        const stored = readStored ? readStored(snapshot.data() ?? {}) : readBody(sheet.content);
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
  }, [due, sheetId, sheetContent, isGroupSheet, groupId, readBody, readStored, router]);

  const runBusy = async (task: () => Promise<void>) => {
    if (reading) return;
    await guard(task);
  };

  const signedOut = () => {
    if (auth.currentUser?.uid) return false;
    Alert.alert('Error', options.messages.signedOut ?? 'You must be logged in to save sheets.');
    return true;
  };

  const handleSave = async () => {
    if (options.signInBeforeValidation && signedOut()) return;
    const refusal = options.validate?.(name, body) ?? null;
    if (refusal !== null) {
      Alert.alert(options.validationTitle ?? 'Error', refusal);
      return;
    }
    const uid = auth.currentUser?.uid;
    if (!uid) {
      signedOut();
      return;
    }
    const { sheetType, completionAwards, messages, toContent } = options;
    await runBusy(async () => {
      try {
        const side = options.sideFields?.toSave() ?? {};
        const content = toContent ? toContent(body) : body;
        if (sheetId) {
          const afterUpdate = await options.aroundUpdate?.({ uid, sheetId, name });
          await updateDoc(userSheetDoc(uid, sheetId), {
            ...sheetUpdateFields(name, sheetType, content),
            ...side,
          });
          await afterUpdate?.();
          Alert.alert('Success', messages.updated);
        } else {
          await addDoc(userSheetsCollection(uid), {
            ...newSheetFields(name, sheetType, content),
            ...side,
          });
          if (options.successBeforeAwards) Alert.alert('Success', messages.created);
          for (const activity of creationAwards(sheetType, body, completionAwards)) {
            await PointService.awardPoints(uid, activity);
          }
          if (!options.successBeforeAwards) Alert.alert('Success', messages.created);
        }
        router.replaceOrReturn(listRoute);
      } catch (error) {
        console.error(messages.saveLogPrefix, error);
        const failure = messages.saveFailure;
        Alert.alert('Error', typeof failure === 'string' ? failure : failure(error));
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
