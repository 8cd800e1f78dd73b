/*
 * Static content for the welcome slides, plus the lookup that turns a slide's position into its
 * analytics name. The slides and the names sit in two separate lists joined only by index, so a
 * change to the order or length of one has to be made in the other.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  onboardingMessageIcon,
  welcomeModalFilterPostsExample,
  welcomeModalFilterPostsIcon,
  welcomeModalMakeAPostExample,
  welcomeModalMakeAPostIcon,
  welcomeModalMessageExample,
} from '../../assets/images';

/** A run of the subtitle: plain text, or words set in bold. */
export type SubtitlePart = string | { bold: string };

export interface WelcomeSlide {
  id: string;
  title: string;
  /**
   * Runs in reading order; each carries its own spaces and punctuation, as in 'By ', bold
   * 'distance', ', '.
   */
  subtitle: readonly SubtitlePart[];
  icon: ImageSourcePropType;
  image: ImageSourcePropType;
  /** What the example picture shows, for screen readers. */
  imageAccessibilityLabel?: string;
}

export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    id: 'make-a-post',
    title: 'Make a post',
    subtitle: [
      'Meet other queers by writing a ',
      { bold: 'Personal' },
      ' or a ',
      { bold: 'Missed Connection' },
      '.',
    ],
    icon: welcomeModalMakeAPostIcon,
    image: welcomeModalMakeAPostExample,
    imageAccessibilityLabel:
      'An example missed connection headlined "Red scarf on the night bus". ' +
      'An example personal headlined "Looking for a hiking buddy".',
  },
  {
    id: 'filter-posts',
    title: 'Filter posts',
    subtitle: ['By ', { bold: 'distance' }, ', ', { bold: 'keyword' }, ' and ', { bold: 'age' }],
    icon: welcomeModalFilterPostsIcon,
    image: welcomeModalFilterPostsExample,
    imageAccessibilityLabel:
      'A search bar with the word "plants" typed in, above a personal with that word highlighted.',
  },
  {
    id: 'message',
    title: 'Message',
    subtitle: ['Once you see a post that you like, ', { bold: 'send a message' }, ' to start chatting.'],
    icon: onboardingMessageIcon,
    image: welcomeModalMessageExample,
    imageAccessibilityLabel: 'A chat thread about favourite albums and meeting up at a record store.',
  },
];

/**
 * These differ from the slide ids: 'make-a-post' at index 0 is reported as 'write'. No type ties
 * the two lengths together.
 */
const STEP_IDS = ['write', 'filter', 'message'] as const;

/** The analytics name of the slide at `index`. */
export function indexToAmplitudeStepId(index: number): string {
  // Index 1 gives 'filter'; 3 or -1 reads undefined and falls back to 'unknown' instead of
  // throwing.
  return STEP_IDS[index] ?? 'unknown';
}
