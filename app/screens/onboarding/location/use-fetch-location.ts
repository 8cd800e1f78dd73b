/*
 * Fetches the member's location for onboarding and passes the result on in a fixed order: store,
 * tracking event, then `onFetched`. If `getLocation` fails, none of the three happens: `handle`
 * deals with the error, with `showFailure` given as its alert step, and a report follows. The
 * `running` and `mounted` refs guard against a second press and against a screen that has gone.
 */
import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportLocationOnboardingNull } from '../../../errors/crash-reports';
import { handle, type StepInput } from '../../../errors/handle';
import { showAlert } from '../../../services/AlertService';
import { getLocation } from '../../../services/location';
import TrackingService from '../../../services/TrackingService';
import OnboardingStore from '../../../stores/OnboardingStore';

export interface FetchLocation {
  isLoading: boolean;
  fetchLocation: () => Promise<void>;
}

// The location service's failures are written for the member.
function showFailure({ error }: StepInput): void {
  const { message } = error;
  void showAlert(typeof message === 'string' && message !== '' ? message : String(error));
}

/** Reads the device position into the onboarding answers; `onFetched` moves the step on. */
export function useFetchLocation(onFetched: () => void): FetchLocation {
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, while `isLoading` changes only with the next render; a second press
  // before that render is stopped by this one.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchLocation = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      const { location, permissionGranted } = await getLocation();
      runInAction(() => {
        OnboardingStore.location = location;
      });
      TrackingService.trackSignupLocationSubmitted(permissionGranted);
      onFetched();
    } catch (error) {
      // `running` stays true until the handler is done, so no new fetch starts before that.
      await handle(error, { alert: showFailure });
      reportLocationOnboardingNull();
    } finally {
      running.current = false;
      // Leaving onboarding (a logout) may have taken the step away meanwhile.
      if (mounted.current) setIsLoading(false);
    }
  }, [onFetched]);

  return { isLoading, fetchLocation };
}
