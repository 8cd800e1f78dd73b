import { webFontFiles } from '../assets/fonts';

// The same faces as on the phone, under the names the text styles use, as WOFF2 files for the browser.
export const fontFaces = webFontFiles;

export type FontFace = keyof typeof fontFaces;

// A browser swaps a face in wherever it is used once its file arrives, so the first screen draws
// at once in the fallback face instead of waiting for the files.
export const firstDrawWaitsForFonts = false;

const STYLE_ID = 'mivra-font-faces';

/** The style sheet that declares every face; each file loads only once some text uses its face. */
export function fontFaceRules(files: Readonly<Record<string, string>> = fontFaces): string {
  return Object.entries(files)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(url)}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

/** Declares the faces; resolves at once, as nothing waits for the files. */
export function loadFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
