/*
 * Provides a static list of quiz questions on planning an evacuation or relocation: routes,
 * rendezvous points, transport, equipment and communication on the way. The module has no
 * functions and no changing state, only one exported array that is ready as soon as the import
 * completes. Each entry pairs a prompt and its options with an answer index and a short
 * justification. Multiple-choice entries precede true/false ones, with easy before difficult in
 * both groups. Several entries lean on ideas from neighbouring topics, handing communication to
 * the PACE plan and letting a condition plan call on a prepared EXFIL plan.
 */
import type { QuizQuestion } from '../types/quiz';

/**
 * Editing an entry means keeping question, options, correctAnswer and explanation in agreement,
 * since the answer is stored as a position and not as text. In exfil_12 the value 2 picks the
 * backup mode of transport; placing a new option ahead of it would make 3 the right value. For
 * negatively worded true/false prompts, judge the statement as written: exfil_23 says
 * communication protocols have no place in the plan, so its answer is 1, False. Some pairs test
 * one fact twice and should change together, such as exfil_7 with exfil_19, and exfil_4 with
 * exfil_24. exfil_14 mirrors condition_12 in the condition questions.
 */
export const exfilQuestions: readonly QuizQuestion[] = [
  {
    id: 'exfil_1',
    question: 'What is an EXFIL plan in emergency preparedness?',
    options: [
      'A list of emergency phone numbers',
      'A strategy for evacuating or relocating from one place to another',
      'A plan for storing food at home',
      'A schedule for radio check-ins',
    ],
    correctAnswer: 1,
    explanation:
      'An EXFIL plan is a prepared strategy for evacuating or relocating from one place to another.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_2',
    question: 'What is the main aim of an EXFIL plan during an emergency?',
    options: [
      'To reach the destination at any cost',
      'To make the departure orderly and efficient',
      'To avoid telling anyone about the move',
      'To replace the PACE plan',
    ],
    correctAnswer: 1,
    explanation:
      'An EXFIL plan aims at an orderly and efficient departure rather than a hurried, confused one.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_3',
    question: 'Why should an EXFIL plan include alternate routes to the destination?',
    options: [
      'To make the plan look longer',
      'To keep the members of the group guessing',
      'In case the primary route is blocked or unsafe',
      'Because every route must be used once',
    ],
    correctAnswer: 2,
    explanation: 'Alternate routes give a way out when the primary route is blocked or unsafe.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_4',
    question: 'What is a rendezvous point in the context of an EXFIL plan?',
    options: [
      'A place to leave spare gear for later',
      'A place agreed beforehand where the group meets',
      'The final destination of the move',
      'A fuel station along the route',
    ],
    correctAnswer: 1,
    explanation:
      'A rendezvous point is a place agreed beforehand where the members of the group meet.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_5',
    question: 'Why should an EXFIL plan name both a preferred and a backup mode of transport?',
    options: [
      'So that two vehicles can race each other',
      'So that the move can go on if the preferred mode is unavailable',
      'Because every move needs two vehicles',
      'So that luggage can travel separately',
    ],
    correctAnswer: 1,
    explanation: 'A backup mode lets the move go on when the preferred mode is unavailable.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_6',
    question: 'Besides routes and meeting points, what else belongs in an EXFIL plan?',
    options: [
      "The family's favourite recipes",
      'A record of past holidays',
      'Hazards, "safe havens" and communication protocols',
      "The names of the neighbours' pets",
    ],
    correctAnswer: 2,
    explanation:
      'An EXFIL plan also notes hazards, safe havens and communication protocols for the move.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_7',
    question: 'When is an EXFIL plan meant to be put into action?',
    options: [
      'For every small change of plans, such as a late dinner',
      'In an emergency that calls for leaving a place',
      'Only on weekends',
      'Whenever the weather changes',
    ],
    correctAnswer: 1,
    explanation:
      'An EXFIL plan is kept for emergencies that call for leaving, not for small changes of plan.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_8',
    question: 'What is the first thing to check when choosing a route at the time of departure?',
    options: [
      'Whether the road is scenic',
      'Whether the road is safe and open at that time',
      'Whether the road is the shortest on the map',
      'Whether the road has rest stops',
    ],
    correctAnswer: 1,
    explanation: 'A route is only useful if it is safe and open at the time you need to use it.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_9',
    question: 'A list of essential equipment in an EXFIL plan helps to make sure that:',
    options: [
      'The vehicle is loaded as heavily as possible',
      'Everyone brings whatever they like',
      'The items needed for the move are packed and not forgotten',
      'The route is kept secret',
    ],
    correctAnswer: 2,
    explanation:
      'A list of essential equipment makes sure that what the move needs is packed and not forgotten.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_10',
    question: 'Which two qualities matter most when choosing a rendezvous point for the group?',
    options: [
      'Fame and size',
      'Easy access and relative safety',
      'Distance and cost',
      'Noise and crowds',
    ],
    correctAnswer: 1,
    explanation:
      'A rendezvous point should be easy for everyone to reach and relatively safe to wait at.',
    difficulty: 'easy',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_11',
    question:
      'A faster route carries more risk than a slower, safer one. What should decide between them?',
    options: [
      'Always the faster route',
      'The kind and urgency of the threat',
      'Whichever route the driver prefers',
      'A coin toss',
    ],
    correctAnswer: 1,
    explanation: 'The kind and urgency of the threat decide whether speed is worth the extra risk.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_12',
    question: 'If the primary vehicle breaks down on the way, the plan should already provide:',
    options: [
      'A reason to return home',
      'A way to call off the move',
      'A backup mode of transport to continue the move',
      'A new destination',
    ],
    correctAnswer: 2,
    explanation:
      'A backup mode of transport lets the move continue when the primary vehicle fails.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_13',
    question: 'What should the group do if a rendezvous point proves to be compromised?',
    options: [
      'Wait there anyway',
      'Move to an alternate point or follow other agreed steps',
      'Split up with no plan',
      'Post the location online',
    ],
    correctAnswer: 1,
    explanation:
      'An alternate rendezvous point or other agreed steps keep the group together safely.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_14',
    question:
      'A step of a condition plan says to carry out a named EXFIL plan. Why does that help?',
    options: [
      'It deletes the condition',
      'It makes the EXFIL plan optional',
      'The prepared EXFIL plan supplies the details of the move when the condition arises',
      'It replaces the PACE plan',
    ],
    correctAnswer: 2,
    explanation:
      'The step hands the move to the prepared EXFIL plan, which already holds its details.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_15',
    question: 'When units of the group travel apart, how should they keep in touch on the way?',
    options: [
      'They should not try to keep in touch',
      'By the means and check-in schedule of the PACE plan',
      'By shouting across the distance',
      'Only when they arrive',
    ],
    correctAnswer: 1,
    explanation:
      'The PACE plan gives the means and the check-in schedule for units travelling apart.',
    difficulty: 'difficult',
    type: 'multiple_choice',
  },
  {
    id: 'exfil_16',
    question: 'The word "EXFIL" in an EXFIL plan stands for "external filing".',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'EXFIL is short for exfiltration, the planned move out of an area to a safer place.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_17',
    question: 'An EXFIL plan needs only a single route if that route is the fastest.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Any single route can be blocked, so an EXFIL plan always keeps alternate routes.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_18',
    question: 'Hazards along a route, such as bridges or flood zones, should be noted in the plan.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Noting hazards in advance lets the group avoid or prepare for them on the way.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_19',
    question:
      'An EXFIL plan is meant for small changes of plan, such as meeting at a different cafe.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'An EXFIL plan is kept for emergencies that call for leaving, not for small changes of plan.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_20',
    question: 'Setting up "backup communication" means is the main job of an EXFIL plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Backup communication belongs to the PACE plan; the EXFIL plan covers the move itself.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_21',
    question: 'Motor vehicles are the only modes of transport worth listing in an EXFIL plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Walking, cycling or public transport can serve when motor vehicles cannot be used.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_22',
    question: 'The aim of an EXFIL plan is to leave a place in an orderly and efficient way.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation:
      'An EXFIL plan aims at an orderly and efficient departure from one place to another.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_23',
    question: 'Communication protocols have no place in the contents of an EXFIL plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'Noting how the group will communicate during the move is part of an EXFIL plan.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_24',
    question: 'A rendezvous point is mainly a place to store spare equipment for later.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A rendezvous point is a place agreed beforehand where the group meets, not a store.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_25',
    question: 'Keeping the vehicle for the move in good repair is part of EXFIL preparation.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'A vehicle kept in good repair is less likely to fail during the move.',
    difficulty: 'easy',
    type: 'true_false',
  },
  {
    id: 'exfil_26',
    question: 'When leaving under threat, speed should always come before safety.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'A fast route that leads into danger defeats the purpose of the move, so safety comes first.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'exfil_27',
    question: 'A route may need to change once the group is under way, if conditions ahead change.',
    options: ['True', 'False'],
    correctAnswer: 0,
    explanation: 'Conditions change during a move, so the group should be ready to change course.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'exfil_28',
    question:
      'An EXFIL plan ends at "arrival" and needs no thought for settling in at the destination.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'The plan should also cover what the group needs to settle in once it reaches the destination.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'exfil_29',
    question: 'Members who leave from different places at different times need no shared plan.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation: 'A shared plan tells members leaving from different places where and how to meet.',
    difficulty: 'difficult',
    type: 'true_false',
  },
  {
    id: 'exfil_30',
    question:
      'In a major emergency, electronic payment can always be relied on, so cash is unnecessary.',
    options: ['True', 'False'],
    correctAnswer: 1,
    explanation:
      'Card and phone payments may fail in a major emergency, so some cash is worth carrying.',
    difficulty: 'difficult',
    type: 'true_false',
  },
];
