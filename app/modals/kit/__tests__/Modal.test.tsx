/*
 * Exercises the dialog through its rendered output: what it draws, which gestures close it, and
 * how `onClose` can refuse. The cases cover the own visibility of a dialog against the `isVisible`
 * of its parent, including a parent that leaves the prop out or never turns it off. The later
 * groups check what a button row receives and how a subtitle is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as PlatformModal, Text } from 'react-native';

import { Modal, ModalSubtitle, type DialogButtonsInputs } from '../Modal';

const backdrop = () => screen.getByTestId('dialog-backdrop');
/**
 * The event name maps to the `onRequestClose` prop, which the platform calls for the Android back
 * button. The modal is found by its type because it has no text or role to search for.
 */
const pressBackKey = () => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');

describe('Modal', () => {
  test('shows its title, subtitle and content', () => {
    render(
      <Modal isVisible title="Update available" subtitle="Get the newest version.">
        <Text>Release notes</Text>
      </Modal>,
    );
    expect(screen.getByRole('header', { name: 'Update available' })).toBeTruthy();
    expect(screen.getByText('Get the newest version.')).toBeTruthy();
    expect(screen.getByText('Release notes')).toBeTruthy();
  });

  // Here the flag starts undefined and no `isVisible` was ever given, the one combination that
  // shows a dialog by default. The press turns the flag to false, which wins over that default.
  test('is shown when isVisible is left out, until something closes it', () => {
    render(<Modal title="Hello" hasCloseIcon />);
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  test.each([
    ['the back key', pressBackKey],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap on the dim layer', () => fireEvent.press(backdrop())],
  ])('stays open on %s when onClose returns false', (_way, close) => {
    // The exact value false is what refuses the close. The count of 1 below shows that each
    // gesture makes a single request.
    const onClose = jest.fn(() => false);
    render(<Modal isVisible title="Keep me" hasCloseIcon tapOverlayToClose onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Keep me')).toBeTruthy();
  });

  test.each([
    ['the back key', pressBackKey],
    ['a tap on the dim layer', () => fireEvent.press(backdrop())],
  ])('closes on %s and tells onClose', (_way, close) => {
    // This mock returns undefined, which does not count as a refusal, so a handler without a
    // return value lets the dialog close.
    const onClose = jest.fn();
    render(<Modal isVisible title="Bye" tapOverlayToClose onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bye')).toBeNull();
  });

  // In the second case the tap would be allowed by `tapOverlayToClose`, but `isScrollContent`
  // disables the dim layer, so it takes precedence.
  test.each([
    ['tapOverlayToClose is off', { tapOverlayToClose: false }],
    ['the content is a scrolling one', { tapOverlayToClose: true, isScrollContent: true }],
  ])('ignores a tap on the dim layer when %s', (_case, flags) => {
    const onClose = jest.fn();
    render(<Modal isVisible title="Stay" onClose={onClose} {...flags} />);
    fireEvent.press(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  // `tapOverlayToClose` is on, so only the content area's own press handler stands between this
  // tap and a close.
  test('a tap on the content does not reach the dim layer', () => {
    const onClose = jest.fn();
    render(<Modal isVisible title="Content" tapOverlayToClose onClose={onClose} />);
    fireEvent.press(screen.getByText('Content'));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('closed from inside while isVisible stays true, it opens again only after isVisible goes false and true', () => {
    const { rerender } = render(<Modal isVisible title="Again" hasCloseIcon />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The prop is true before and after this render, so no change is seen and the flag stays false
    // from the press.
    rerender(<Modal isVisible title="Again" hasCloseIcon />);
    expect(screen.queryByText('Again')).toBeNull();
    // Hiding an already hidden dialog changes nothing on screen, but it records false as the last
    // prop, so the next true counts as a change and sets the flag again.
    rerender(<Modal isVisible={false} title="Again" hasCloseIcon />);
    rerender(<Modal isVisible title="Again" hasCloseIcon />);
    expect(screen.getByText('Again')).toBeTruthy();
  });

  test('shows a badge when given a label', () => {
    render(<Modal isVisible title="New" badgeLabel="Beta" />);
    expect(screen.getByText('Beta')).toBeTruthy();
  });
});

describe('Modal buttons', () => {
  // `buttonProps` is passed on purpose: the empty object received shows that it is dropped for an
  // element, as are `close` and the active flag.
  test('an element is drawn as it is, without the dialog inputs', () => {
    const received = jest.fn();
    function Row(props: object) {
      received(props);
      return <Text>Plain row</Text>;
    }
    render(<Modal isVisible buttons={<Row />} buttonProps={{ extra: 1 }} />);
    expect(screen.getByText('Plain row')).toBeTruthy();
    expect(received).toHaveBeenCalledWith({});
  });

  test('a component gets close, the shared active flag and buttonProps', () => {
    // The row keeps no state of its own. Its text turns to "inactive" only because `setIsActive`
    // changes the dialog's state and the dialog draws the row again with the new flag.
    function Row({ close, isActive, setIsActive, label }: DialogButtonsInputs & { label: string }) {
      return (
        <>
          <Text onPress={() => setIsActive(false)}>{`${label} ${isActive ? 'active' : 'inactive'}`}</Text>
          <Text onPress={close}>Close row</Text>
        </>
      );
    }
    const onClose = jest.fn();
    render(<Modal isVisible title="Pick" onClose={onClose} buttons={Row} buttonProps={{ label: 'Row' }} />);
    fireEvent.press(screen.getByText('Row active'));
    expect(screen.getByText('Row inactive')).toBeTruthy();
    fireEvent.press(screen.getByText('Close row'));
    // The row's `close` is the same request the other gestures use, so `onClose` hears of it too.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pick')).toBeNull();
  });
});

describe('ModalSubtitle', () => {
  // The result must be null, not an empty `Text`, which would still take up a line in the dialog.
  test.each([undefined, ''])('draws nothing for %p', (subtitle) => {
    const { toJSON } = render(<ModalSubtitle subtitle={subtitle} />);
    expect(toJSON()).toBeNull();
  });

  test('draws an element subtitle as it is', () => {
    render(<ModalSubtitle subtitle={<Text>Rich subtitle</Text>} />);
    expect(screen.getByText('Rich subtitle')).toBeTruthy();
  });
});
