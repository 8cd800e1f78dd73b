/*
 * Checks the checklist banners as a member meets them: which texts each number of steps left
 * gives, what a press calls, and how the closing banner greets. The countdown cases test
 * getBannerTexts and the rendered banner together, so the lookup and the component cannot drift
 * apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  CHECKLIST_COMPLETE_SUBTITLE,
  ClickableBanner,
  getBannerTexts,
  OnboardingChecklistBanner,
  OnboardingChecklistBannerComplete,
} from '..';

describe('the checklist banner', () => {
  // An undefined title means no banner. Just the whole numbers 1 to 3 have texts; 0, 4, -1, 1.5
  // and NaN find no entry.
  test.each<[number, string | undefined, string | undefined]>([
    [3, 'Find what you’re looking for', 'Complete three easy steps'],
    [2, 'You’re on your way!', 'Complete two more steps'],
    [1, 'One last step', 'To make the most of Mivra'],
    [0, undefined, undefined],
    [4, undefined, undefined],
    [-1, undefined, undefined],
    [1.5, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('with %p steps left reads %p', (stepsLeft, title, subtitle) => {
    expect(getBannerTexts(stepsLeft)).toEqual(title ? { title, subtitle } : undefined);
    render(<OnboardingChecklistBanner stepsLeft={stepsLeft} />);
    if (title) {
      // The text content joins title and subtitle without a space, as in "One last stepTo make the
      // most of Mivra".
      expect(screen.getByRole('button', { name: title })).toHaveTextContent(`${title}${subtitle}`);
    } else {
      expect(screen.toJSON()).toBeNull();
    }
  });

  test('takes a press on the whole banner and on its arrow', () => {
    const onPress = jest.fn();
    render(<ClickableBanner title="One last step" subtitle="To make the most of Mivra" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'One last step' }));
    // The arrow's own name; the banner around it is matched by the name of what it holds too.
    const arrow = screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === 'Open');
    fireEvent.press(arrow!);
    // One call for each press: the arrow lies inside the banner and shares its handler, yet its
    // press must not count twice.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('the "Good job" banner', () => {
  // An empty name reads like an absent one, so the title never becomes "Good job, !".
  test.each<[string | undefined, string]>([
    ['Robin', 'Good job, Robin!'],
    [undefined, 'Good job!'],
    ['', 'Good job!'],
  ])('greets %p as "%s" and goes with its close icon', (userFirstName, title) => {
    const onDismiss = jest.fn();
    render(<OnboardingChecklistBannerComplete userFirstName={userFirstName} onDismiss={onDismiss} />);

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(CHECKLIST_COMPLETE_SUBTITLE)).toBeOnTheScreen();
    // Comparing the whole list also proves that the banner itself is no button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
