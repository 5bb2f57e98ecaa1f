/*
 * Checks the quiz questions in two directions. The first group runs the shared rules over the
 * banks listed in bankCompositions and compares overall counts, ids, texts and gaps. The second
 * group tests the rules themselves: it damages a copy of the cipher bank in one way at a time and
 * expects checkBank to report it. Both rely on the checkers returning a list of problem lines,
 * where an empty list means that nothing was found.
 */
import { describe, expect, it } from 'vitest';
import { checkAcrossBanks, checkBank, gapLengths } from '../../../test/quiz/bankRules';
import { bankCompositions } from '../../../test/quiz/bankCompositions';
import type { QuizQuestion } from '../types/quiz';
import { cipherQuestions } from './cipherQuestions';

const banks = bankCompositions.map((row) => row.bank);

describe('the question banks', () => {
  // Each row is paired with its name because %s in the title prints the first argument; the test
  // itself uses only the row.
  it.each(bankCompositions.map((row) => [row.name, row] as const))(
    'the %s bank holds its composition',
    (_name, row) => {
      // Comparing with an empty list, not just its length, makes a failure print each problem
      // found.
      expect(checkBank(row)).toEqual([]);
    },
  );

  it('adds up to the totals of the twelve banks', () => {
    const records = banks.flat();
    // Counts records by whatever text the key function returns, starting a new key at 0. Since
    // toEqual compares whole objects, an unexpected type or difficulty fails the test as well as a
    // wrong count.
    const tally = (key: (record: QuizQuestion) => string) =>
      records.reduce<Record<string, number>>((counts, record) => {
        counts[key(record)] = (counts[key(record)] ?? 0) + 1;
        return counts;
      }, {});
    // The figures below must be changed together when records are added: 172 + 172, 242 + 3 + 99
    // and the six answer counts each come to 344.
    expect(bankCompositions).toHaveLength(12);
    expect(records).toHaveLength(344);
    expect(tally((record) => record.type)).toEqual({ multiple_choice: 172, true_false: 172 });
    expect(tally((record) => record.difficulty)).toEqual({ easy: 242, medium: 3, difficult: 99 });
    expect(tally((record) => `${record.type} ${record.correctAnswer}`)).toEqual({
      'multiple_choice 0': 1,
      'multiple_choice 1': 102,
      'multiple_choice 2': 60,
      'multiple_choice 3': 9,
      'true_false 0': 65,
      'true_false 1': 107,
    });
    // Collects each character outside the range from space to tilde, tabs and line breaks
    // included. match returns null when there is none, hence the empty array.
    const beyondAscii = records.flatMap((record) =>
      [record.question, ...record.options, record.explanation].flatMap(
        (text) => text.match(/[^\x20-\x7e]/g) ?? [],
      ),
    );
    // Exactly one such character, an en dash, is accepted across all texts; a second one fails
    // even if it is the same character.
    expect(beyondAscii).toEqual(['\u2013']);
  });

  it('repeats no id and no question text across the banks', () => {
    expect(checkAcrossBanks(banks)).toEqual([]);
  });

  it('writes every gap as six underscores, but one of eight', () => {
    // Works on lengths alone, so a failure shows the odd length but not the record it came from.
    const gaps = gapLengths(banks);
    expect(gaps.filter((length) => length === 8)).toHaveLength(1);
    expect(gaps.filter((length) => length !== 6 && length !== 8)).toEqual([]);
  });
});

describe('the bank check', () => {
  // Looked up while the tests are being collected, because the table of cases below is built then.
  // The throw stops the file early if the row is gone and lets the compiler treat row as defined
  // afterwards.
  const row = bankCompositions.find((candidate) => candidate.prefix === 'cipher');
  if (!row) throw new Error('no cipher row');

  // Returns a new array with one record replaced by a changed copy, leaving the shared
  // cipherQuestions intact for the other cases. The index counts from 0, so withRecord(2, …)
  // alters cipher_3.
  function withRecord(index: number, change: Partial<QuizQuestion>): QuizQuestion[] {
    return cipherQuestions.map((record, at) => (at === index ? { ...record, ...change } : record));
  }

  // Each case gives a title, a damaged bank and a pattern for the expected problem. Some patterns
  // hold counts from the intact bank: moving the first answer from option 1 to 3 leaves 6 records
  // where 7 are expected, and flipping the thirteenth to true makes 6 true statements where 5 are
  // expected. Changing the cipher questions can mean updating these numbers.
  it.each<[string, QuizQuestion[], RegExp]>([
    ['an id out of place', withRecord(2, { id: 'cipher_30' }), /cipher_30: stands where cipher_3/],
    ['a difficulty out of its run', withRecord(0, { difficulty: 'difficult' }), /is difficult, not easy/],
    ['a moved right option', withRecord(0, { correctAnswer: 3 }), /right option 1 in 6 records, not 7/],
    ['a right option beyond the options', withRecord(1, { correctAnswer: 4 }), /4 is not an option/],
    ['true-false options reversed', withRecord(13, { options: ['False', 'True'] }), /not exactly True, False/],
    ['a statement flipped', withRecord(12, { correctAnswer: 0 }), /6 true statements, not 5/],
    ['a question without its mark', withRecord(0, { question: 'What is the main aim of the cipher table here.' }), /cipher_1: stem has the wrong form/],
    ['a colon stem turned into a question', withRecord(7, { question: 'Compared with a one-time pad, how strong is the cipher?' }), /cipher_8: stem has the wrong form/],
    ['a curly apostrophe', withRecord(3, { explanation: 'The table\u2019s rows are the 26 alphabets, each shifted by one.' }), /beyond ASCII/],
    ['two sentences of explanation', withRecord(4, { explanation: 'The rows are alphabets. Each is shifted one place from the last.' }), /not one sentence/],
    ['a stem too short', withRecord(5, { question: 'Which row?' }), /question of 10 characters/],
    ['the maker named where no record names it', withRecord(2, { question: 'How does Tolvern pick the row for each message letter?' }), /maker is named in \[cipher_3\]/],
    ['an extra field', withRecord(0, { hint: 'x' } as Partial<QuizQuestion>), /fields are/],
    ['a record missing', cipherQuestions.slice(0, 23), /holds 23 records, not 24/],
  ])('finds %s', (_what, bank, problem) => {
    // Only the bank is swapped; the row's expected composition stays, so the damage shows up
    // against it.
    const problems = checkBank({ ...row, bank });
    // One matching line is enough, as a single change may break more than one rule. The second
    // argument prints the problems actually found when none matches.
    expect(problems.some((line) => problem.test(line)), problems.join('\n')).toBe(true);
  });

  it('finds a question text repeated in another bank', () => {
    // The copy gets a new id so that only its question text is repeated; with the old id, a
    // repeated id could be reported too and the exact comparison would fail.
    const copied = { ...cipherQuestions[0], id: 'auth_99' } as QuizQuestion;
    expect(checkAcrossBanks([...banks, [copied]])).toEqual(['auth_99: question text stands twice']);
  });
});
