/*
 * Checks the resend button by itself, without a navigator: which request a press makes, what it
 * reports to its two handlers, and when it refuses a press. Time is the main input, so the tests
 * move fake timers by exact amounts between presses. Requests are counted in the fake auth
 * service, which has to be reset before each test along with the alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import auth from '../../../../platform/auth/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import { RESEND_LIMIT_ALERT, ResendPhoneVerificationCodeButton } from '..';
import { alertTitles, button, SERVICE_NUMBER, TYPED_NUMBER } from '../testing/phone-routes';

beforeEach(() => {
  resetDevice();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderButton() {
  const handlers = { onSent: jest.fn(), onAttemptLimit: jest.fn() };
  const view = render(<ResendPhoneVerificationCodeButton phoneNumber={TYPED_NUMBER} {...handlers} />);
  return { ...handlers, view };
}

const press = () => fireEvent.press(button('Resend code'));
/**
 * The async form also runs pending promises between timers, so wait(0) is enough to let an answer
 * or an alert come through.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A style may be a nested array; flatten merges it, with later entries winning, into the one
 * opacity that is drawn.
 */
const labelOpacity = () => StyleSheet.flatten(screen.getByText('Resend code').props.style).opacity;

describe('"Resend code"', () => {
  test('sends a new code and hands over every id the request reports', async () => {
    const { onSent } = renderButton();
    press();

    const request = auth.phoneVerification();
    expect([request.phoneNumber, request.forceResend]).toEqual([SERVICE_NUMBER, true]);
    await act(async () => {
      request.codeSent();
      // A code the device reads itself signs nobody in here; its id is taken all the same.
      request.autoVerified();
    });
    // Both states carry the same id and both are handed on. The number screen, by contrast, stops
    // listening at the first id.
    expect(onSent.mock.calls).toEqual([[request.verificationId], [request.verificationId]]);
    expect(auth.callsOf('signInWithCredential')).toHaveLength(0);
  });

  test('rests for five seconds after a press, drawn faded', async () => {
    renderButton();
    press();
    expect(button('Resend code').props.accessibilityState.disabled).toBe(true);
    expect(labelOpacity()).toBe(0.3);

    press();
    // At 4999 ms the press is still ignored, and 1 ms later the button is ready. The ignored press
    // must not restart the rest, or the button would still be disabled at 5000 ms.
    await wait(4999);
    press();
    expect(auth.phoneVerifications).toHaveLength(1);

    await wait(1);
    expect(button('Resend code').props.accessibilityState.disabled).toBe(false);
    expect(labelOpacity()).toBe(1);
    // This is the fourth press but only the second that sends. Presses during the rest do not
    // count towards the limit, which would otherwise be passed here.
    press();
    expect(auth.phoneVerifications).toHaveLength(2);
  });

  test('the third press sends nothing, goes back and says the resend limit was reached', async () => {
    const { onAttemptLimit } = renderButton();
    press();
    await wait(5000);
    press();
    // The rest has to be over before the third press; otherwise the press would be ignored and the
    // limit not reached.
    await wait(5000);

    press();
    await wait(0);

    expect(auth.phoneVerifications).toHaveLength(2);
    expect(onAttemptLimit).toHaveBeenCalledTimes(1);
    expect(alertTitles()).toEqual([RESEND_LIMIT_ALERT]);
  });

  test('a failed resend is shown like any other failure and hands over no id', async () => {
    // A code outside the table's texts gets the general alert and a crash report.
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onSent } = renderButton();
    press();
    await act(async () => auth.phoneVerification().fail('auth/quota-exceeded'));
    await wait(0);

    expect(alertTitles()).toEqual(['An error occurred. Try again later.']);
    expect(report).toHaveBeenCalled();
    // The handler must stay uncalled on failure, because its caller would replace a verification
    // id that still works.
    expect(onSent).not.toHaveBeenCalled();
  });
});
