/*
 * Supplies a constant set of quiz questions about conditions, meaning events that call for a
 * response, and the plans written to answer them. Nothing is computed here; the array is created
 * once when the module loads, and every importer receives that same array. The entries build on
 * one distinction, with the condition as trigger and the plan as response, and later ones apply it
 * to overlapping events, references to other plans and the need for updates. Four-option entries
 * lead and true/false entries close the list, each group running from easy to difficult.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * The readonly array type makes the compiler reject push, sort or assignment to an element through
 * this name, but it freezes nothing at run time, so code that wants another order should copy the
 * array first. Each id needs to stay unique, and the condition_ prefix keeps these ids apart from
 * the other topics' ids. condition_9 is a gap-fill prompt although its type is multiple_choice:
 * its options must read correctly in place of the underscores, and index 1 gives "making every
 * decision under stress". When changing a definition, compare condition_1, condition_3 and
 * condition_16, which rest on the same split between scenario and instructions.
 */
export const conditionQuestions: readonly QuizQuestion[] = [
  {
    id: 'condition_1',
    question: "In Tolvern's planning material, what is a condition?",
    options: [
      'A checklist of supplies',
      'A scenario or event that calls for a response',
      'The state of a vehicle',
      'A list of phone numbers',
    ],
    correctAnswer: 1,
    explanation: 'A condition is a scenario or event that calls for a prepared response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_2',
    question: 'What is the plan for a condition for?',
    options: [
      'Recording what happened after the event',
      'Setting out prepared steps ready to act on when the condition arises',
      'Storing code words',
      "Listing the members' birthdays",
    ],
    correctAnswer: 1,
    explanation:
      'The plan sets out prepared steps so that you can act as soon as the condition arises.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_3',
    question: 'How do a condition and its plan relate to each other?',
    options: [
      'The plan triggers the condition',
      'They are the same thing',
      'The condition is the trigger and the plan is the response',
      'The condition replaces the plan',
    ],
    correctAnswer: 2,
    explanation: 'The condition is what triggers action, and the plan is the response to it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_4',
    question: 'Which of these does a condition plan set out?',
    options: [
      'Only the name of the scenario',
      'Tasks, actions, resources, responsibilities and timelines',
      'Only the weather forecast',
      'Only a list of contacts',
    ],
    correctAnswer: 1,
    explanation:
      'A plan sets out the tasks, actions, resources, responsibilities and timelines of the response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_5',
    question: 'The scenario that a plan responds to is named in:',
    options: [
      "The plan's notes at the end",
      "The plan's list of resources",
      'The condition that the plan is written for',
      "The group's member list",
    ],
    correctAnswer: 2,
    explanation:
      'The condition names the scenario, and the plan written for it sets out the response.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_6',
    question: 'What is the first step in condition planning?',
    options: [
      'Buying equipment',
      'Writing the steps of each plan',
      'Identifying the conditions that could affect you',
      'Practising the plans',
    ],
    correctAnswer: 2,
    explanation:
      'You first identify the conditions that could affect you, then write a plan for each.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_7',
    question: 'Which of these is an example of a condition?',
    options: ['A flashlight', 'A prolonged power outage in winter', 'A phone number', 'A road map'],
    correctAnswer: 1,
    explanation:
      'A prolonged winter power outage is an event that calls for a response, so it is a condition.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_8',
    question: 'Which of these could serve as a condition in a plan?',
    options: [
      'A first-aid kit',
      'A go-bag',
      'A wildfire approaching the neighbourhood',
      'A radio frequency',
    ],
    correctAnswer: 2,
    explanation:
      'An approaching wildfire is a scenario that calls for a response, while the others are resources.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_9',
    question:
      'Planning before an event lets you act quickly instead of making every ______ under stress.',
    options: ['purchase', 'decision', 'phone call', 'meal'],
    correctAnswer: 1,
    explanation:
      'With a plan ready, the decisions are made in calm conditions rather than under stress.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_10',
    question: 'What is the main gain from planning for a condition before it happens?',
    options: [
      'The event becomes less likely',
      'No one has to take part',
      'You can respond quickly and calmly with steps already worked out',
      'It removes the need for supplies',
    ],
    correctAnswer: 2,
    explanation:
      'Steps worked out in advance let you respond quickly and calmly when the event comes.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'condition_11',
    question: 'What makes a well-defined condition?',
    options: [
      'It is vague enough to cover every possible event',
      'It is specific, plausible and bounded',
      'It names only the worst case',
      'It changes every time it is read',
    ],
    correctAnswer: 1,
    explanation:
      'A specific, plausible and bounded condition leads to a plan that fits the situation.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'condition_12',
    question: 'A step of a plan calls for carrying out an EXFIL plan. What does that step do?',
    options: [
      'It replaces the condition',
      'It sets the time of the next drill',
      'It points to a prepared EXFIL plan for the move, so the details need not be repeated',
      'It deletes the EXFIL plan',
    ],
    correctAnswer: 2,
    explanation:
      'The step hands the move over to the prepared EXFIL plan instead of repeating its details.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'condition_13',
    question: 'How does a condition plan differ from a static list such as an inventory?',
    options: [
      'It holds only item counts',
      'It sets out actions to take, while an inventory records what is on hand',
      'It cannot refer to other lists',
      'It is never updated',
    ],
    correctAnswer: 1,
    explanation: 'A plan describes actions to take; an inventory only records what is on hand.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'condition_14',
    question:
      'Two conditions happen at once, such as a storm and a power outage. What should you do?',
    options: [
      'Follow only the plan written first',
      'Ignore both plans and improvise',
      'Draw on the plans of both conditions and combine their steps sensibly',
      'Wait until one condition ends',
    ],
    correctAnswer: 2,
    explanation:
      'When conditions overlap, you draw on both plans and combine their steps to fit the situation.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'condition_15',
    question: 'Why should condition plans be reviewed and updated over time?',
    options: [
      'Because plans expire after a year',
      'Because old plans are deleted',
      'Because circumstances, people and resources change',
      'Because a plan can only be used once',
    ],
    correctAnswer: 2,
    explanation:
      'Circumstances, people and resources change, so a plan must be reviewed to stay useful.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'condition_16',
    question: 'A condition is the set of instructions to follow in an emergency.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The condition is the scenario; the instructions belong to the plan written for it.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_17',
    question: 'One generic plan can serve every condition equally well.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Each plan is written for its own condition, since different scenarios call for different steps.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_18',
    question: 'The resources needed to carry out the steps belong in the plan.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A plan lists the resources its steps need so that they are at hand when it is carried out.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_19',
    question: 'Plans should be written before the conditions they answer have been identified.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Conditions are identified first, and then a plan is written for each of them.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_20',
    question: 'A house fire is a valid example of a condition.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A house fire is an event that calls for a prepared response, so it is a condition.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_21',
    question: 'Setting out responsibilities and timelines makes a plan harder to follow.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Clear responsibilities and timelines tell everyone what to do and when, which makes a plan easier to follow.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_22',
    question: 'Identifying conditions helps you assess your risks honestly.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Naming the conditions that could affect you is an honest look at the risks you face.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_23',
    question:
      'A condition plan gathers the information and steps you need in one accessible place.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'The plan keeps its steps and the information they need together, where you can find them quickly.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_24',
    question: 'Once a condition has been identified, it needs no plan until it happens.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The plan is written ahead of time; waiting until the event leaves no time to prepare.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_25',
    question: 'Each condition should have a plan written for its own scenario.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'A plan written for its own scenario fits the situation better than a generic one.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'condition_26',
    question: 'A condition can be defined so narrowly that its plan never needs adapting.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Real events never match a definition exactly, so every plan may need adapting.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'condition_27',
    question:
      'Personal emergencies, such as a sudden job loss, count as conditions as well as large disasters.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'Any event that calls for a response is a condition, whether personal or widespread.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'condition_28',
    question:
      'A plan may point to other plans and lists, such as a PACE plan or an equipment checklist.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'A plan can refer to other plans and lists instead of repeating their contents.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'condition_29',
    question:
      'How well the people involved understand and have practised a plan matters less than how it is written.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A well-written plan fails if the people involved do not understand it and have not practised it.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'condition_30',
    question: "A condition's definition, once written, never needs revisiting.",
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      "Circumstances change, so a condition's definition must be revisited from time to time.",
    difficulty: 'difficult',
    type: 'true_false',
  },
];
