/*
 * Hands the listener to expo-screen-capture and returns that library's subscription for removal.
 */
import { addScreenshotListener } from 'expo-screen-capture';

import type { ScreenshotDetection } from './types';

const screenshots: ScreenshotDetection = {
  onScreenshot: (listener) => addScreenshotListener(listener),
};

export default screenshots;
