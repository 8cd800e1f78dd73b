/*
 * Exercises the snackbar service end to end against a fake presenter, a rendered host and a fake
 * clock. Each test starts with a freshly rendered host; helpers show an alert or confirmation
 * inside `act`, move the clock, and the assertions then read the screen. The presenter and
 * analytics fakes are module-wide state shared by the tests, so they are reset before each one.
 * The last group reloads the service per simulated device to check its layout values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ACCENT2 } from '../../components/colors';
import { SnackbarView } from '../../components/snackbar';
import { showAlertInBackground } from '../../errors/handler-services';
import analytics from '../../platform/analytics/fake';
import fakePresenter, { SnackbarHost } from '../../platform/snackbar/fake';
import * as outsidePages from '../../utils/outside-pages';
import AlertService, { bottomSnackbar, topSnackbar } from '../AlertService';

/**
 * Gives pending promise callbacks a turn and lets React render their updates without moving the
 * fake clock. It serves calls that hand back no promise to await.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Runs the timers that fall due within `ms`; the async `act` then also flushes the promise work
 * and renders those timers set off.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function showAlert(title: string, options?: { isStatic?: boolean }): Promise<void> {
  await act(async () => {
    await AlertService.showAlert(title, options);
  });
}

/**
 * Without `onCancel` the prop stays undefined, while `onConfirm` falls back to a mock. The element
 * is only built here; it reaches the screen through `showConfirmation`.
 */
function confirmation(handlers: { onConfirm?: () => unknown; onCancel?: () => void } = {}) {
  return (
    <SnackbarView
      title="Delete this post?"
      confirmText="delete"
      onConfirm={handlers.onConfirm ?? jest.fn()}
      cancelText="cancel"
      onCancel={handlers.onCancel}
    />
  );
}

async function showConfirmation(element: React.ReactElement): Promise<void> {
  await act(async () => {
    await AlertService.showConfirmation(element);
  });
}

beforeEach(() => {
  // The fake clock goes in before the host renders and before any alert is shown, so the timers
  // they start can be driven by `advance`.
  jest.useFakeTimers();
  fakePresenter.reset();
  analytics.reset();
  render(<SnackbarHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('top alert', () => {
  test('shows its text at the top and takes it away after 2000 ms', async () => {
    await showAlert('Account deactivated.');
    expect(screen.getByText('Account deactivated.')).toBeTruthy();
    expect(fakePresenter.options()?.position).toBe('top');

    // Checks both sides of the limit: still up at 1999 ms, gone at 2000 ms.
    await advance(1999);
    expect(screen.getByText('Account deactivated.')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Account deactivated.')).toBeNull();
  });

  test('a tap takes it away at once', async () => {
    await showAlert('Account deactivated.');
    fireEvent.press(screen.getByText('Account deactivated.'));
    expect(screen.queryByText('Account deactivated.')).toBeNull();
  });

  // The closers return different things, a promise or nothing, so the test body awaits whatever
  // comes back. The third closes by replacement, which leaves "Saved." on screen instead.
  test.each([
    ['a tap', () => fireEvent.press(screen.getByText('Set a location first.'))],
    ['dismiss', () => AlertService.dismiss()],
    ['the next snackbar', () => AlertService.showAlert('Saved.')],
  ])('a static one stays past 2000 ms until %s takes it away', async (_closer, close) => {
    await showAlert('Set a location first.', { isStatic: true });
    await advance(60_000);
    expect(screen.getByText('Set a location first.')).toBeTruthy();

    await act(async () => {
      await close();
    });
    expect(screen.queryByText('Set a location first.')).toBeNull();
  });

  test("a replaced alert's timer never closes the alert after it", async () => {
    await showAlert('First');
    // "Second" appears at 1500 ms. The next 500 ms reach 2000, when the timer of "First" would
    // have been due, and the final 1500 reach 3500, when "Second" has had its own full 2000 ms.
    await advance(1500);
    await showAlert('Second');

    await advance(500);
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(1500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  test("the error handler's alerts show through the service", async () => {
    // The handler answers `true` synchronously, before the alert has rendered, hence the `settle`
    // that follows. Waiting 5000 ms, well past the usual 2000, proves that `isStatic` is passed
    // along.
    expect(showAlertInBackground('No internet connection. Please try again.', { isStatic: true })).toBe(true);
    await settle();
    await advance(5000);
    expect(screen.getByText('No internet connection. Please try again.')).toBeTruthy();
  });
});

describe('bottom confirmation', () => {
  test('stays, whatever the time, and a tap on its text does not close it', async () => {
    await showConfirmation(confirmation());
    expect(fakePresenter.options()?.position).toBe('bottom');

    await advance(10 * 60_000);
    fireEvent.press(screen.getByText('Delete this post?'));
    expect(screen.getByText('Delete this post?')).toBeTruthy();
  });

  test('its cancel button calls the handler once and closes it', async () => {
    const onCancel = jest.fn();
    await showConfirmation(confirmation({ onCancel }));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete this post?')).toBeNull();
  });

  test('a confirm handler closes it through dismiss when its work is done', async () => {
    // The mock returns the promise from `dismiss`, so closing comes from the handler itself; the
    // test makes no claim that pressing confirm closes the snackbar by itself.
    const onConfirm = jest.fn(() => AlertService.dismiss());
    await showConfirmation(confirmation({ onConfirm }));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete this post?')).toBeNull();
  });

  test('an alert shown after it leaves only the alert, and the confirmation buttons are gone', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await showConfirmation(confirmation({ onConfirm, onCancel }));

    await showAlert('Post deleted.');

    expect(screen.getByText('Post deleted.')).toBeTruthy();
    expect(screen.queryByText('Delete this post?')).toBeNull();
    // Being replaced counts as neither answer: the buttons disappear and neither handler runs.
    // This also requires that a plain alert exposes no element with the button role.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('one snackbar at a time', () => {
  test('back-to-back shows each resolve once, and the later one is the one up', async () => {
    const resolved: string[] = [];
    // Both shows start before either is awaited, so the second request arrives while the first is
    // still in progress. The 5000 ms afterwards would expose a leftover timer from "First" closing
    // the confirmation.
    await act(async () => {
      const first = AlertService.showAlert('First').then(() => resolved.push('first'));
      const second = AlertService.showConfirmation(confirmation()).then(() => resolved.push('second'));
      await Promise.all([first, second]);
    });
    await advance(5000);

    // Sorted because the order in which the two promises resolve is not part of the rule, only
    // that both do.
    expect(resolved.sort()).toEqual(['first', 'second']);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Delete this post?')).toBeTruthy();
  });

  test('dismiss gives no value with nothing up, and a promise that resolves once when one is', async () => {
    // With nothing up the result is plain `undefined`, not a resolved promise, so callers that
    // chain on it need `?.`. The last assertion checks that this state returns after a dismissal.
    expect(AlertService.dismiss()).toBeUndefined();

    await showAlert('Saved.', { isStatic: true });
    let dismissal: Promise<void> | undefined;
    const done = jest.fn();
    await act(async () => {
      dismissal = AlertService.dismiss();
      await dismissal?.then(done);
    });
    expect(dismissal).toBeInstanceOf(Promise);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(AlertService.dismiss()).toBeUndefined();
  });
});

describe('screenshot hint', () => {
  test('shows at the top and hides itself like an alert', async () => {
    await act(async () => {
      await AlertService.showScreenshotAlert();
    });
    expect(screen.getByText('Posting to Instagram?')).toBeTruthy();
    expect(fakePresenter.options()?.position).toBe('top');

    await advance(2000);
    expect(screen.queryByText('Posting to Instagram?')).toBeNull();
  });

  test('a press opens the Instagram page and sends "screenshot_click" once', async () => {
    // The replacement keeps the press from opening a real page and lets the calls be counted.
    const openPage = jest
      .spyOn(outsidePages, 'openInstagramMivraProfile')
      .mockImplementation(() => undefined);
    await act(async () => {
      await AlertService.showScreenshotAlert();
    });

    fireEvent.press(screen.getByText('Posting to Instagram?'));

    expect(openPage).toHaveBeenCalledTimes(1);
    // Filtering by name keeps other recorded events from affecting the count.
    expect(analytics.eventNames().filter((name) => name === 'screenshot_click')).toHaveLength(1);
    openPage.mockRestore();
  });
});

describe('presets', () => {
  test.each([
    ['top', topSnackbar, { id: 'TOP_SNACKBAR', position: 'top', duration: 2000, tapToClose: true }],
    [
      'bottom',
      bottomSnackbar,
      { id: 'BOTTOM_SNACKBAR', position: 'bottom', tapToClose: false, isStatic: true },
    ],
  ])('the %s preset', (_name, preset, expected) => {
    expect(preset).toMatchObject({ ...expected, backgroundColor: ACCENT2 });
  });

  test('the top preset hides itself; the bottom one has no duration', () => {
    // Accepts either a missing flag or `false`.
    expect(topSnackbar.isStatic).toBeFalsy();
    expect(bottomSnackbar.duration).toBeUndefined();
  });

  // The last three columns are the status bar height, the expected top padding and the expected
  // bottom padding. On Android with a notch the top is 49, which is the bar height of 24 plus 25;
  // without one it equals the bar height, 42. The iOS rows have no bar height and expect fixed
  // values.
  test.each([
    ['android without a notch', { platform: 'android', notch: false }, 42, 42, 0],
    ['android with a notch', { platform: 'android', notch: true }, 24, 49, 25],
    ['iOS with a notch', { platform: 'ios', notch: true }, undefined, 45, 25],
    ['iOS without a notch', { platform: 'ios', notch: false }, undefined, 20, 0],
  ])('insets on %s', (_device, device, statusBarHeight, top, bottom) => {
    let presets: { topSnackbar: typeof topSnackbar; bottomSnackbar: typeof bottomSnackbar } | undefined;
    // The copy of the service imported above was loaded under another device setup, so each row
    // loads a fresh one. The device and `StatusBar.currentHeight` are set first, on the same
    // isolated modules the service will then load; requiring it earlier could fix the paddings too
    // soon.
    jest.isolateModules(() => {
      require('../../platform/device-info').default.set(device);
      const { StatusBar } = require('react-native');
      Object.defineProperty(StatusBar, 'currentHeight', { value: statusBarHeight, configurable: true });
      presets = require('../AlertService');
    });
    expect(presets?.topSnackbar.style).toEqual({ paddingTop: top });
    expect(presets?.bottomSnackbar.style).toEqual({ paddingBottom: bottom });
  });
});
