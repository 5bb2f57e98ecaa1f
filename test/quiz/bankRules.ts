/*
 * Compares question banks with a written specification and reports each mismatch as a line of text
 * instead of throwing, so one run shows all the problems found. The bank check walks the records
 * in stored order, with multiple-choice records first and true/false records after them. It checks
 * each record by its position and gathers tallies on the way, which it compares with the expected
 * totals once the walk ends. Two further functions work over several banks at once, finding
 * repeated ids or questions and measuring underscore runs.
 */
import type { QuizDifficulty, QuizQuestion } from '../../app/src/types/quiz';

/** A run of records of one difficulty, in stored order. */
export type DifficultyRun = readonly [QuizDifficulty, number];

/**
 * Minimum and maximum, both inclusive: with [10, 20], lengths 10 and 20 pass while 9 and 21 are
 * reported.
 */
export type LengthRange = readonly [number, number];

/** What one bank must hold, record by record where it matters. */
export interface BankComposition {
  readonly name: string;
  readonly bank: readonly QuizQuestion[];
  /**
   * Ids are this prefix, an underscore and the position counted from 1, so inserting or moving a
   * record means renumbering those after it.
   */
  readonly prefix: string;
  /**
   * The counts of these runs add up to the index where the true/false records begin.
   */
  readonly multipleChoice: readonly DifficultyRun[];
  readonly trueFalse: readonly DifficultyRun[];
  /** How many multiple-choice records have their right option at each index. */
  readonly rightIndexCounts: Readonly<Partial<Record<0 | 1 | 2 | 3, number>>>;
  /** Records whose right option is fixed by id. */
  readonly rightIndexOf?: Readonly<Record<string, number>>;
  readonly trueStatements: number;
  /** Multiple-choice stems that end in a colon or hold a gap; every other one is a question. */
  readonly colonStems: readonly string[];
  /**
   * An id also listed in colonStems is held to the colon form, because that list is consulted
   * first.
   */
  readonly gapStems: readonly string[];
  readonly lengths: {
    readonly question: LengthRange;
    readonly option: LengthRange;
    readonly explanation: LengthRange;
  };
  /** Records with a double quote anywhere in their texts. */
  readonly quotedRecords: number;
  /** Records whose texts name the maker or the app. */
  readonly namesMaker: readonly string[];
  /**
   * Listed in bank order, since the comparison joins both lists without sorting them.
   */
  readonly namesApp: readonly string[];
  /** Topic groups by id; together they cover the bank exactly once. */
  readonly topics: Readonly<Record<string, readonly string[]>>;
  /** The one record allowed a character beyond ASCII, in its right option. */
  readonly nonAsciiRightOption?: string;
}

export const MAKER = 'Tolvern';
export const APP = 'Corvanta';

const FIELD_ORDER = [
  'id',
  'question',
  'options',
  'correctAnswer',
  'explanation',
  'difficulty',
  'type',
];
/**
 * The order matters: answer index 0 means True, and the count of true statements relies on it.
 */
const TRUE_FALSE = ['True', 'False'];
/**
 * Runs from space to tilde, so tabs and line breaks fail as well as accented letters.
 */
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const GAP = /_{6,}/;

/**
 * Unrolls the runs into one entry per record, so runs of 2 and 3 give five entries that can be
 * looked up by record index.
 */
function expand(runs: readonly DifficultyRun[]): QuizDifficulty[] {
  return runs.flatMap(([difficulty, count]) => Array<QuizDifficulty>(count).fill(difficulty));
}

/**
 * The question sits at index 0 and option i at i + 1; the exception for the non-ASCII option
 * depends on this order.
 */
function textsOf(record: QuizQuestion): string[] {
  return [record.question, ...record.options, record.explanation];
}

function outside(length: number, [min, max]: LengthRange): boolean {
  return length < min || length > max;
}

/** Every way the bank departs from its composition, one line each; empty when it fits. */
export function checkBank(composition: BankComposition): string[] {
  const problems: string[] = [];
  const { bank, prefix, lengths } = composition;
  const difficulties = [...expand(composition.multipleChoice), ...expand(composition.trueFalse)];
  const half = expand(composition.multipleChoice).length;
  // A wrong length does not end the check. Surplus records are still examined as true/false ones,
  // with "undefined" reported as their expected difficulty.
  if (bank.length !== difficulties.length) {
    problems.push(`holds ${bank.length} records, not ${difficulties.length}`);
  }
  const rightCounts = new Map<number, number>();
  let trueCount = 0;
  let quoted = 0;
  const maker: string[] = [];
  const app: string[] = [];

  bank.forEach((record, index) => {
    const at = `${record.id}:`;
    const expectedId = `${prefix}_${index + 1}`;
    if (record.id !== expectedId) problems.push(`${at} stands where ${expectedId} belongs`);
    // Object.keys keeps insertion order for these names, so a field out of place is reported just
    // like a missing or extra one.
    if (Object.keys(record).join() !== FIELD_ORDER.join()) {
      problems.push(`${at} fields are ${Object.keys(record).join(', ')}`);
    }
    if (record.difficulty !== difficulties[index]) {
      problems.push(`${at} is ${record.difficulty}, not ${String(difficulties[index])}`);
    }
    const multipleChoice = index < half;
    const type = multipleChoice ? 'multiple_choice' : 'true_false';
    if (record.type !== type) problems.push(`${at} is ${record.type}, not ${type}`);

    const stem = record.question;
    if (outside(stem.length, lengths.question)) {
      problems.push(`${at} question of ${stem.length} characters`);
    }
    if (multipleChoice) {
      if (record.options.length !== 4) problems.push(`${at} has ${record.options.length} options`);
      if (new Set(record.options).size !== record.options.length) {
        problems.push(`${at} repeats an option`);
      }
      for (const option of record.options) {
        if (outside(option.length, lengths.option)) {
          problems.push(`${at} option of ${option.length} characters`);
        }
      }
      // Each stem has exactly one permitted form, chosen by id. A gap stem may end in neither a
      // question mark nor a colon, and the other two forms may hold no gap.
      const form = composition.colonStems.includes(record.id)
        ? stem.endsWith(':') && !GAP.test(stem)
        : composition.gapStems.includes(record.id)
          ? GAP.test(stem) && !stem.endsWith('?') && !stem.endsWith(':')
          : stem.endsWith('?') && !GAP.test(stem);
      if (!form) problems.push(`${at} stem has the wrong form`);
      if (record.correctAnswer < 0 || record.correctAnswer > 3) {
        problems.push(`${at} right option ${record.correctAnswer} is not an option`);
      }
      rightCounts.set(record.correctAnswer, (rightCounts.get(record.correctAnswer) ?? 0) + 1);
    } else {
      if (record.options.join() !== TRUE_FALSE.join()) {
        problems.push(`${at} options are not exactly True, False`);
      }
      if (!stem.endsWith('.') || GAP.test(stem))
        problems.push(`${at} statement has the wrong form`);
      if (record.correctAnswer !== 0 && record.correctAnswer !== 1) {
        problems.push(`${at} right option ${record.correctAnswer} is not an option`);
      }
      if (record.correctAnswer === 0) trueCount += 1;
    }
    const fixed = composition.rightIndexOf?.[record.id];
    // Compared with undefined because 0 is a valid fixed index and a truthiness test would skip
    // it.
    if (fixed !== undefined && record.correctAnswer !== fixed) {
      problems.push(`${at} right option is ${record.correctAnswer}, not ${fixed}`);
    }

    const explanation = record.explanation;
    if (outside(explanation.length, lengths.explanation)) {
      problems.push(`${at} explanation of ${explanation.length} characters`);
    }
    // A sentence mark, white space and a capital count as a second sentence: "It rises. Then it
    // sets." fails, while "It grows by 3.5 percent." passes.
    if (!explanation.endsWith('.') || /[.!?]\s+[A-Z]/.test(explanation)) {
      problems.push(`${at} explanation is not one sentence`);
    }

    textsOf(record).forEach((text, textIndex) => {
      const allowed =
        record.id === composition.nonAsciiRightOption && textIndex === record.correctAnswer + 1;
      // Replaces only the first en dash, so a second one in the same option is still reported.
      const plain = allowed ? text.replace('\u2013', '-') : text;
      if (!PRINTABLE_ASCII.test(plain)) problems.push(`${at} holds a character beyond ASCII`);
    });
    // Counts records, not quote marks: several quoted words in one record add 1.
    if (textsOf(record).some((text) => text.includes('"'))) quoted += 1;
    if (textsOf(record).some((text) => text.includes(MAKER))) maker.push(record.id);
    if (textsOf(record).some((text) => text.includes(APP))) app.push(record.id);
  });

  // Object.entries yields string keys while the map is keyed by number, hence the conversion.
  for (const [index, count] of Object.entries(composition.rightIndexCounts)) {
    const found = rightCounts.get(Number(index)) ?? 0;
    if (found !== count) problems.push(`right option ${index} in ${found} records, not ${count}`);
  }
  // An index left out of the counts is not compared above, but this sum closes the gap. With 10
  // multiple-choice records and counts of 5 and 5 for indexes 0 and 1, a right answer at index 2
  // leaves one of those short.
  const counted = Object.values(composition.rightIndexCounts).reduce((sum, n) => sum + n, 0);
  if (counted !== half) problems.push(`right-option counts cover ${counted} of ${half} records`);
  if (trueCount !== composition.trueStatements) {
    problems.push(`${trueCount} true statements, not ${composition.trueStatements}`);
  }
  if (quoted !== composition.quotedRecords) {
    problems.push(`${quoted} records with double quotes, not ${composition.quotedRecords}`);
  }
  if (maker.join() !== composition.namesMaker.join()) {
    problems.push(`the maker is named in [${maker.join(', ')}]`);
  }
  if (app.join() !== composition.namesApp.join()) {
    problems.push(`the app is named in [${app.join(', ')}]`);
  }
  const inTopics = Object.values(composition.topics).flat();
  const ids = bank.map((record) => record.id);
  // Sorting makes group order irrelevant yet keeps duplicates: groups [a, b] and [b] give "a,b,b",
  // which differs from a bank of "a,b".
  if ([...inTopics].sort().join() !== [...ids].sort().join()) {
    problems.push('the topic groups do not cover the bank exactly once');
  }
  return problems;
}

/** Problems that only show across banks: repeated ids or question texts. */
export function checkAcrossBanks(banks: readonly (readonly QuizQuestion[])[]): string[] {
  const problems: string[] = [];
  const seenIds = new Set<string>();
  const seenTexts = new Set<string>();
  // Flattening the banks means repeats inside a single bank are caught too.
  for (const record of banks.flat()) {
    if (seenIds.has(record.id)) problems.push(`${record.id}: id stands twice`);
    if (seenTexts.has(record.question)) problems.push(`${record.id}: question text stands twice`);
    seenIds.add(record.id);
    seenTexts.add(record.question);
  }
  return problems;
}

/** The lengths of every gap (run of underscores) in the banks' stems. */
export function gapLengths(banks: readonly (readonly QuizQuestion[])[]): number[] {
  return banks.flat().flatMap((record) => {
    // Takes runs of any length, even those too short to count as a gap in checkBank: "__ and
    // ______" gives 2 and 6. A stem without underscores makes match return null, hence the empty
    // list.
    const runs = record.question.match(/_+/g) ?? [];
    return runs.map((run) => run.length);
  });
}
