/*
 * Supplies 24 quiz records on when to use notes and when to use checklists. The first twelve are
 * multiple choice and the last twelve are true-or-false statements, and within each half nine easy
 * records come before three difficult ones. Each record carries its own options, answer and
 * explanation, so it can be shown and marked without looking anything up elsewhere. The type and
 * difficulty fields describe the record and have to agree with its options and its place in the
 * run.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * The ids run from notes_1 to notes_24 in array order. correctAnswer is a zero-based index into
 * options: in notes_3 the value 2 picks "A numbered checklist". Reordering options therefore means
 * changing the index too. True-or-false records list True first, so 0 marks a true statement and 1
 * a false one; five of the twelve are true. Multiple-choice records have four options, with the
 * right one at index 1 in nine records and at index 2 in three. The gaps in notes_8 and notes_9
 * are six underscores long, and each explanation is a single sentence.
 */
export const notesAndChecklistsQuestions: readonly QuizQuestion[] = [
  {
    id: 'notes_1',
    question: 'What do "notes" mainly add to the steps of a preparedness plan?',
    options: [
      'A list of boxes to tick',
      'Supplementary detail, context and the reason behind an action',
      "The plan's title",
      'A replacement for the plan',
    ],
    correctAnswer: 1,
    explanation:
      'Notes add supplementary detail, context and the reasons behind the actions of a plan.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_2',
    question: 'How does a "checklist" break down a task in a preparedness plan?',
    options: [
      'Into one long paragraph',
      'Into specific steps that can be ticked off',
      'Into random reminders',
      'Into a single sentence',
    ],
    correctAnswer: 1,
    explanation: 'A checklist breaks a task into specific steps that can be ticked off one by one.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_3',
    question:
      'Which form suits an ordered series of safety actions, such as "shut off gas, then water, then power"?',
    options: ['A free-form note', 'A photo of the house', 'A numbered checklist', 'A contact list'],
    correctAnswer: 2,
    explanation:
      'An ordered series of actions is best kept as a numbered checklist, followed step by step.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_4',
    question: 'Following a checklist during an emergency helps ensure that tasks are carried out:',
    options: [
      'Slowly and at random',
      'Consistently and completely',
      'Without any thought',
      'In reverse order',
    ],
    correctAnswer: 1,
    explanation: 'A checklist makes sure that every task is done, and done the same way each time.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_5',
    question: 'A step of an EXFIL plan says "prepare the vehicle". What can back that step?',
    options: [
      'A poem about the road',
      'A linked vehicle-preparation checklist',
      'A blank page',
      'A photo of the destination',
    ],
    correctAnswer: 1,
    explanation:
      'A linked vehicle-preparation checklist spells out what preparing the vehicle means.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_6',
    question: 'Which of these is a good use of a "note" about equipment?',
    options: [
      'Ticking off each task as done',
      'Recording where the radio is stored, which battery it takes and when it was last tested',
      'Listing the steps of a drill',
      'Replacing the inventory',
    ],
    correctAnswer: 1,
    explanation:
      'Facts about equipment, such as where it is kept and when it was tested, suit a note.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_7',
    question: 'References nested inside a plan let a short step lead to:',
    options: [
      'A blank page',
      'A longer plan with no links',
      'More detailed notes or checklists kept elsewhere',
      'A deleted sheet',
    ],
    correctAnswer: 2,
    explanation:
      'Nested references let a short step point to the detailed notes or checklists behind it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_8',
    question: 'A checklist reduces the risk of ______ steps when working under pressure.',
    options: ['numbering', 'forgetting', 'printing', 'colouring'],
    correctAnswer: 1,
    explanation:
      'Under pressure people forget steps, and a checklist makes sure that each one is done.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_9',
    question:
      'Notes are written in a ______ form than a checklist, for "why" and "what if" details.',
    options: ['more rigid', 'much freer', 'more numbered', 'more ticked'],
    correctAnswer: 1,
    explanation:
      'Notes take a freer form than checklists, which suits reasons, context and what-if details.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'notes_10',
    question:
      'A condition plan for a power outage has the step "restore lighting". How can a checklist help?',
    options: [
      'It cannot help with that step',
      'A detailed power-outage checklist can be linked from that step',
      'It replaces the condition',
      'It deletes the step',
    ],
    correctAnswer: 1,
    explanation:
      'Linking a detailed power-outage checklist gives the short step all the detail it needs.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'notes_11',
    question:
      'Why should a precise procedure that must be verified not be kept only in free-form notes?',
    options: [
      'Notes cannot hold text',
      'Procedures never need checking',
      'Each step of it needs to be ticked and confirmed, which a checklist does',
      'Notes are always lost',
    ],
    correctAnswer: 2,
    explanation:
      'A procedure that must be verified needs each step ticked, which a checklist provides.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'notes_12',
    question: 'Routine upkeep such as monthly battery checks is best handled with:',
    options: [
      'A one-off note',
      'A standard checklist used each time',
      'Memory alone',
      'A phone call to a friend',
    ],
    correctAnswer: 1,
    explanation:
      'A standard checklist used each time keeps recurring upkeep consistent and complete.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'notes_13',
    question: 'Contacts, agreed meeting times and observations are best kept as "notes".',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Such details do not break into steps to tick, so they suit the free form of notes.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_14',
    question: 'Free-form background context belongs in the steps of a checklist.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Background context belongs in notes, while checklists hold specific steps to tick.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_15',
    question: 'Relying on memory and scattered notes works as well as a "checklist" under stress.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Under stress memory fails and scattered notes get missed, while a checklist keeps order.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_16',
    question: 'Checklists help track which tasks have been completed.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Ticking each step shows at a glance which tasks are done and which remain.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_17',
    question: 'Notes can hold reminders and observations that do not fit a checklist.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Reminders and observations are free-form details, which notes are made for.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_18',
    question:
      'A short plan step such as "check the generator" can point to a detailed stand-alone checklist.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A short step can point to a detailed checklist that holds all the steps behind it.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_19',
    question: 'Checklists are useful only in planning and never while carrying out a plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Checklists are most useful while carrying out a plan, when steps are easy to miss.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_20',
    question: 'Notes should only say "what" to do and never explain the reason behind an action.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Notes are the place to explain the reason behind an action, not only what to do.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_21',
    question:
      'The inventory list, go-bag packing list and vehicle checklist are not checklists at all.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'These lists are checklists of a special kind, each kept for its own purpose.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'notes_22',
    question: 'Notes and checklists both add "layers" of detail to a plan.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      "Both add detail beneath a plan's steps: notes give context and checklists give steps.",
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'notes_23',
    question: 'A checklist can fully replace the judgment of the people carrying out a plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A checklist supports judgment but cannot replace it when events do not follow the list.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'notes_24',
    question:
      'In a digital plan such as Corvanta, notes and checklists can never be linked to the steps they support.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'A digital plan can link notes and checklists to the steps they support.',
    difficulty: 'difficult',
    type: 'true_false',
  },
];
