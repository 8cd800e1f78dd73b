/*
 * Builds one shared haptics object at import; `globalThis.navigator` reads as undefined, without
 * throwing, where no navigator exists.
 */
import { createBrowserHaptics } from './browser-haptics';

const haptics = createBrowserHaptics(globalThis.navigator);

export default haptics;
