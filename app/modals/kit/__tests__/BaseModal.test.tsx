/*
 * Checks the two popups that are opened through a ref, rendering them for real and pressing what a
 * user would press. The first group covers the bare frame: hidden at first, shown and hidden on
 * command, and closed only by taps outside the box. The second covers the popup built on it,
 * chiefly which ways of closing call a handler and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import BaseModal from '../BaseModal';
import PopupModal from '../PopupModal';

describe('BaseModal', () => {
  function renderShown() {
    const frame = createRef<BaseModal>();
    render(
      <BaseModal ref={frame}>
        <Text>Inside the box</Text>
      </BaseModal>,
    );
    // `show` sets state from outside any React event, so `act` is needed to have the update
    // rendered before the test goes on.
    act(() => frame.current?.show());
    return frame;
  }

  test('draws nothing until shown, and hides again', () => {
    const frame = createRef<BaseModal>();
    render(
      <BaseModal ref={frame}>
        <Text>Inside the box</Text>
      </BaseModal>,
    );
    expect(screen.queryByText('Inside the box')).toBeNull();
    act(() => frame.current?.show());
    expect(screen.getByText('Inside the box')).toBeTruthy();
    act(() => frame.current?.hide());
    expect(screen.queryByText('Inside the box')).toBeNull();
  });

  test('stays open on a tap inside the box and closes on a tap on the dim layer', () => {
    renderShown();
    // The text has no press handler, so the event climbs to the nearest one, which is the box's
    // empty handler. Without that handler it would climb on to the dim layer and close the popup.
    fireEvent.press(screen.getByText('Inside the box'));
    expect(screen.getByText('Inside the box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByText('Inside the box')).toBeNull();
  });
});

describe('PopupModal', () => {
  function renderPopup(props: React.ComponentProps<typeof PopupModal>) {
    const popup = createRef<PopupModal>();
    render(<PopupModal ref={popup} {...props} />);
    act(() => popup.current?.show());
    return popup;
  }

  test('without button labels shows only the close button, the title and the content', () => {
    renderPopup({ title: 'Heads up', content: 'Something changed.' });
    expect(screen.getByRole('header', { name: 'Heads up' })).toBeTruthy();
    expect(screen.getByText('Something changed.')).toBeTruthy();
    // Comparing the whole list, not just looking for "Close", also proves that no confirm or
    // cancel button was drawn.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('popup-backdrop'))],
  ])('closes by %s without calling either handler', (_way, close) => {
    // Both labels and both handlers are given, so silence from the handlers cannot be put down to
    // missing buttons.
    const handlers = { onConfirmPress: jest.fn(), onCancelPress: jest.fn() };
    renderPopup({ content: 'Body', textConfirm: 'yes', textCancel: 'no', ...handlers });
    close();
    expect(screen.queryByText('Body')).toBeNull();
    expect(handlers.onConfirmPress).not.toHaveBeenCalled();
    expect(handlers.onCancelPress).not.toHaveBeenCalled();
  });

  // `as const` keeps the handler names as literal types, so they can index `handlers` below. The
  // labels are passed in lower case and looked up capitalised, so the lookup also rests on how
  // `Button` presents its text.
  test.each([
    ['Yes', 'onConfirmPress', 'onCancelPress'],
    ['No', 'onCancelPress', 'onConfirmPress'],
  ] as const)('%s hides the popup, then calls %s', (label, called, notCalled) => {
    const handlers = { onConfirmPress: jest.fn(), onCancelPress: jest.fn() };
    const popup = renderPopup({ content: 'Body', textConfirm: 'yes', textCancel: 'no', ...handlers });
    // The spy can be set after rendering because `confirm` and `cancel` read `this.hide` at the
    // moment of the press. It still runs the real method, so the popup does close.
    const hide = jest.spyOn(popup.current as PopupModal, 'hide');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[notCalled]).not.toHaveBeenCalled();
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(handlers[called].mock.invocationCallOrder[0]);
    expect(screen.queryByText('Body')).toBeNull();
  });
});
