/*
 * Defines a suite that a test file runs for one time zone, following a birth date from the wheels
 * to the request that creates the user. The first test proves that the environment really is in
 * that zone, without which the others would show little. The next goes forward, from the wheels
 * through the confirmation dialog and the store to the backend, and the last two go back from a
 * stored value to the wheels. Zones on both sides of UTC matter because a mix-up of local and UTC
 * dates shifts the day in opposite directions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Modal as PlatformModal } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import UserService from '../../../../api/UserService';
import auth from '../../../../platform/auth/fake';
import { wheelPickerFake as wheels } from '../../../../platform/wheel-picker/fake';
import { json, requestBody, resetDevice } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import { renderStepsAt, runStepsOnFakeTimers } from '../../name/testing/onboarding-steps';

// The member picks the 15th of March 1990 on a phone in `zone`; that is the day the backend gets.
// Run from a test file that sets the zone of its environment.

const PICKED_DAY = '1990-03-15T00:00:00.000Z';

const shown = () => ['Month', 'Day', 'Year'].map((wheel) => wheels.shownItem(wheel));

export function describeBirthDateInZone(zone: string, side: 'east' | 'west'): void {
  let backend: FakeFetch;
  let restoreFetch: () => void;

  runStepsOnFakeTimers();

  beforeEach(() => {
    jest.setSystemTime(new Date(2025, 5, 15, 12));
    backend = resetDevice();
    restoreFetch = backend.install();
  });
  // The wrapper reads the variable when the hook runs. Passed directly, it would still be
  // undefined here, as beforeEach has not assigned it yet.
  afterEach(() => restoreFetch());

  describe(`birth date in ${zone}`, () => {
    test(`the phone's clock runs ${side} of UTC`, () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      // The offset is UTC minus local time in minutes, so it is negative east of UTC. Los Angeles
      // gives 480 on this date.
      const offsetMinutes = new Date(1990, 2, 15).getTimezoneOffset();
      expect(side === 'east' ? offsetMinutes < 0 : offsetMinutes > 0).toBe(true);
    });

    test('the picked day is shown, stored and sent to the backend as that calendar day', async () => {
      renderStepsAt('OnboardingBirthDate');
      act(() => {
        wheels.comeToRestOn('Year', '1990');
        wheels.comeToRestOn('Month', 'Mar');
        wheels.comeToRestOn('Day', '15');
      });
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // Queries are limited to the modal, so the date and the Confirm button must be found inside
      // the dialog and not on the step behind it.
      const dialog = within(screen.UNSAFE_getByType(PlatformModal));
      expect(dialog.getByText(/DOB: 03\/15\/1990$/)).toBeTruthy();
      fireEvent.press(dialog.getByRole('button', { name: 'Confirm' }));

      // Local midnight would not pass: in Auckland it still falls on 14 March in UTC, and in Los
      // Angeles it is 08:00 UTC on the 15th.
      expect((OnboardingStore.birthdate as Date).toISOString()).toBe(PICKED_DAY);

      auth.signIn({ uid: 'new-member' });
      SessionStore.setUser({ id: 'new-member' });
      backend.on('POST', '/createUser', json({ id: 'new-member' }));
      await UserService.createUser();
      expect(requestBody(backend, '/createUser')).toMatchObject({ birthdate: PICKED_DAY });
    });

    test('the stored day opens the step on that same day', () => {
      runInAction(() => {
        // In Los Angeles this instant is 16:00 on 14 March, so reading it with local getters would
        // put the wheel on 14.
        OnboardingStore.birthdate = new Date(PICKED_DAY);
      });
      renderStepsAt('OnboardingBirthDate');
      expect(shown()).toEqual(['Mar', '15', '1990']);
    });

    test('a stored day read back from the device as text opens on that day too', () => {
      runInAction(() => {
        OnboardingStore.birthdate = PICKED_DAY;
      });
      renderStepsAt('OnboardingBirthDate');
      expect(shown()).toEqual(['Mar', '15', '1990']);
    });
  });
}
