/*
 * Checks the publish confirmation and the no-posts-left message, first their texts as plain
 * functions, then their buttons in a rendered host. A fake presenter stands behind the snackbars,
 * and its isShowing tells whether a press closed one. Each rendered test draws the host before it
 * shows the snackbar, then presses buttons found by their names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
// Binds the snackbar views' closing to the alert service.
import '../../../services/AlertService';
import { NoRemainingPostsSnackbar, noRemainingPostsTitle } from '../snackbars/NoRemainingPostsSnackbar';
import { PublishPostSnackbar, publishPostTitle } from '../snackbars/PublishPostSnackbar';

// The presenter is shared by all tests here, and some of them end with a snackbar still up; the
// reset keeps that from reaching the next test.
afterEach(() => presenter.reset());

/**
 * The async act lets the state changes that follow from show settle before the test queries the
 * screen.
 */
async function showing(show: () => void) {
  render(<SnackbarHost />);
  await act(async () => show());
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the texts count their words', () => {
  // The first number is what remains after this post, as "more posts" says. The cases with 1 and 0
  // pin down the singular and the plural of zero.
  test.each([
    [5, 30, 'Publish this post? You will be able to write 5 more posts in the next 30 days.'],
    [1, 1, 'Publish this post? You will be able to write 1 more post in the next 1 day.'],
    [0, 12, 'Publish this post? You will be able to write 0 more posts in the next 12 days.'],
  ])('publishing with %i left and %i days', (left, days, text) => {
    expect(publishPostTitle(left, days)).toBe(text);
  });

  test.each([
    [12, 'You have zero remaining posts. You can write your next post in 12 days.'],
    [1, 'You have zero remaining posts. You can write your next post in 1 day.'],
    [0, 'You have zero remaining posts. You can write your next post in 0 days.'],
  ])('no posts left for %i days', (days, text) => {
    expect(noRemainingPostsTitle(days)).toBe(text);
  });
});

describe('the publish confirmation', () => {
  // A promise that the test settles from outside, which lets it look at the button while the
  // action is still pending. The Promise constructor runs its callback at once, so settle is
  // filled before it is spread into the result.
  function deferred() {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }

  test.each([
    ['succeeds', (action: ReturnType<typeof deferred>) => action.resolve()],
    ['fails', (action: ReturnType<typeof deferred>) => action.reject(new Error('refused'))],
  ])('"Yes, post" spins until the action %s, and does not close the snackbar itself', async (_end, end) => {
    const action = deferred();
    const onConfirm = jest.fn(() => action.promise);
    await showing(() => PublishPostSnackbar.show(3, 12, onConfirm));
    expect(screen.getByText(publishPostTitle(3, 12))).toBeOnTheScreen();

    await act(async () => fireEvent.press(button('Yes, post')));
    expect(button('Yes, post')).toBeBusy();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    await act(async () => {
      end(action);
      // Waiting here lets the button react to the end of the action before it is checked. The
      // catch is for the failing case, where the rejection would otherwise end the test itself.
      await action.promise.catch(() => undefined);
    });
    expect(button('Yes, post')).not.toBeBusy();
    // Closing is left to the action: the composer's submission dismisses the snackbar after a
    // successful save and returns before that call when the save fails.
    expect(presenter.isShowing()).toBe(true);
  });

  test('"Back" closes it and runs nothing', async () => {
    const onConfirm = jest.fn(async () => undefined);
    await showing(() => PublishPostSnackbar.show(3, 12, onConfirm));
    await act(async () => fireEvent.press(button('Back')));
    expect(presenter.isShowing()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the no-posts-left message', () => {
  test('"Got it" closes it first, then tells the composer', async () => {
    const wasShowing: boolean[] = [];
    const onConfirmPress = jest.fn(() => wasShowing.push(presenter.isShowing()));
    const onMoreInfoPress = jest.fn();
    await showing(() =>
      NoRemainingPostsSnackbar.show({ daysUntilIncrease: 12, onMoreInfoPress, onConfirmPress }),
    );
    expect(screen.getByText(noRemainingPostsTitle(12))).toBeOnTheScreen();

    await act(async () => fireEvent.press(button('Got it')));
    // The mock notes whether the snackbar is up at the moment it is called. A single false shows
    // both that closing came first and that the callback ran exactly once.
    expect(wasShowing).toEqual([false]);
    expect(onMoreInfoPress).not.toHaveBeenCalled();
  });

  test('"More info" leads on and leaves the message up', async () => {
    const onMoreInfoPress = jest.fn();
    const onConfirmPress = jest.fn();
    await showing(() =>
      NoRemainingPostsSnackbar.show({ daysUntilIncrease: 1, onMoreInfoPress, onConfirmPress }),
    );
    await act(async () => fireEvent.press(button('More info')));
    expect(onMoreInfoPress).toHaveBeenCalledTimes(1);
    expect(onConfirmPress).not.toHaveBeenCalled();
    // The composer's hook records an answer only through onConfirmPress, so "More info" must
    // neither call it nor close the message.
    expect(presenter.isShowing()).toBe(true);
  });
});
