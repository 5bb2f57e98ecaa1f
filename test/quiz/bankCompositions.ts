import { authenticationQuestions } from '../../app/src/data/authenticationQuestions';
import { cardOfDayQuestions } from '../../app/src/data/cardOfDayQuestions';
import { cipherQuestions } from '../../app/src/data/cipherQuestions';
import { conditionQuestions } from '../../app/src/data/conditionQuestions';
import type { BankComposition, DifficultyRun, LengthRange } from './bankRules';

/** Ids of a bank by their numbers. */
function ids(prefix: string, ...numbers: number[]): string[] {
  return numbers.map((n) => `${prefix}_${n}`);
}

function range(prefix: string, from: number, to: number): string[] {
  return ids(prefix, ...Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

const anyBank: { question: LengthRange; option: LengthRange; explanation: LengthRange } = {
  question: [36, 262],
  option: [3, 218],
  explanation: [37, 138],
};

/** A half of a bank: its easy records, then its difficult ones. */
function split(easy: number, difficult: number): DifficultyRun[] {
  return [
    ['easy', easy],
    ['difficult', difficult],
  ];
}

/** Banks outlined run by run: each run of one type and difficulty is its own topic group. */
function runTopics(prefix: string, bounds: readonly number[]): Record<string, string[]> {
  const topics: Record<string, string[]> = {};
  for (let i = 0; i + 1 < bounds.length; i += 1) {
    const from = (bounds[i] ?? 0) + 1;
    const to = bounds[i + 1] ?? 0;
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
];
