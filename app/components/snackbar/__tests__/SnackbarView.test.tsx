/*
 * Checks the message snackbar with its confirm and cancel buttons, and the one shown after a
 * screenshot. The views close or open things through functions bound in `snackbar-actions`, so the
 * tests bind mocks there and press the buttons. Closing is seen as a call to `dismiss`; the view
 * itself stays rendered, which lets a test go on pressing after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setScreenshotSnackbarActions, setSnackbarDismiss } from '../snackbar-actions';
import { SnackbarView, type SetIsLoading } from '../SnackbarView';
import { SnackbarViewScreenshot } from '../SnackbarViewScreenshot';

const dismiss = jest.fn();

// The binding lives in a module and outlasts a single test, so the shared mock is emptied before
// each one to start its count at zero.
beforeEach(() => {
  dismiss.mockReset();
  setSnackbarDismiss(dismiss);
});

// The rule is the only child drawn 1.25 high.
function ruleIndex(): number {
  // The snackbar's root is a single view, so its direct children are the message block and the
  // rule, in drawing order. With `top` the rule is at index 1, without it at 0; -1 would mean that
  // no rule was drawn.
  const block = screen.toJSON() as unknown as { children: Array<{ props: { style: StyleProp<ViewStyle> } }> };
  return block.children.findIndex((child) => StyleSheet.flatten(child.props.style)?.height === 1.25);
}

describe('SnackbarView', () => {
  test('as a top alert shows the message and its rule under it, with no buttons', () => {
    render(<SnackbarView top title="Account deactivated." />);
    expect(screen.getByText('Account deactivated.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(ruleIndex()).toBe(1);
  });

  test('at the bottom draws its rule above the message', () => {
    render(<SnackbarView title="Delete this post?" />);
    expect(ruleIndex()).toBe(0);
  });

  test('with only cancelText shows the cancel button alone', () => {
    render(<SnackbarView title="Saved" cancelText="ok" />);
    // Comparing the full list of labels also proves that there is no confirm button. The label is
    // passed as "ok" and announced as "Ok".
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Ok']);
  });

  describe('cancel button', () => {
    test('calls onCancel once, then closes the snackbar', () => {
      const onCancel = jest.fn();
      render(
        <SnackbarView
          title="Delete?"
          confirmText="yes"
          onConfirm={jest.fn()}
          cancelText="no"
          onCancel={onCancel}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks in one sequence, so the smaller number ran first.
      expect(onCancel.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
    });

    test('leaves the snackbar open with dontDismissOnCancel', () => {
      const onCancel = jest.fn();
      render(<SnackbarView title="Delete?" cancelText="no" onCancel={onCancel} dontDismissOnCancel />);
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(dismiss).not.toHaveBeenCalled();
    });

    test('without onCancel only closes the snackbar', () => {
      render(<SnackbarView title="Delete?" cancelText="no" />);
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('confirm button', () => {
    // Renders a snackbar with both buttons and catches the loading setter that the view hands to
    // `onConfirm`, so that a test can play the part of slow work that starts and ends.
    function renderConfirmation() {
      // Does nothing until the confirm button has been pressed, so a test must press before it
      // calls `setLoading`.
      let setIsLoading: SetIsLoading = () => undefined;
      const onConfirm = jest.fn((setter: SetIsLoading) => {
        setIsLoading = setter;
      });
      const onCancel = jest.fn();
      render(
        <SnackbarView
          title="Delete this post?"
          confirmText="yes, delete"
          onConfirm={onConfirm}
          cancelText="no"
          onCancel={onCancel}
        />,
      );
      // Looked up anew on each call, so it reflects the latest draw.
      const confirmButton = () => screen.getByRole('button', { name: 'Yes, delete' });
      return {
        onConfirm,
        onCancel,
        confirmButton,
        // The setter changes React state outside a press; `act` makes sure the redraw is finished
        // before the next check.
        setLoading: (value: boolean) => act(() => setIsLoading(value)),
      };
    }

    // Closing after a confirmation is left to the caller, so `dismiss` stays untouched here,
    // unlike after a cancel.
    test('calls onConfirm once with a loading setter and never closes the snackbar itself', () => {
      const { onConfirm, confirmButton } = renderConfirmation();
      fireEvent.press(confirmButton());
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith(expect.any(Function));
      expect(dismiss).not.toHaveBeenCalled();
    });

    test('shows its spinner while loading and takes no second press until loading ends', () => {
      const { onConfirm, confirmButton, setLoading } = renderConfirmation();
      fireEvent.press(confirmButton());
      setLoading(true);
      expect(within(confirmButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      // The spinner replaces the visible text, yet the button is still found by name, so its
      // accessible name must not depend on that text.
      expect(screen.queryByText('Yes, delete')).toBeNull();
      fireEvent.press(confirmButton());
      expect(onConfirm).toHaveBeenCalledTimes(1);

      // Ending the loading state has to bring back both the label and the press: the count goes
      // from 1 to 2.
      setLoading(false);
      expect(screen.getByText('Yes, delete')).toBeTruthy();
      fireEvent.press(confirmButton());
      expect(onConfirm).toHaveBeenCalledTimes(2);
    });

    test('drops a second press that lands before the spinner is drawn', () => {
      // Loading is set inside the first press itself, so the view's own flag is already true when
      // the second press arrives.
      const onConfirm = jest.fn((setIsLoading: SetIsLoading) => setIsLoading(true));
      render(<SnackbarView title="Delete?" confirmText="yes" onConfirm={onConfirm} />);
      const button = screen.getByRole('button', { name: 'Yes' });
      fireEvent.press(button);
      fireEvent.press(button);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    });

    // Cancel does not look at the loading state, so a user can leave while the work is still
    // running.
    test('leaves the cancel button working while it loads', () => {
      const { confirmButton, setLoading, onCancel } = renderConfirmation();
      fireEvent.press(confirmButton());
      setLoading(true);
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});

describe('SnackbarViewScreenshot', () => {
  test('invites a tag and, on a press, opens the Instagram page and records one click', () => {
    const openInstagramMivraProfile = jest.fn();
    const trackScreenshotClick = jest.fn();
    // Has to come before the press, though not before the render, because the functions are looked
    // up at the time of the press.
    setScreenshotSnackbarActions({ openInstagramMivraProfile, trackScreenshotClick });
    render(<SnackbarViewScreenshot />);
    expect(screen.getByText('Posting to Instagram?')).toBeTruthy();
    // The pattern ends at the "@", so the test holds whatever handle follows it.
    expect(screen.getByText(/^Tag us, we're @/)).toBeTruthy();

    // The whole snackbar is one button, so no name is needed to find it.
    fireEvent.press(screen.getByRole('button'));
    expect(openInstagramMivraProfile).toHaveBeenCalledTimes(1);
    expect(trackScreenshotClick).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
