/*
 * Renders the profile-photo dialog alone with mock handlers and checks its look and its answers.
 * The title's header stands for the whole dialog: finding it means the dialog is drawn, and null
 * means it is gone. Declining, by button or back key, must reach onClose only, and confirming must
 * reach onConfirm only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Modal as PlatformModal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { profilePhotoOnboardingModal } from '../../../assets/images';
import { PASTEL_PURPLE } from '../../../components/colors';
import { ProfilePhotosExperimentModal } from '../ProfilePhotosExperimentModal';

const NBSP = '\u00a0';
const title = () => screen.queryByRole('header', { name: 'Profile photos' });

function renderDialog(isVisible = true) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(<ProfilePhotosExperimentModal isVisible={isVisible} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

test('shows its picture, title and a subtitle that breaks only between its phrases', () => {
  renderDialog();
  expect(title()).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(profilePhotoOnboardingModal);
  // Joins the words of each phrase with no-break spaces: "Or don't. " gets one after "Or" but
  // keeps its ordinary last space. The lookahead leaves the next character unread, so both spaces
  // around the single letter "a" are replaced.
  const subtitle = ['Here by popular demand!', ' \n', 'Upload a photo. ', "Or don't. ", 'Up to you. ']
    .map((phrase) => phrase.replace(/(\S) (?=\S)/g, `$1${NBSP}`))
    .join('');
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

test('its box is pastel purple and nothing beside it closes it', () => {
  const { onClose } = renderDialog();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  const ancestors: ReactTestInstance[] = [];
  // Only platform views have a string type; components are skipped. Walking up from the title
  // lists the nearest first, so the first two are the content and its box.
  for (let node = title()?.parent; node; node = node.parent) {
    if (typeof node.type === 'string') ancestors.push(node);
  }
  const [content, box] = ancestors;
  expect(content).toHaveStyle({ paddingTop: 0 });
  expect(box).toHaveStyle({ backgroundColor: PASTEL_PURPLE });
});

test.each([
  ['"Not now"', () => fireEvent.press(screen.getByRole('button', { name: 'Not now' }))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose')],
])('%s answers it as not now and closes it', (_case, close) => {
  const { onClose, onConfirm } = renderDialog();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  // The isVisible prop is still true, as the mock handlers change nothing, so the dialog has
  // hidden itself.
  expect(title()).toBeNull();
});

test('"Add photo" confirms it', () => {
  const { onClose, onConfirm } = renderDialog();
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('draws nothing while not visible', () => {
  renderDialog(false);
  expect(title()).toBeNull();
});
