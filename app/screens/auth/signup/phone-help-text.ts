import Logger from '../../../errors/Logger';
import AmplitudeExperimentService, { PHONE_INPUT_HELP_TEXT_EXPERIMENT } from '../../../services/experiments';

export const DEFAULT_PHONE_HELP_TEXT = 'Make sure your phone number has a country code.';
/** The line under the field stays a short hint whatever the experiment sends. */
export const MAX_PHONE_HELP_TEXT_LENGTH = 150;

function payloadText(payload: unknown): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as { text?: unknown }).text : undefined;
}

function capped(text: string): string {
  // Counted in code points, so a cut never splits a character.
  const characters = Array.from(text);
  if (characters.length <= MAX_PHONE_HELP_TEXT_LENGTH) return text;
  return `${characters
    .slice(0, MAX_PHONE_HELP_TEXT_LENGTH - 1)
    .join('')
    .trimEnd()}…`;
}

/**
 * The help text under the sign-up number: the experiment's payload text, or the default while the
 * experiment client has none (it may not have started yet).
 */
export function phoneSignUpHelpText(): string {
  let text: unknown;
  try {
    text = payloadText(
      AmplitudeExperimentService.getVariantForExperiment(PHONE_INPUT_HELP_TEXT_EXPERIMENT)?.payload,
    );
  } catch (failure) {
    Logger.warn('Could not read the help text experiment', failure);
    return DEFAULT_PHONE_HELP_TEXT;
  }
  if (typeof text !== 'string' || text.trim() === '') return DEFAULT_PHONE_HELP_TEXT;
  return capped(text);
}
