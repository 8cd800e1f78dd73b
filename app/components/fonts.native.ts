import { SourceSerif4_400Regular } from '@expo-google-fonts/source-serif-4/400Regular';
import { SourceSerif4_500Medium } from '@expo-google-fonts/source-serif-4/500Medium';
import { SourceSerif4_700Bold } from '@expo-google-fonts/source-serif-4/700Bold';
import { WorkSans_300Light } from '@expo-google-fonts/work-sans/300Light';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import { loadAsync } from 'expo-font';

// Open-licensed faces registered under the names the text styles use, so the styles never name a file.
export const fontFaces = {
  'Folio-Light': WorkSans_300Light,
  'Folio-Medium': WorkSans_500Medium,
  'Folio-Bold': WorkSans_700Bold,
  'Portrait-Regular': SourceSerif4_400Regular,
  'Portrait-Medium': SourceSerif4_500Medium,
  'Portrait-Bold': SourceSerif4_700Bold,
} as const;

export type FontFace = keyof typeof fontFaces;

// Text laid out before its face is registered keeps the system face, so the phone draws only once
// the faces (files inside the app) are in.
export const firstDrawWaitsForFonts = true;

export function loadFonts(): Promise<void> {
  return loadAsync(fontFaces);
}
