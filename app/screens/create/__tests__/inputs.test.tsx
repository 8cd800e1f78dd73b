/*
 * Renders the composer's headline and body fields, the remaining-posts row and the tips banner on
 * their own, and checks what a member sees and what a press or return sets off. Elements are found
 * by accessibility label, role or visible text, so rewording a label in a component breaks these
 * tests as well. The two fields are mostly drawn together from one set of kind flags, while the
 * rows get their data and press handler directly. Handlers are no-ops or jest mocks, so nothing is
 * loaded, saved or navigated to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContentInput } from '../components/ContentInput';
import { PostsRemaining } from '../components/PostsRemaining';
import { TitleInput } from '../components/TitleInput';
import { WritersBlockBanner } from '../components/WritersBlockBanner';
import {
  GROUP_POST_CONTENT_PLACEHOLDER,
  MISSED_CONNECTION_CONTENT_PLACEHOLDER,
  PERSONAL_CONTENT_PLACEHOLDER,
} from '../placeholders';

const noop = () => undefined;

/**
 * Spreads the same flags into both fields, so they cannot disagree about the kind of post. Only
 * the body's submit mock is handed back; the headline's value is fixed at empty.
 */
function renderInputs(kind: { isMissedConnection: boolean; isGroupPostType: boolean }, content = '') {
  const onSubmit = jest.fn();
  render(
    <>
      <TitleInput value="" onChange={noop} onSubmit={noop} {...kind} />
      <ContentInput value={content} onChange={noop} onSubmit={onSubmit} {...kind} />
    </>,
  );
  return { onSubmit };
}

const headline = () => screen.getByLabelText('Headline');
const body = () => screen.getByLabelText('Post text');
/**
 * The field gets an array of styles in which later entries win, so it has to be flattened before
 * the effective minHeight can be read.
 */
const minHeightOf = (element: ReturnType<typeof body>) =>
  StyleSheet.flatten(element.props.style).minHeight as number;

describe('the headline and body inputs', () => {
  // The two numbers of each case are the character limits of the headline and the body. They are
  // written out instead of imported, so a changed constant fails here.
  test.each([
    [
      'a personal',
      { isMissedConnection: false, isGroupPostType: false },
      'HEADLINE',
      PERSONAL_CONTENT_PLACEHOLDER,
      25,
      300,
    ],
    [
      'a missed connection',
      { isMissedConnection: true, isGroupPostType: false },
      'HEADLINE',
      MISSED_CONNECTION_CONTENT_PLACEHOLDER,
      30,
      225,
    ],
    [
      'a group promotion',
      { isMissedConnection: false, isGroupPostType: true },
      'POST TITLE',
      GROUP_POST_CONTENT_PLACEHOLDER,
      25,
      300,
    ],
  ])('%s has its placeholders and limits', (_kind, kind, headlineText, bodyText, titleMax, bodyMax) => {
    renderInputs(kind);
    expect(headline()).toHaveProp('placeholder', headlineText);
    // The body's placeholder is a Text laid over the field and not a prop of the input, hence the
    // lookup by text where the headline's is read from its prop.
    expect(screen.getByText(bodyText)).toBeOnTheScreen();
    expect(headline()).toHaveProp('maxLength', titleMax);
    expect(body()).toHaveProp('maxLength', bodyMax);
  });

  test('the body placeholder goes once there is text, and its height is the body’s least height till then', () => {
    renderInputs({ isMissedConnection: false, isGroupPostType: false });
    expect(minHeightOf(body())).toBe(84);
    // The test renderer does no layout, so the overlay's measurement is sent by hand. Only the
    // height is taken from it, which lifts the least height from 84 to 140.
    fireEvent(screen.getByText(PERSONAL_CONTENT_PLACEHOLDER), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 140 } },
    });
    expect(minHeightOf(body())).toBe(140);

    screen.rerender(
      <ContentInput value="x" onChange={noop} onSubmit={noop} isMissedConnection isGroupPostType={false} />,
    );
    // One character is enough to take the overlay away. The least height is then the usual one of
    // the kind, 96 for a missed connection where a personal post has 84.
    expect(screen.queryByText(MISSED_CONNECTION_CONTENT_PLACEHOLDER)).toBeNull();
    expect(minHeightOf(body())).toBe(96);
  });

  test('return in the body submits', () => {
    const { onSubmit } = renderInputs({ isMissedConnection: false, isGroupPostType: false }, 'Hello');
    fireEvent(body(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('both stay read-only when told', () => {
    render(
      <>
        <TitleInput
          value=""
          onChange={noop}
          onSubmit={noop}
          isEditable={false}
          isMissedConnection={false}
          isGroupPostType={false}
        />
        <ContentInput
          value=""
          onChange={noop}
          onSubmit={noop}
          isEditable={false}
          isMissedConnection={false}
          isGroupPostType={false}
        />
      </>,
    );
    // The matcher counts a text input with editable set to false as disabled, so this checks that
    // isEditable reaches the native field.
    expect(headline()).toBeDisabled();
    expect(body()).toBeDisabled();
  });
});

describe('the remaining-posts line', () => {
  // The cases cover the plural, the singular for both words, and 0, which is a real count: it must
  // give the sentence and no spinner.
  test.each([
    [{ remaining: 4, daysUntilIncrease: 12 }, '4 posts remaining for the next 12 days'],
    [{ remaining: 1, daysUntilIncrease: 1 }, '1 post remaining for the next 1 day'],
    [{ remaining: 0, daysUntilIncrease: 30 }, '0 posts remaining for the next 30 days'],
  ])('counts %j', (postQuota, text) => {
    render(<PostsRemaining postQuota={postQuota} onPress={noop} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A missing quota and one without a count must look the same, since neither yields a number to
  // show.
  test.each([
    ['no quota yet', undefined],
    ['a quota without a count', {}],
  ])('calculates with %s', (_case, postQuota) => {
    render(<PostsRemaining postQuota={postQuota} onPress={noop} />);
    expect(screen.getByText(/Calculating posts remaining/)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});

test.each([
  [
    'the remaining-posts line',
    (onPress: () => void) => (
      <PostsRemaining postQuota={{ remaining: 2, daysUntilIncrease: 3 }} onPress={onPress} />
    ),
    '2 posts remaining for the next 3 days',
    'Post limits',
  ],
  [
    'the tips banner',
    (onPress: () => void) => (
      <WritersBlockBanner backgroundColor="#fff" onPress={onPress}>
        Tips
      </WritersBlockBanner>
    ),
    'Tips',
    'Open the tips',
  ],
])('%s leads on from the row and from its arrow', (_row, draw, rowName, arrowName) => {
  const onPress = jest.fn();
  render(draw(onPress));
  fireEvent.press(screen.getByRole('button', { name: rowName }));
  // A row's name also takes in its arrow's, so the arrow is found by its own label.
  fireEvent.press(screen.getByLabelText(arrowName));
  // One call comes from the row and one from the arrow. The arrow's press must stay with the
  // arrow; if it also ran the row's handler, the count would be 3.
  expect(onPress).toHaveBeenCalledTimes(2);
});
