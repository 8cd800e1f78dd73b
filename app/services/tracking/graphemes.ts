import Logger from '../../errors/Logger';

type Splitter = (text: string) => string[];

function segmenterSplitter(): Splitter | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return undefined;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (part) => part.segment);
}

// Browsers without Intl.Segmenter are few, so only they fetch the library, and split by code
// point until it has come.
function loadLibrarySplitter(): Splitter {
  let library: Splitter | undefined;
  import('graphemer').then(
    ({ default: Graphemer }) => {
      const graphemer = new Graphemer();
      library = (text) => graphemer.splitGraphemes(text);
    },
    (failure: unknown) => Logger.warn('Could not load the grapheme splitter', failure),
  );
  return (text) => (library ? library(text) : Array.from(text));
}

// Made at the first split: a segmenter costs the browser its break rules, which start-up never needs.
let splitter: Splitter | undefined;

// Printable ASCII joins into no cluster: each of its characters is one as it stands.
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/** The characters of a text as a reader sees them: an emoji sequence or a letter with its marks is one. */
export function splitGraphemes(text: string): string[] {
  if (PRINTABLE_ASCII.test(text)) return text.split('');
  splitter ??= segmenterSplitter() ?? loadLibrarySplitter();
  return splitter(text);
}
