import Logger from '../errors/Logger';
import bugReporter from '../platform/bug-reporter';

/** Opens the bug reporter's screen for a new report; a build without the reporter does nothing. */
export function openBugReport(): void {
  try {
    bugReporter.showReportScreen();
  } catch (failure) {
    Logger.warn('Could not open the bug reporter', failure);
  }
}
