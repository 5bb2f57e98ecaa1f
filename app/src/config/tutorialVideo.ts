import { tutorialVideoAddress } from './tutorialVideoAddress';

/**
 * The address the tutorial video screen frames, from the build settings VITE_TUTORIAL_VIDEO_HOST
 * and VITE_TUTORIAL_VIDEO_ID; null when either is unset, and then the screen frames nothing.
 */
export const tutorialVideoUrl: string | null = tutorialVideoAddress(
  import.meta.env.VITE_TUTORIAL_VIDEO_HOST,
  import.meta.env.VITE_TUTORIAL_VIDEO_ID,
);
