// The web build's faces; the phone's are covered in __tests__/fonts.test.ts.
import { fontFaces as phoneFaces } from './fonts.native';
import { firstDrawWaitsForFonts, fontFaceRules, fontFaces, loadFonts } from './fonts.ts';

// Jest lifts this call above the imports, so fonts.ts already sees these paths when it loads. The
// keys must equal the phone's face names, because the first test compares the two sets.
jest.mock('../assets/fonts', () => ({
  webFontFiles: {
    'Folio-Light': '/assets/WorkSans-Light.woff2',
    'Folio-Medium': '/assets/WorkSans-Medium.woff2',
    'Folio-Bold': '/assets/WorkSans-Bold.woff2',
    'Portrait-Regular': '/assets/SourceSerif4-Regular.woff2',
    'Portrait-Medium': '/assets/SourceSerif4-Medium.woff2',
    'Portrait-Bold': '/assets/SourceSerif4-Bold.woff2',
  },
}));

interface FakeStyle {
  id: string;
  textContent: string;
}

/** Just the part of a page that the web faces touch. */
function fakeDocument() {
  const head: FakeStyle[] = [];
  return {
    head: { appendChild: (style: FakeStyle) => head.push(style) },
    createElement: (): FakeStyle => ({ id: '', textContent: '' }),
    // Searches the styles appended so far and gives null when none matches, as a real page does.
    // This is how a second loadFonts call notices the first one's style.
    getElementById: (id: string) => head.find((style) => style.id === id) ?? null,
    styles: head,
  };
}

afterEach(() => {
  // Removes the fake page so that it can't leak into another test.
  delete (globalThis as { document?: unknown }).document;
});

test('the browser gets the same faces as the phone, under the same names', () => {
  expect(Object.keys(fontFaces).sort()).toEqual(Object.keys(phoneFaces).sort());
});

test('each face is declared once as its WOFF2 file, swapped in when it arrives', () => {
  // The rules are joined by line breaks, one for each face, so six faces must give six lines.
  const rules = fontFaceRules().split('\n');

  expect(rules).toHaveLength(6);
  for (const [face, file] of Object.entries(fontFaces)) {
    // Names and file paths are written with JSON.stringify, hence the double quotes in the
    // searched text, as in font-family:"Folio-Light".
    const rule = rules.find((text) => text.includes(`font-family:"${face}"`));
    expect(rule).toContain(`src:url("${file}") format("woff2")`);
    expect(rule).toContain('font-display:swap');
  }
});

test('the first screen does not wait: the faces are declared at once, a second call adds nothing', async () => {
  const page = fakeDocument();
  // loadFonts looks for a global document at the moment it is called, so the page has to be in
  // place before the first call.
  (globalThis as { document?: unknown }).document = page;

  expect(firstDrawWaitsForFonts).toBe(false);
  await loadFonts();
  await loadFonts();

  expect(page.styles).toHaveLength(1);
  expect(page.styles[0].textContent).toBe(fontFaceRules());
});
