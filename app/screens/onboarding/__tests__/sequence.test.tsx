/*
 * Checks the order of the onboarding steps and the two hooks that move through or out of them. The
 * order is tested as a plain function, while the hooks run under renderHook with a fake navigation
 * handle or a mocked AuthService.logout. Moving on depends on whether the step is still in front;
 * logging out depends on whether a logout is already running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NetworkError } from '../../../errors/errors';
import presenter from '../../../platform/snackbar/fake';
import AuthService from '../../../services/AuthService';
import { alertTitles } from '../../../services/auth/testing/fixture';
import {
  nextOnboardingStep,
  useLogout,
  useNextOnboardingStep,
  type OnboardingNavigation,
  type OnboardingStep,
} from '../sequence';

/**
 * Passing undefined leaves isFocused off the handle altogether, which differs from a handle whose
 * isFocused returns false.
 */
function fakeNavigation(focused: boolean | undefined): OnboardingNavigation & { navigate: jest.Mock } {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    ...(focused === undefined ? {} : { isFocused: () => focused }),
  };
}

afterEach(() => {
  presenter.reset();
  jest.restoreAllMocks();
});

describe('the order of the steps', () => {
  test.each([
    ['OnboardingEmail', 'OnboardingRulesOfConduct'],
    ['OnboardingRulesOfConduct', 'OnboardingName'],
    ['OnboardingName', 'OnboardingUserName'],
    ['OnboardingUserName', 'OnboardingPronouns'],
    ['OnboardingPronouns', 'OnboardingBirthDate'],
    ['OnboardingBirthDate', 'OnboardingLocation'],
    ['OnboardingLocation', 'OnboardingNotifications'],
    ['OnboardingNotifications', 'OnboardingAccountInitialization'],
    ['OnboardingAccountInitialization', undefined],
  ] as Array<[OnboardingStep, OnboardingStep | undefined]>)('after %s comes %s', (step, next) => {
    expect(nextOnboardingStep(step)).toBe(next);
  });
});

describe('moving on', () => {
  // The last column is the full list of navigate calls: one call with one route name, or none. A
  // missing isFocused is treated like a step in front; only a definite false holds the move back.
  test.each([
    ['a step in front', true, [['OnboardingPronouns']]],
    ['a handle that cannot tell', undefined, [['OnboardingPronouns']]],
    ['a step that was left', false, []],
  ])('%s: opens %j', (_case, focused, navigations) => {
    const navigation = fakeNavigation(focused);
    const { result } = renderHook(() => useNextOnboardingStep({ navigation, step: 'OnboardingUserName' }));
    result.current();
    expect(navigation.navigate.mock.calls).toEqual(navigations);
  });

  test('the last step has nowhere to go', () => {
    // The step is in front here, so it is the missing next step, not the focus, that keeps
    // navigate from being called.
    const navigation = fakeNavigation(true);
    const { result } = renderHook(() =>
      useNextOnboardingStep({ navigation, step: 'OnboardingAccountInitialization' }),
    );
    result.current();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('leaving onboarding', () => {
  test('logs out once however often it is asked, and shows the logout under way', async () => {
    // Replaced by the promise's own resolve once logout is called, so the test decides when the
    // logout ends.
    let endLogout: () => void = () => undefined;
    const logout = jest
      .spyOn(AuthService, 'logout')
      .mockImplementation(() => new Promise<void>((resolve) => (endLogout = resolve)));
    const { result } = renderHook(() => useLogout());

    let first: Promise<void> = Promise.resolve();
    // Both calls use the same render's function inside one act, before a redraw, so a check on the
    // drawn isLoggingOut value alone would let the second through.
    act(() => {
      first = result.current.logout();
      void result.current.logout();
    });
    expect(result.current.isLoggingOut).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);

    // Waiting for the first call inside act lets the state change after the logout be drawn before
    // it is read.
    await act(async () => {
      endLogout();
      await first;
    });
    expect(result.current.isLoggingOut).toBe(false);
  });

  test('a failed logout goes to the handler and frees the step again', async () => {
    jest.spyOn(AuthService, 'logout').mockRejectedValue(new NetworkError({ endpoint: 'POST /logout' }));
    const { result } = renderHook(() => useLogout());

    // The await would throw if the hook passed the rejection on, so this also shows that callers
    // needn't catch it.
    await act(() => result.current.logout());

    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(result.current.isLoggingOut).toBe(false);
  });
});
