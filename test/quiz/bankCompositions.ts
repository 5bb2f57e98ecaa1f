/*
 * Sets out, as plain data, what each question bank is expected to contain. Every row pairs an
 * imported bank with its id prefix, its runs of difficulty, the positions of its right options,
 * its length limits and the ids that stand out in some way. Small helpers spell out the repetitive
 * parts, and nothing is compared here. The table is built once, when the module loads, so the
 * length constants must stay above it. The figures in a row depend on each other: adding, removing
 * or renumbering a question means updating its counts, id lists and topics together.
 */
import { authenticationQuestions } from '../../app/src/data/authenticationQuestions';
import { cardOfDayQuestions } from '../../app/src/data/cardOfDayQuestions';
import { cipherQuestions } from '../../app/src/data/cipherQuestions';
import { conditionQuestions } from '../../app/src/data/conditionQuestions';
import { exfilQuestions } from '../../app/src/data/exfilQuestions';
import { goBagQuestions } from '../../app/src/data/goBagQuestions';
import { inventoryQuestions } from '../../app/src/data/inventoryQuestions';
import { notesAndChecklistsQuestions } from '../../app/src/data/notesAndChecklistsQuestions';
import { oneTimePadQuestions } from '../../app/src/data/oneTimePadQuestions';
import { paceQuestions } from '../../app/src/data/paceQuestions';
import { planningPrinciplesQuestions } from '../../app/src/data/planningPrinciplesQuestions';
import { vehicleChecklistQuestions } from '../../app/src/data/vehicleChecklistQuestions';
import type { BankComposition, DifficultyRun, LengthRange } from './bankRules';

/** Ids of a bank by their numbers. */
function ids(prefix: string, ...numbers: number[]): string[] {
  // Each number is taken by itself and not as the ends of a span: ids('exfil', 9, 12) gives
  // exfil_9 and exfil_12 and nothing between. Numbers are not padded with zeros, so the result has
  // to match the form of the ids in the bank. With no numbers the list is empty.
  return numbers.map((n) => `${prefix}_${n}`);
}

/**
 * Both ends are included, which is why the length adds one: from 10 to 12 gives 12 - 10 + 1 = 3
 * entries, and the indexes 0, 1 and 2 become 10, 11 and 12. When the end lies below the start the
 * length is zero or less and the list comes out empty instead of throwing.
 */
function range(prefix: string, from: number, to: number): string[] {
  return ids(prefix, ...Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

/**
 * Each pair is the lowest and the highest length. These limits are the loosest of the three sets:
 * no lower bound is above, and no upper bound below, the matching one in the two narrower sets
 * that follow. Keep that in mind when widening one of those. The four banks whose topics come from
 * runTopics use this set.
 */
const anyBank: { question: LengthRange; option: LengthRange; explanation: LengthRange } = {
  question: [36, 262],
  option: [3, 218],
  explanation: [37, 138],
};

/** The logistics and notes banks: longer stems and options, shorter explanations. */
const logisticsBank: { question: LengthRange; option: LengthRange; explanation: LengthRange } = {
  question: [46, 262],
  option: [6, 218],
  explanation: [48, 116],
};

/** The pad, PACE, planning and vehicle banks. */
const methodsBank: { question: LengthRange; option: LengthRange; explanation: LengthRange } = {
  question: [36, 226],
  option: [3, 158],
  explanation: [41, 138],
};

/** A half of a bank: its easy records, then its difficult ones. */
function split(easy: number, difficult: number): DifficultyRun[] {
  // The numbers are how many records each run has, not where it ends: split(9, 3) stands for nine
  // easy records followed by three difficult ones, twelve in all. Runs can be joined when the
  // difficulty starts over, as in the planning row, where split(11, 4) and split(5, 5) give runs
  // of 11, 4, 5 and 5, or 25 records. The counts in a row's rightIndexCounts add up to the same
  // total as its multiple choice runs.
  return [
    ['easy', easy],
    ['difficult', difficult],
  ];
}

/** Banks outlined run by run: each run of one type and difficulty is its own topic group. */
function runTopics(prefix: string, bounds: readonly number[]): Record<string, string[]> {
  // The topics written out by hand in the other rows place each id of the bank in exactly one
  // group. Consecutive runs keep to the same rule, because each one starts right after the
  // previous one ends.
  const topics: Record<string, string[]> = {};
  // Each pass takes two neighbouring bounds, so the list needs one more entry than there are runs:
  // the five bounds 0, 9, 12, 21 and 24 give four topics. With fewer than two bounds the loop does
  // not run and the record stays empty.
  for (let i = 0; i + 1 < bounds.length; i += 1) {
    // A bound is the last number of the run before it, so the next run begins one later. That is
    // why the list opens with 0: the first run then starts at 1. The fallback to 0 only satisfies
    // the type of an indexed read, as the loop condition keeps both indexes inside the list.
    const from = (bounds[i] ?? 0) + 1;
    const to = bounds[i + 1] ?? 0;
    // The key is just a label made from the run's ends. Bounds 0, 9, 12, 21 and 24 give 1-9,
    // 10-12, 13-21 and 22-24, which matches split(9, 3) for multiple choice followed by split(9,
    // 3) for true or false. If either split changes, the bounds have to move with it.
    topics[`${from}-${to}`] = range(prefix, from, to);
  }
  return topics;
}

/** What every bank must hold: one row per bank, checked by one loop. */
export const bankCompositions: readonly BankComposition[] = [
  {
    name: 'authentication table',
    bank: authenticationQuestions,
    prefix: 'auth',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 7, 2: 5 },
    trueStatements: 5,
    colonStems: ids('auth', 4),
    gapStems: ids('auth', 7),
    lengths: anyBank,
    quotedRecords: 0,
    namesMaker: ids('auth', 1),
    namesApp: [],
    topics: runTopics('auth', [0, 9, 12, 21, 24]),
  },
  {
    name: 'card of the day',
    bank: cardOfDayQuestions,
    prefix: 'card',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 7, 2: 5 },
    trueStatements: 5,
    colonStems: ids('card', 5),
    gapStems: ids('card', 9),
    lengths: anyBank,
    quotedRecords: 0,
    namesMaker: ids('card', 1),
    namesApp: ids('card', 3),
    topics: runTopics('card', [0, 9, 12, 21, 24]),
  },
  {
    name: 'cipher',
    bank: cipherQuestions,
    prefix: 'cipher',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 7, 2: 5 },
    trueStatements: 5,
    colonStems: ids('cipher', 8),
    gapStems: ids('cipher', 6),
    lengths: anyBank,
    quotedRecords: 0,
    namesMaker: [],
    namesApp: [],
    topics: runTopics('cipher', [0, 9, 12, 21, 24]),
  },
  {
    name: 'condition plan',
    bank: conditionQuestions,
    prefix: 'condition',
    multipleChoice: split(10, 5),
    trueFalse: split(10, 5),
    rightIndexCounts: { 1: 7, 2: 8 },
    trueStatements: 7,
    colonStems: ids('condition', 5),
    gapStems: ids('condition', 9),
    lengths: anyBank,
    quotedRecords: 0,
    namesMaker: ids('condition', 1),
    namesApp: [],
    topics: runTopics('condition', [0, 10, 15, 25, 30]),
  },

  {
    name: 'EXFIL plan',
    bank: exfilQuestions,
    prefix: 'exfil',
    multipleChoice: split(10, 5),
    trueFalse: split(10, 5),
    rightIndexCounts: { 1: 10, 2: 5 },
    trueStatements: 4,
    colonStems: ids('exfil', 9, 12),
    gapStems: [],
    lengths: logisticsBank,
    quotedRecords: 4,
    namesMaker: [],
    namesApp: [],
    topics: {
      purpose: ids('exfil', 1, 2, 7, 16, 19, 20, 22),
      routes: ids('exfil', 3, 8, 11, 17, 18, 26, 27),
      rendezvous: ids('exfil', 4, 10, 13, 24),
      transport: ids('exfil', 5, 12, 21, 25),
      contents: ids('exfil', 6, 9, 28, 30),
      ties: ids('exfil', 14, 15, 23, 29),
    },
  },
  {
    name: 'go-bag',
    bank: goBagQuestions,
    prefix: 'gobag',
    multipleChoice: split(11, 4),
    trueFalse: split(11, 4),
    rightIndexCounts: { 1: 10, 2: 4, 3: 1 },
    rightIndexOf: { gobag_15: 3 },
    trueStatements: 6,
    colonStems: [],
    gapStems: ids('gobag', 5, 8, 10, 11, 15),
    lengths: logisticsBank,
    quotedRecords: 3,
    namesMaker: [],
    namesApp: [],
    topics: {
      design: ids('gobag', 1, 6, 7, 16, 19, 21),
      checklist: ids('gobag', 2, 10),
      waterAndFood: ids('gobag', 3, 12, 15, 18),
      contents: ids('gobag', 4, 5, 8, 9, 13, 20, 22, 24, 26),
      upkeep: ids('gobag', 11, 17, 25, 30),
      fitting: ids('gobag', 14, 23, 27, 28, 29),
    },
    nonAsciiRightOption: 'gobag_7',
  },
  {
    name: 'inventory',
    bank: inventoryQuestions,
    prefix: 'inv',
    multipleChoice: split(11, 4),
    trueFalse: split(11, 4),
    rightIndexCounts: { 0: 1, 1: 9, 2: 3, 3: 2 },
    rightIndexOf: { inv_14: 0, inv_2: 3, inv_6: 3 },
    trueStatements: 4,
    colonStems: ids('inv', 7),
    gapStems: ids('inv', 4),
    lengths: logisticsBank,
    quotedRecords: 4,
    namesMaker: [],
    namesApp: [],
    topics: {
      purpose: ids('inv', 1, 4, 7, 11, 16, 27),
      contents: ids('inv', 2, 5, 8, 12, 15, 24, 26),
      rotation: ids('inv', 3, 6, 21, 30),
      storage: ids('inv', 9, 13, 17, 18, 20, 23, 28),
      upkeep: ids('inv', 10, 19, 22, 25),
      ties: ids('inv', 14, 29),
    },
  },
  {
    name: 'notes and checklists',
    bank: notesAndChecklistsQuestions,
    prefix: 'notes',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 9, 2: 3 },
    trueStatements: 5,
    colonStems: ids('notes', 4, 7, 12),
    gapStems: ids('notes', 8, 9),
    lengths: logisticsBank,
    quotedRecords: 12,
    namesMaker: [],
    namesApp: ids('notes', 24),
    topics: {
      notes: ids('notes', 1, 6, 9, 17, 20),
      checklists: ids('notes', 2, 4, 8, 16, 19, 23),
      choosing: ids('notes', 3, 11, 13, 14, 15, 22),
      linking: ids('notes', 5, 7, 10, 18, 24),
      routine: ids('notes', 12, 21),
    },
  },
  {
    name: 'one-time pad',
    bank: oneTimePadQuestions,
    prefix: 'otp',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 5, 2: 5, 3: 2 },
    trueStatements: 4,
    colonStems: ids('otp', 11),
    gapStems: ids('otp', 8),
    lengths: methodsBank,
    quotedRecords: 0,
    namesMaker: ids('otp', 1, 4),
    namesApp: ids('otp', 4),
    topics: {
      purpose: ids('otp', 1, 8, 13),
      strength: ids('otp', 2, 16, 23),
      oneKeyOneMessage: ids('otp', 3, 9, 11, 14, 20),
      keyMaterial: ids('otp', 7, 12, 15, 22),
      sharedKey: ids('otp', 5, 6, 17),
      padSheet: ids('otp', 4, 18),
      practice: ids('otp', 10, 19, 21, 24),
    },
  },
  {
    name: 'PACE plan',
    bank: paceQuestions,
    prefix: 'pace',
    multipleChoice: [
      ['easy', 7],
      ['medium', 3],
      ['difficult', 5],
    ],
    trueFalse: split(10, 5),
    rightIndexCounts: { 1: 4, 2: 8, 3: 3 },
    trueStatements: 6,
    colonStems: ids('pace', 7, 9),
    gapStems: [],
    lengths: methodsBank,
    quotedRecords: 0,
    namesMaker: [],
    namesApp: [],
    topics: {
      letters: ids('pace', 1, 4, 6, 19),
      order: ids('pace', 3, 5, 7, 8, 9, 17, 23, 24),
      purpose: ids('pace', 2, 10, 16, 20, 21, 22, 25),
      means: ids('pace', 12, 18, 27),
      duringAnEvent: ids('pace', 13, 14, 29),
      upkeep: ids('pace', 11, 15, 26, 28, 30),
    },
  },
  {
    name: 'planning principles',
    bank: planningPrinciplesQuestions,
    prefix: 'plan',
    multipleChoice: [...split(11, 4), ...split(5, 5)],
    trueFalse: split(17, 8),
    rightIndexCounts: { 1: 18, 2: 7 },
    trueStatements: 9,
    colonStems: ids('plan', 2, 7, 9, 15, 17, 19, 23),
    gapStems: ids('plan', 3, 4, 11, 13, 21, 24),
    lengths: methodsBank,
    quotedRecords: 0,
    namesMaker: [],
    namesApp: [],
    topics: {
      purpose: ids('plan', 1, 4, 8, 11, 26, 27, 32, 36),
      risks: ids('plan', 2, 5, 10, 12, 15, 16, 19, 23, 28, 38),
      plansAndPreparing: ids('plan', 6, 7, 13, 31, 34, 39, 43, 50),
      redundancy: ids('plan', 3, 18, 21, 29, 33, 46, 48),
      keepingPlansAlive: ids('plan', 9, 14, 22, 30, 35, 37, 41, 44, 45),
      acting: ids('plan', 17, 20, 24, 25, 40, 42, 47, 49),
    },
  },
  {
    name: 'vehicle checklist',
    bank: vehicleChecklistQuestions,
    prefix: 'vehicle',
    multipleChoice: split(9, 3),
    trueFalse: split(9, 3),
    rightIndexCounts: { 1: 9, 2: 2, 3: 1 },
    trueStatements: 5,
    colonStems: [],
    gapStems: ids('vehicle', 7, 8, 9),
    lengths: methodsBank,
    quotedRecords: 0,
    namesMaker: [],
    namesApp: [],
    topics: {
      purpose: ids('vehicle', 1, 9, 13, 15, 21, 24),
      tires: ids('vehicle', 2, 10, 14, 22),
      fluids: ids('vehicle', 3, 7, 11, 12),
      lights: ids('vehicle', 4, 5, 16, 18),
      fuel: ids('vehicle', 6, 17),
      battery: ids('vehicle', 8, 19),
      warningLights: ids('vehicle', 20, 23),
    },
  },
];
