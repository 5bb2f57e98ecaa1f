import type { TutorialStep } from '../../components/InteractiveTutorial';

/** The welcome tour's id; the overlay names its completion key after it. */
export const MAIN_TUTORIAL_ID = 'main_corvanta_tutorial';

/** The welcome tour over the home screen, in order. */
export const mainTutorialSteps: readonly TutorialStep[] = [
  {
    id: 'welcome',
    title: 'Welcome to Corvanta!',
    content:
      'Corvanta is your partner for contingency planning. This is your main dashboard, where your condition plans live. Let us take a quick tour.',
    action: 'tap',
  },
  {
    id: 'title-area',
    title: 'Your Dashboard',
    content:
      'This is your Contingency Plans dashboard. All your condition plans will appear here once created.',
    action: 'tap',
    targetRef: 'title',
  },
  {
    id: 'add-button',
    title: 'Create New Plans',
    content:
      'Tap the "+" button to create your first condition plan, where you define scenarios and the action plans that answer them.',
    action: 'tap',
    targetRef: 'addButton',
  },
  {
    id: 'bottom-navigation',
    title: 'Bottom Navigation',
    content:
      'The bottom bar leads to your other kinds of sheets: PACE plans for communication, EXFIL plans for evacuation, checklists and more.',
    action: 'tap',
    targetRef: 'bottomBar',
  },
  {
    id: 'plan-management',
    title: 'Plan Management',
    content:
      'Tap a plan to view it, or long-press it for more options. Swipe a plan to the right for the drill button, or to the left to pin or unpin it. Plans in the drill rotation send practice notifications according to the drill settings in your profile.',
    action: 'tap',
  },
  {
    id: 'menu-button',
    title: 'Access the Menu',
    content:
      'The menu button leads to guides, templates, groups and other features. The next steps present them.',
    action: 'tap',
    targetRef: 'menuButton',
  },
  {
    id: 'groups-feature',
    title: 'Groups - Collaborate with Others',
    content:
      'Create or join groups to share your plans with family, friends or team members.',
    action: 'tap',
    targetRef: 'groups',
  },
  {
    id: 'templates-feature',
    title: 'Templates - Get Started Quickly',
    content: 'Ready-made templates give you frameworks for common scenarios.',
    action: 'tap',
    targetRef: 'templates',
  },
  {
    id: 'knowledge-check',
    title: 'Knowledge Check - Test Your Skills',
    content:
      "Knowledge checks test your understanding of preparedness concepts and of the app's features.",
    action: 'tap',
    targetRef: 'knowledgeCheck',
  },
  {
    id: 'achievements',
    title: 'Achievements - Track Your Progress',
    content: 'Earn achievements by creating plans, completing tasks and using the app.',
    action: 'tap',
    targetRef: 'achievements',
  },
  {
    id: 'guides',
    title: 'Guides - In-Depth Learning',
    content:
      'Each type of plan and feature has a detailed guide, with step-by-step instructions and good practice.',
    action: 'tap',
    targetRef: 'guides',
  },
  {
    id: 'contact-us',
    title: 'Contact Us - Get Support',
    content: 'Need help or have feedback? Use the Contact Us feature to reach our support team.',
    action: 'tap',
    targetRef: 'contactUs',
  },
  {
    id: 'profile',
    title: 'Profile - Personalize Your Experience',
    content:
      'Manage your account settings, preferences, and personal information in your profile.',
    action: 'tap',
    targetRef: 'profile',
  },
  {
    id: 'ready-to-start',
    title: 'Ready to Start Planning!',
    content:
      'You are all set to write your contingency plans. Plan ahead, stay ready. Tap "Complete" to start your first plan.',
    action: 'tap',
  },
];
