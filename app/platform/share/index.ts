/*
 * Builds the web share sheet from the browser's navigator and Expo's clipboard.
 */
import { setStringAsync } from 'expo-clipboard';

import { createBrowserShareSheet } from './browser-share';

const shareSheet = createBrowserShareSheet(globalThis.navigator, (text) => setStringAsync(text));

export default shareSheet;
