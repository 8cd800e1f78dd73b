/*
 * Checks that the font names used by the text styles and the faces that are registered and loaded
 * agree.
 */
import * as ExpoFont from 'expo-font';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFaces, loadFonts } from '../fonts';
import { textStyles } from '../text';

test('every face a text style names is registered', () => {
  const used = new Set(
    Object.values(textStyles)
      .map((style) => (StyleSheet.flatten(style) as TextStyle).fontFamily)
      .filter((face): face is string => !!face),
  );
  // Without this, an empty set would let the loop below pass without checking anything.
  expect(used.size).toBeGreaterThan(0);
  for (const face of used) expect(Object.keys(fontFaces)).toContain(face);
});

test('loadFonts makes all six faces available by name', async () => {
  const faces = [
    'Folio-Light',
    'Folio-Medium',
    'Folio-Bold',
    'Portrait-Regular',
    'Portrait-Medium',
    'Portrait-Bold',
  ];
  // Must run before loadFonts, to show that the call is what makes the faces available.
  expect(faces.filter((face) => ExpoFont.isLoaded(face))).toEqual([]);
  await loadFonts();
  expect(faces.filter((face) => ExpoFont.isLoaded(face))).toEqual(faces);
});
