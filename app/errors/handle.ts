import { reportAny } from './crash-reports';
import { MivraError } from './errors';
import { handleFirebaseError } from './firebase-errors';
import { handled, isPromise, notHandled, success } from './handle-result';
import type { Failure, HandleResult, Step, StepInput } from './handle-result';
import { getAuthService, getTrackingService, showAlertInBackground } from './handler-services';
import Logger from './Logger';

export { handled, isPromise, notHandled, success } from './handle-result';
export type { Failure, HandleResult, StepInput } from './handle-result';
export { setAlertService, setAuthService, setTrackingService } from './handler-services';
export type { HandlerAlertService, HandlerAuthService, HandlerTrackingService } from './handler-services';

export type StepFunction = (input: StepInput) => unknown;

export interface HandleOptions {
  network?: boolean;
  unauthorized?: boolean;
  blocked?: boolean;
  rateLimit?: boolean;
  firebase?: boolean;
  /** true sends the general crash report; a function sends its own. */
  report?: boolean | StepFunction;
  /** A text shown as the auto-hiding top alert, or a function that shows its own. */
  alert?: string | StepFunction;
  /** true writes the error log line; a function writes its own. */
  log?: boolean | StepFunction;
  /** Called last; a result with `isHandled` true counts as taken care of. */
  unhandled?: StepFunction;
}

export const NO_CONNECTION_ALERT = 'No internet connection. Please try again.';
export const TOO_MANY_ATTEMPTS_ALERT = 'Too many attempts. Please try again later.';
export const UNKNOWN_FAILURE_MESSAGE = 'Unknown error';

const DEFAULTS: HandleOptions = {
  network: true,
  unauthorized: true,
  blocked: true,
  rateLimit: true,
  firebase: true,
  report: true,
  log: true,
};

/** Shows a static top alert for the failure, which stays until tapped or replaced. */
export function handleWithAlert(error: Failure, text: string): HandleResult {
  return showAlertInBackground(text, { isStatic: true }) ? handled(error) : notHandled(error);
}

export async function handleNetworkError({ error }: StepInput): Promise<HandleResult> {
  return error.isNetworkError ? handleWithAlert(error, NO_CONNECTION_ALERT) : notHandled(error);
}

export async function handleUnauthorizedError({ error }: StepInput): Promise<HandleResult> {
  const auth = getAuthService();
  if (!error.isUnauthorizedError || !auth) return notHandled(error);
  try {
    auth.logout().catch(reportAny);
  } catch (failure) {
    reportAny(failure);
  }
  const tracked = getTrackingService()?.trackAccountMakeLoggedOut('unauthorized');
  if (isPromise(tracked)) tracked.catch(reportAny);
  return handled(error);
}

export async function handleBlockedError({ error }: StepInput): Promise<HandleResult> {
  const auth = getAuthService();
  if (!error.isBlockedError || !auth) return notHandled(error);
  await auth.handleBlockedUser();
  return handled(error);
}

export async function handleRateLimitError({ error }: StepInput): Promise<HandleResult> {
  return error.isRateLimitError ? handleWithAlert(error, TOO_MANY_ATTEMPTS_ALERT) : notHandled(error);
}

export function applyReportHandler(steps: Step[], report: HandleOptions['report']): void {
  if (!report) return;
  steps.push(async (input) => {
    if (typeof report === 'function') await report(input);
    else reportAny(input.error);
  });
}

export function applyAlertHandler(steps: Step[], alert: unknown): void {
  if (!alert) return;
  steps.push(async (input) => {
    if (typeof alert === 'function') await (alert as StepFunction)(input);
    else if (typeof alert === 'string') showAlertInBackground(alert);
  });
}

export function applyLogHandler(steps: Step[], log: HandleOptions['log']): void {
  if (!log) return;
  steps.push(async (input) => {
    if (typeof log === 'function') await log(input);
    else Logger.error(input.error);
  });
}

function isHandledResult(value: unknown): value is HandleResult {
  return typeof value === 'object' && value !== null && (value as { isHandled?: unknown }).isHandled === true;
}

// The caller's record is read, never changed; handing `handle` over as a callback may also pass
// something other than options in its place.
function withDefaults(options: unknown): HandleOptions {
  const merged: HandleOptions = { ...DEFAULTS };
  if (typeof options !== 'object' || options === null) return merged;
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined) (merged as Record<string, unknown>)[name] = value;
  }
  return merged;
}

export async function handleError(error: unknown, options: HandleOptions = {}): Promise<HandleResult> {
  // A rejection without a reason still has to end somewhere the team can see it.
  const failure: Failure =
    error === undefined || error === null
      ? (new MivraError({ message: UNKNOWN_FAILURE_MESSAGE }) as unknown as Failure)
      : (error as Failure);
  const chosen = withDefaults(options);
  const steps: Step[] = [];
  if (chosen.network) steps.push(handleNetworkError);
  if (chosen.unauthorized) steps.push(handleUnauthorizedError);
  if (chosen.blocked) steps.push(handleBlockedError);
  if (chosen.rateLimit) steps.push(handleRateLimitError);
  if (chosen.firebase) steps.push(handleFirebaseError);
  applyReportHandler(steps, chosen.report);
  applyAlertHandler(steps, chosen.alert);
  applyLogHandler(steps, chosen.log);
  const { unhandled } = chosen;
  if (typeof unhandled === 'function') {
    steps.push(async (input) => {
      const result = await unhandled(input);
      return isHandledResult(result) ? result : undefined;
    });
  }

  try {
    for (const step of steps) {
      // Whatever a step gives with `isHandled` true ends the chain as it is, the caller's own
      // `unhandled` function included.
      const result = await step({ error: failure });
      if (isHandledResult(result)) return result;
    }
    return notHandled(failure);
  } catch (stepFailure) {
    reportAny(stepFailure);
    Logger.error('Error handling failed :(', stepFailure);
    return notHandled(stepFailure);
  }
}

/**
 * Runs `target` (a function, called once, or a pending result) and hands its failure to the chain;
 * anything else is taken as the failure itself. Never fails.
 */
export function handle<T>(
  target: () => T | PromiseLike<T>,
  options?: HandleOptions,
): Promise<HandleResult<Awaited<T>>>;
export function handle<T>(target: Promise<T>, options?: HandleOptions): Promise<HandleResult<Awaited<T>>>;
export function handle(target: unknown, options?: HandleOptions): Promise<HandleResult>;
export async function handle(target: unknown, options: HandleOptions = {}): Promise<HandleResult> {
  if (typeof target !== 'function' && !isPromise(target)) return handleError(target, options);
  try {
    return success(typeof target === 'function' ? await target() : await target);
  } catch (failure) {
    return handleError(failure, options);
  }
}

export default handle;
