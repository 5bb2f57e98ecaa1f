import type { TutorialStep } from '../../components/InteractiveTutorial';

/** One tutorial the hub offers to start again. */
export interface TutorialEntry {
  id: string;
  title: string;
  description: string;
  /** Gives the badge its label and tint. */
  category: string;
  /** Shown unchanged beside the title. */
  duration: string;
  completed: boolean;
  /** Steps of a tutorial that runs on the hub itself; the main tutorial runs on the home screen. */
  steps: readonly TutorialStep[];
}

export const MAIN_TUTORIAL_ENTRY_ID = 'corvanta-main-tutorial';

/** The hub's fixed list. */
export function tutorialEntries(): TutorialEntry[] {
  return [
    {
      id: MAIN_TUTORIAL_ENTRY_ID,
      title: 'Complete Corvanta Interactive Guide',
      description:
        'Your comprehensive hands-on introduction to Corvanta. This tutorial will guide you through the actual app interface, showing you exactly where everything is and how to use it.',
      category: 'getting-started',
      duration: '2 min',
      completed: false,
      steps: [],
    },
  ];
}

/** The badge's text: the category with its first hyphen as a blank, in capitals. */
export function categoryLabel(category: string): string {
  return category.replace('-', ' ').toUpperCase();
}
