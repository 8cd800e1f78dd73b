import AppStateStore from './AppStateStore';
import SessionStore from './SessionStore';

/** The signed-in routes begin with the location prompt: no usable location, and not seen since launch. */
export function isLocationPromptDue(): boolean {
  return !SessionStore.hasLocationSet && !AppStateStore.hasSeenLocationPrompt;
}
