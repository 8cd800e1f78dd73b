/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only from a static require */

// The web build's faces; in a web bundle each require gives the file's address.
export const webFontFiles = {
  'Folio-Light': require('./WorkSans-Light.woff2') as string,
  'Folio-Medium': require('./WorkSans-Medium.woff2') as string,
  'Folio-Bold': require('./WorkSans-Bold.woff2') as string,
  'Portrait-Regular': require('./SourceSerif4-Regular.woff2') as string,
  'Portrait-Medium': require('./SourceSerif4-Medium.woff2') as string,
  'Portrait-Bold': require('./SourceSerif4-Bold.woff2') as string,
} as const;
