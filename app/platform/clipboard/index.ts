/*
 * Makes the page's own clipboard the default for the web build.
 */
import { browserClipboard } from './browser-clipboard';

export default browserClipboard;
