/*
 * Ties each quiz's identifier, title and question bank together in one ordered list, and maps the
 * same identifiers to the activity sent when that quiz is passed. The list and the reward map are
 * separate structures joined only by equal guideId strings, so a quiz added to one needs the same
 * key in the other. The map's keys are typed as plain strings, so the type checker accepts a map
 * that lacks one of the quizzes.
 */
import type { ActivityType } from '../services/PointService';
import type { QuizQuestion } from '../types/quiz';
import { authenticationQuestions } from './authenticationQuestions';
import { cardOfDayQuestions } from './cardOfDayQuestions';
import { cipherQuestions } from './cipherQuestions';
import { exfilQuestions } from './exfilQuestions';
import { goBagQuestions } from './goBagQuestions';
import { inventoryQuestions } from './inventoryQuestions';
import { notesAndChecklistsQuestions } from './notesAndChecklistsQuestions';
import { oneTimePadQuestions } from './oneTimePadQuestions';
import { paceQuestions } from './paceQuestions';
import { planningPrinciplesQuestions } from './planningPrinciplesQuestions';
import { vehicleChecklistQuestions } from './vehicleChecklistQuestions';

/**
 * The reward map spells this value out as a literal key, so changing the constant alone would
 * leave the random quiz without a matching reward entry.
 */
export const RANDOM_QUIZ_ID = 'random_quiz';

/** One quiz of the list. The random quiz has no bank of its own: it draws from all the others. */
export interface QuizEntry {
  /**
   * The key into `quizRewardActivities`: 'pace_plan' leads to 'knowledgeCheckPace80'. It is not a
   * sheet type; the card quiz is 'card_of_day' here, while its sheet type is
   * 'card_of_the_day_sheet'.
   */
  readonly guideId: string;
  readonly title: string;
  /**
   * Refers to the imported bank itself, not a copy. An empty array does not single out the random
   * quiz, because a quiz with its own bank may be empty too; compare guideId with `RANDOM_QUIZ_ID`
   * instead.
   */
  readonly questions: readonly QuizQuestion[];
}

/** The quizzes in list order; the random quiz pools the banks in this order too. */
export const quizCatalog: readonly QuizEntry[] = [
  { guideId: RANDOM_QUIZ_ID, title: 'Random Quiz', questions: [] },
  { guideId: 'pace_plan', title: 'PACE Plan', questions: paceQuestions },
  { guideId: 'exfil_plan', title: 'EXFIL Plan', questions: exfilQuestions },
  {
    guideId: 'authentication_table',
    title: 'Authentication Table',
    questions: authenticationQuestions,
  },
  { guideId: 'card_of_day', title: 'Card of the Day', questions: cardOfDayQuestions },
  { guideId: 'one_time_pad', title: 'One-Time Pad', questions: oneTimePadQuestions },
  { guideId: 'cipher', title: 'Cipher', questions: cipherQuestions },
  { guideId: 'inventory', title: 'Inventory', questions: inventoryQuestions },
  {
    guideId: 'vehicle_checklist',
    title: 'Vehicle Checklist',
    questions: vehicleChecklistQuestions,
  },
  { guideId: 'go_bag', title: 'Go-Bag', questions: goBagQuestions },
  {
    guideId: 'notes_and_checklists',
    title: 'Notes & Checklists',
    questions: notesAndChecklistsQuestions,
  },
  {
    guideId: 'planning_principles',
    title: 'Planning Principles',
    questions: planningPrinciplesQuestions,
  },
];

/** What a pass of 80 % or more of each quiz sends to the points service. */
export const quizRewardActivities: Readonly<Record<string, ActivityType>> = {
  random_quiz: 'knowledgeCheckRandom80',
  pace_plan: 'knowledgeCheckPace80',
  exfil_plan: 'knowledgeCheckExfil80',
  authentication_table: 'knowledgeCheckAuth80',
  card_of_day: 'knowledgeCheckCard80',
  one_time_pad: 'knowledgeCheckOTP80',
  cipher: 'knowledgeCheckCipher80',
  inventory: 'knowledgeCheckInventory80',
  vehicle_checklist: 'knowledgeCheckVehicle80',
  go_bag: 'knowledgeCheckGoBag80',
  notes_and_checklists: 'knowledgeCheckNotes80',
  planning_principles: 'knowledgeCheckPlanning80',
};
