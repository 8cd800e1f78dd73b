export interface PromptMetadata {
  title: string;
  /** What the empty answer field suggests. */
  placeholder: string;
}

/** The app's own words for each prompt; the screens title a prompt with the backend's label. */
export const PROMPT_METADATA: Readonly<Record<string, PromptMetadata>> = {
  'about-me': {
    title: 'About me',
    placeholder:
      'Say a little bit about yourself and your interests. What do you like to do in your free time? Do you have a hidden talent? Share it here!',
  },
  'id-like-to-know': {
    title: 'I’d like to know',
    placeholder: 'When you realized you were queer!',
  },
  'ask-me-about': {
    title: 'Ask me about',
    placeholder: 'The time I hosted queer karaoke and ate an entire cake in the same night',
  },
  'teach-me-something-about': {
    title: 'Teach me something about',
    placeholder: 'How to keep my houseplants alive for longer than two weeks',
  },
};

/** The metadata of a prompt key; nothing for a key the app does not know. */
export function promptMetadataOf(key: string): PromptMetadata | undefined {
  return Object.hasOwn(PROMPT_METADATA, key) ? PROMPT_METADATA[key] : undefined;
}

/** Characters as a person counts them: one per code point, so an astral character is one. */
export function getInputCount(text: string | null | undefined): number {
  return text ? Array.from(text).length : 0;
}
