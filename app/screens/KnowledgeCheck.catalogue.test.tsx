/*
 * Plays each quiz in the table from the list to its closing alert, one test per quiz. Nine
 * questions are answered right and the last one wrong, while the records are collected along the
 * way. The collected records then show whether the questions were distinct and came from the
 * expected bank, and the visitor's recorded calls show which award was asked for.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  openAlert,
  pressAlertButton,
  pressText,
  renderRoute,
  withTestServer,
} from '../../test/harness';
import { answerShown, pressNext, quizVisitorEachTest } from '../../test/quiz/quizRun';
import type { QuizQuestion } from '../src/types/quiz';

withTestServer();

const visitor = quizVisitorEachTest(2024);

/**
 * Cuts the final underscore and digits off a record's id, so "pace_12" gives "pace"; an id without
 * such an ending comes back unchanged.
 */
const bankOf = (record: QuizQuestion): string => record.id.replace(/_\d+$/, '');

describe('every quiz of the catalogue taken to its end', () => {
  // A null bank marks the quiz that mixes several banks and gets its own check below.
  it.each([
    ['Random Quiz', null, 'knowledgeCheckRandom80'],
    ['PACE Plan', 'pace', 'knowledgeCheckPace80'],
    ['EXFIL Plan', 'exfil', 'knowledgeCheckExfil80'],
    ['Authentication Table', 'auth', 'knowledgeCheckAuth80'],
    ['Card of the Day', 'card', 'knowledgeCheckCard80'],
    ['One-Time Pad', 'otp', 'knowledgeCheckOTP80'],
    ['Cipher', 'cipher', 'knowledgeCheckCipher80'],
    ['Inventory', 'inv', 'knowledgeCheckInventory80'],
    ['Vehicle Checklist', 'vehicle', 'knowledgeCheckVehicle80'],
    ['Go-Bag', 'gobag', 'knowledgeCheckGoBag80'],
    ['Notes & Checklists', 'notes', 'knowledgeCheckNotes80'],
    ['Planning Principles', 'plan', 'knowledgeCheckPlanning80'],
  ])(
    '%s: ten questions of its bank, each badge by its difficulty, and its award',
    (title, bank, activity) => {
      renderRoute('screens/KnowledgeCheck');
      pressText(title);
      const asked: QuizQuestion[] = [];
      for (let n = 1; n <= 10; n += 1) {
        expect(screen.getByText(title)).toBeTruthy();
        expect(screen.getByText(`Question ${n} of 10`)).toBeTruthy();
        const badge = screen.getByTestId('quiz-difficulty').textContent;
        // Right answers but the last, so that the run passes at 90 %.
        const record = answerShown(n < 10);
        expect(badge).toBe(record.difficulty === 'difficult' ? 'Difficult' : 'Easy');
        asked.push(record);
        pressNext();
      }
      // Ten different ids mean that no question came up twice in the run.
      expect(new Set(asked.map((record) => record.id)).size).toBe(10);
      const banks = new Set(asked.map(bankOf));
      // A topic quiz must draw on exactly one bank; the random one may mix them, but never takes
      // from "condition".
      if (bank) expect([...banks]).toEqual([bank]);
      else expect(banks.has('condition')).toBe(false);
      expect(openAlert()?.message).toBe('Your score: 9/10 (90.0%)');
      expect(visitor.awardCalls()).toEqual([[visitor.uid, activity]]);
      pressAlertButton('Back to Quizzes');
      expect(screen.getByText('Knowledge Check')).toBeTruthy();
    },
  );
});
