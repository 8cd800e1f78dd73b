/*
 * Runs the real presenter and its host together under fake timers, checking completions,
 * replacement, timed hiding and taps. Tests call the presenter inside `act`, so the host's store
 * subscription redraws before the screen is read. One presenter serves the whole file, so each
 * test starts by emptying it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { SnackbarHost as Host } from '../index';
import type { InAppSnackbarPresenter } from '../presenter';
import type { SnackbarOptions } from '../types';

// The binding that device and web builds use, named by file: Jest maps the folder to the fake.
const { default: presenter, SnackbarHost } = require('../index.ts') as {
  default: InAppSnackbarPresenter;
  SnackbarHost: typeof Host;
};

/**
 * Without overrides there is neither a duration nor tap-to-close, so the snackbar stays until a
 * test takes it down.
 */
const snackbar = (text: string, options: Partial<SnackbarOptions> = {}): SnackbarOptions => ({
  position: 'top',
  renderContent: () => <Text>{text}</Text>,
  ...options,
});

// Fake timers come before any show, since `show` sets its hide timer at once. The removal clears
// what an earlier test left up.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => presenter.remove(() => undefined));
  render(<SnackbarHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('snackbar presenter', () => {
  test('calls every completion exactly once, with or without a snackbar up', () => {
    // Counts rather than flags, so a completion called twice shows up as 2.
    const done = { first: 0, second: 0, dismissed: 0, removed: 0 };
    act(() => {
      presenter.show(snackbar('First', { duration: 100 }), () => (done.first += 1));
      presenter.show(snackbar('Second'), () => (done.second += 1));
    });
    // Showing "Second" cleared the 100 ms timer of "First", and "Second" has none, so it is still
    // up after 1000 ms. `dismiss` takes it down; `remove` then finds nothing and must still
    // complete.
    act(() => {
      jest.advanceTimersByTime(1000);
      presenter.dismiss(() => (done.dismissed += 1));
      presenter.remove(() => (done.removed += 1));
    });
    expect(done).toEqual({ first: 1, second: 1, dismissed: 1, removed: 1 });
  });

  test('draws only the latest snackbar, in its own colour and style', () => {
    act(() => {
      presenter.show(snackbar('First'), () => undefined);
      presenter.show(
        snackbar('Second', { backgroundColor: '#ffff00', style: { paddingTop: 45 } }),
        () => undefined,
      );
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(presenter.isShowing()).toBe(true);
    // The layer must have exactly one child, while its style array may hold further entries.
    expect(screen.toJSON()).toMatchObject({
      children: [
        { props: { style: expect.arrayContaining([{ backgroundColor: '#ffff00' }, { paddingTop: 45 }]) } },
      ],
    });
  });

  test.each([
    [
      'a static snackbar ignores its duration',
      { duration: 100, isStatic: true, tapToClose: true },
      'stays',
      'closes',
    ],
    ['a snackbar without tap-to-close ignores taps', { duration: 100, tapToClose: false }, 'closes', 'stays'],
    ['a snackbar without a duration stays', { tapToClose: true }, 'stays', 'closes'],
  ])('%s', (_case, options, afterTime, afterTap) => {
    const state = () => (screen.queryByText('Note') ? 'stays' : 'closes');

    act(() => presenter.show(snackbar('Note', options), () => undefined));
    act(() => jest.advanceTimersByTime(100));
    expect(state()).toBe(afterTime);

    // Shown afresh because the first may have timed out, and without a duration so that only the
    // tap can close it.
    act(() => presenter.show(snackbar('Note', { ...options, duration: undefined }), () => undefined));
    fireEvent.press(screen.getByText('Note'));
    expect(state()).toBe(afterTap);
  });

  test('a tap meant for a snackbar that was replaced does not close its successor', () => {
    act(() => presenter.show(snackbar('Old', { tapToClose: true }), () => undefined));
    // Keys count up from 1, so the fallback of -1 matches no snackbar.
    const oldKey = presenter.current()?.key ?? -1;
    act(() => presenter.show(snackbar('New', { tapToClose: true }), () => undefined));

    // Goes straight to the presenter, as the old block is no longer on screen to press.
    act(() => presenter.tap(oldKey));

    expect(screen.getByText('New')).toBeTruthy();
  });
});
