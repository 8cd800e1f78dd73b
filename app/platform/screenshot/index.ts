import type { ScreenshotDetection } from './types';

// A browser never tells a page about screenshots, so on the web nobody is ever told.
const screenshots: ScreenshotDetection = {
  onScreenshot: () => ({ remove: () => undefined }),
};

export default screenshots;
