import Graphemer from 'graphemer';

type Splitter = (text: string) => string[];

// Hermes on Android may ship without Intl.Segmenter, so the maintained library stands in there.
function createSplitter(): Splitter {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return (text) => Array.from(segmenter.segment(text), (part) => part.segment);
  }
  const graphemer = new Graphemer();
  return (text) => graphemer.splitGraphemes(text);
}

let splitter: Splitter | undefined;

/** The characters of a text as a reader sees them: an emoji sequence or a letter with its marks is one. */
export function splitGraphemes(text: string): string[] {
  if (!splitter) splitter = createSplitter();
  return splitter(text);
}
