// Writes the web build's WOFF2 copies of the app's faces from the TrueType files the phone app
// bundles. Run with `npx tsx app/assets/fonts/generate.ts` after changing a face.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeWoff2 } from './woff2';

/** Output file name to the TrueType file it is made from. */
export const WEB_FONT_SOURCES: Record<string, string> = {
  'WorkSans-Light.woff2': '@expo-google-fonts/work-sans/300Light/WorkSans_300Light.ttf',
  'WorkSans-Medium.woff2': '@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf',
  'WorkSans-Bold.woff2': '@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf',
  'SourceSerif4-Regular.woff2': '@expo-google-fonts/source-serif-4/400Regular/SourceSerif4_400Regular.ttf',
  'SourceSerif4-Medium.woff2': '@expo-google-fonts/source-serif-4/500Medium/SourceSerif4_500Medium.ttf',
  'SourceSerif4-Bold.woff2': '@expo-google-fonts/source-serif-4/700Bold/SourceSerif4_700Bold.ttf',
};

function main(): void {
  for (const [output, source] of Object.entries(WEB_FONT_SOURCES)) {
    const font = readFileSync(require.resolve(source));
    const woff2 = encodeWoff2(font);
    writeFileSync(join(__dirname, output), woff2);
    console.log(
      `${output}: ${(font.length / 1024).toFixed(0)} KiB TrueType, ${(woff2.length / 1024).toFixed(0)} KiB WOFF2`,
    );
  }
}

if (require.main === module) main();
