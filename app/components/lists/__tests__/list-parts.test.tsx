/*
 * Checks the small parts that lists are built from, along with the choice of a user's avatar
 * image. The loader tests run on a fake clock and follow the bar's opacity as time moves on; the
 * others render and look at the outcome straight away. The group gates read a check kept in a
 * module variable, so the tests that replace it must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { iconCharmFaceNotFound, profilePhotoPlaceholder } from '../../../assets/images';
import { BLACK, LIGHT_GREY, VERY_LIGHT_GREY } from '../../colors';
import { mediumImageSourceFromUser, tinyImageSourceFromUser } from '../avatar-source';
import { BottomLoader } from '../BottomLoader';
import { CircleAvatar } from '../CircleAvatar';
import { EmptyStateWithButton } from '../EmptyStateWithButton';
import { GroupsDisabled, GroupsEnabled, setGroupsEnabledCheck } from '../GroupsGate';
import { IconMore } from '../IconMore';
import { FooterListLoading } from '../list-footers';
import { UserListRow } from '../UserListRow';

describe('BottomLoader', () => {
  // The fake clock has to be in place before the render, since the fade starts as soon as the bar
  // mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act lets promises settle as well as timers run. The loader depends on that, because
  // it removes the bar in a promise callback after the fade-out.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // Climbs from the title to the nearest ancestor with jestAnimatedStyle, the prop through which
  // Reanimated exposes animated values under Jest. The bar must be on screen, as the text lookup
  // throws otherwise.
  function bar(): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByText('Loading...');
    while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
    return node!;
  }

  test('is not drawn while it was never visible', () => {
    render(<BottomLoader isVisible={false} title="Loading..." />);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('fades in over 200 ms, and is taken away once it has faded out', async () => {
    const { rerender } = render(<BottomLoader isVisible={false} title="Loading..." />);
    rerender(<BottomLoader isVisible title="Loading..." />);
    // No time has passed yet: the bar is already mounted but still fully transparent.
    expect(getAnimatedStyle(bar()).opacity).toBe(0);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await advance(250);
    expect(getAnimatedStyle(bar()).opacity).toBe(1);

    rerender(<BottomLoader isVisible={false} title="Loading..." />);
    // Halfway through the 200 ms fade-out the bar must still be mounted. The next 150 ms bring the
    // total to 250, past its end, and only then is it gone.
    await advance(100);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await advance(150);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('coming back during the fade-out keeps it drawn and fades it back in', async () => {
    const { rerender } = render(<BottomLoader isVisible title="Loading..." />);
    await advance(250);
    rerender(<BottomLoader isVisible={false} title="Loading..." />);
    await advance(100);
    // Interrupts the fade-out after 100 of its 200 ms. The effect's cleanup marks the bar as
    // coming back, so the old fade-out can no longer remove it when its promise settles.
    rerender(<BottomLoader isVisible title="Loading..." />);
    // Long enough for both the abandoned fade-out and the new fade-in to be over, so a late
    // removal would show here.
    await advance(400);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(getAnimatedStyle(bar()).opacity).toBe(1);
  });
});

describe('EmptyStateWithButton', () => {
  // Each case leaves out one half of the pair that the button needs.
  test.each([
    ['only a label', { button: 'Write a post' }],
    ['only an action', { buttonAction: () => undefined }],
  ])('with %s shows no button', (_, props) => {
    render(<EmptyStateWithButton title="No posts yet" content="Be the first" {...props} />);
    expect(screen.getByText('No posts yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with a label and an action shows a button labelled with a trailing space', () => {
    const buttonAction = jest.fn();
    render(<EmptyStateWithButton title="No posts yet" button="write a post" buttonAction={buttonAction} />);
    expect(screen.getByText('No posts yet')).toHaveStyle({ fontFamily: 'Portrait-Bold', fontSize: 32 });
    // The label went in with a small w and is found with a capital one, so the change of case
    // happens in Button.
    fireEvent.press(screen.getByRole('button', { name: 'Write a post ' }));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });
});

describe('CircleAvatar', () => {
  // The style on the image is a list of the fixed look, the size and the caller's style;
  // flattening gives the values that win.
  const avatarStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

  test('is 48 by 48 and round by default', () => {
    render(<CircleAvatar source={profilePhotoPlaceholder} />);
    expect(avatarStyle()).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 100,
      borderWidth: 0.5,
      borderColor: BLACK,
      backgroundColor: VERY_LIGHT_GREY,
    });
  });

  test("takes its size and the caller's style", () => {
    // The caller's border width of 2 replaces the default 0.5, and the size applies even without a
    // source.
    render(<CircleAvatar size={120} style={{ borderWidth: 2 }} />);
    expect(avatarStyle()).toMatchObject({ width: 120, height: 120, borderWidth: 2 });
  });
});

describe('avatar image choice', () => {
  const urls = { tiny: 'https://img.test/t', medium: 'https://img.test/m', original: 'https://img.test/o' };

  // The columns are the test name, the user, the expected medium image and the expected tiny one.
  // The original stands in for a size that is missing, and the placeholder for having no image at
  // all. Only accessible: false hides existing images; a user record without that field still gets
  // them.
  test.each([
    ['no user gets the not-found face', undefined, iconCharmFaceNotFound, iconCharmFaceNotFound],
    [
      'an inaccessible user with images',
      { accessible: false, profileImageUrls: urls },
      iconCharmFaceNotFound,
      iconCharmFaceNotFound,
    ],
    [
      'all sizes: medium first, tiny first',
      { accessible: true, profileImageUrls: urls },
      { uri: urls.medium },
      { uri: urls.tiny },
    ],
    [
      'only an original',
      { profileImageUrls: { original: urls.original } },
      { uri: urls.original },
      { uri: urls.original },
    ],
    [
      'tiny and original',
      { profileImageUrls: { tiny: urls.tiny, original: urls.original } },
      { uri: urls.original },
      { uri: urls.tiny },
    ],
    [
      'no image',
      { accessible: true, profileImageUrls: {} },
      profilePhotoPlaceholder,
      profilePhotoPlaceholder,
    ],
    [
      'no image record gets the placeholder',
      { accessible: true },
      profilePhotoPlaceholder,
      profilePhotoPlaceholder,
    ],
  ])('%s', (_, user, medium, tiny) => {
    expect(mediumImageSourceFromUser(user)).toEqual(medium);
    expect(tinyImageSourceFromUser(user)).toEqual(tiny);
  });
});

describe('UserListRow', () => {
  test('shows the names, the bottom text and the right label, and calls back on a press', () => {
    const onPress = jest.fn();
    render(
      <UserListRow
        mainText="Robin"
        secondaryText="they/them"
        bottomText="See you at the march"
        rightLabel="2h"
        onPress={onPress}
        showDot
      />,
    );
    expect(screen.getByText('Robin')).toHaveStyle({ fontFamily: 'Folio-Medium', fontSize: 18 });
    // The text is cut by the platform when it is laid out, so the test can only check the limit
    // that is passed on.
    expect(screen.getByText('Robin').props.numberOfLines).toBe(1);
    expect(screen.getByText('they/them')).toHaveStyle({ color: LIGHT_GREY });
    expect(screen.getByText('See you at the march').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it does not react to taps', () => {
    render(<UserListRow mainText="Robin" rightChild={<Text>Join</Text>} />);
    // The role is given only together with onPress, so finding no button shows that the row offers
    // no action, while its right child is still drawn.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Join')).toBeOnTheScreen();
  });
});

describe('GroupsEnabled and GroupsDisabled', () => {
  // The check outlives the render. Without this reset the role check from the first test would
  // still be in force in the second, which expects the initial answer of false.
  afterEach(() => setGroupsEnabledCheck(() => false));

  // Puts both gates in one tree for the same user, so a test can see that one side shows and the
  // other does not.
  function renderBoth(user: { roles: string[] }) {
    render(
      <>
        <GroupsEnabled user={user}>
          <Text>Groups</Text>
        </GroupsEnabled>
        <GroupsDisabled user={user}>
          <Text>No groups</Text>
        </GroupsDisabled>
      </>,
    );
  }

  test('show one side each, by the role check they were given', () => {
    // Set before rendering, because the gates read the check while they render and a later change
    // would not redraw them.
    setGroupsEnabledCheck((user) => !!user?.roles?.includes('group-beta-tester'));
    renderBoth({ roles: ['group-beta-tester'] });
    expect(screen.getByText('Groups')).toBeOnTheScreen();
    expect(screen.queryByText('No groups')).toBeNull();
  });

  test('keep the group features off until a check is given', () => {
    // This user has the very role that passes above, so what keeps the groups hidden is the
    // missing check and not the role.
    renderBoth({ roles: ['group-beta-tester'] });
    expect(screen.queryByText('Groups')).toBeNull();
    expect(screen.getByText('No groups')).toBeOnTheScreen();
  });
});

test('IconMore opens the actions', () => {
  const onPress = jest.fn();
  render(<IconMore onPress={onPress} />);
  // IconMore sets this label itself; callers pass none.
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Counting through queryAllByRole works for zero as well, since it returns an empty list where
// getAllByRole would throw.
test.each([
  [true, 1],
  [false, 0],
])('the loading footer with show %s draws %i spinners', (show, count) => {
  render(<FooterListLoading show={show} />);
  expect(screen.queryAllByRole('progressbar')).toHaveLength(count);
});
