import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { handle } from '../errors/handle';
import { useTimeout } from './use-timeout';

/** After a successful submission the button keeps spinning this long while the app moves on. */
export const SUBMIT_RELEASE_DELAY = 5000;

export type SubmitPending = { pending: true };
export type SubmitDone = { ok: true; error: null };
export type SubmitFailed = { ok: false; error: unknown };

/** What a submission left: pending, the action's own answer, a plain success, or its failure. */
export type SubmitResult<Answer> = SubmitPending | NonNullable<Answer> | SubmitDone | SubmitFailed;

export interface SubmitControls {
  /** Lets an action release the button itself, e.g. before it answers with an inline error. */
  setIsLoading: (isLoading: boolean) => void;
}

export type SubmitAction<Values, Answer> = (
  values: Values,
  controls: SubmitControls,
) => Promise<Answer | void | null | undefined>;

export interface Submit<Answer> {
  /** Starts a submission with the latest values; it never throws. */
  submit: () => Promise<void>;
  isLoading: boolean;
  /** No value before the first submission. */
  result: SubmitResult<Answer> | undefined;
}

/**
 * Runs a form's action with its latest values, holds the button's spinner and hands every failure
 * to `handle`. A submission that is still running takes no second one, so a double tap on a slow
 * network never runs the action twice.
 */
export function useSubmit<Values, Answer = never>(
  action: SubmitAction<Values, Answer>,
  values: Values,
): Submit<Answer> {
  const [isLoading, setIsLoading] = useState(false);
  const [result, setResult] = useState<SubmitResult<Answer> | undefined>(undefined);
  const latest = useRef({ action, values });
  const running = useRef(false);
  const release = useTimeout(() => setIsLoading(false), SUBMIT_RELEASE_DELAY);
  const { start: startRelease } = release;

  useLayoutEffect(() => {
    latest.current = { action, values };
  });

  const submit = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      setResult({ pending: true });
      Keyboard.dismiss();
      setIsLoading(true);
      const { action: run, values: current } = latest.current;
      try {
        const answer = await run(current, { setIsLoading });
        setResult(answer === undefined || answer === null ? { ok: true, error: null } : answer);
      } catch (error) {
        setResult({ ok: false, error });
        await handle(error);
        setIsLoading(false);
      }
      startRelease();
    } finally {
      running.current = false;
    }
  }, [startRelease]);

  return useMemo(() => ({ submit, isLoading, result }), [submit, isLoading, result]);
}
