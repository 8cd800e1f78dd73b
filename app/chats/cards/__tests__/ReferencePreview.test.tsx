/*
 * Checks what stands above a message that answers a post, and then the post card by itself. The
 * two helpers build a reference to a readable personal post, with single fields overridden, and
 * draw the preview with a mock for opening the post. The cases run from a card that can be tapped,
 * through a label with or without a notice, to no output at all.
 */
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MessageReference, ReferencePreview as PreviewData } from '../../../models/Message';
import { ReferencedPostCard } from '../ReferencedPostCard';
import { ReferencePreview, type ReferencePreviewProps } from '../ReferencePreview';

/**
 * Given fields win over the defaults, so `reference({})` is a complete post, whereas undefined
 * passes through the `&&` and leaves the reference without preview data. The second argument is
 * the type of the reference, not of the post inside it.
 */
function reference(previewData: Partial<PreviewData> | undefined, type = 'post'): MessageReference {
  return {
    type,
    id: 'p7',
    previewData: previewData && {
      accessible: true,
      type: 'personal',
      title: 'Coffee?',
      content: 'Anyone up for coffee',
      formattedLocation: 'Oakland, CA',
      ...previewData,
    },
  };
}

function drawPreview(props: ReferencePreviewProps) {
  const goToViewPost = jest.fn();
  // The surrounding View gives the rendered tree a root even when the preview draws nothing; the
  // tests for empty output read that as `children: null`.
  render(
    <View>
      <ReferencePreview goToViewPost={goToViewPost} {...props} />
    </View>,
  );
  return goToViewPost;
}

describe('the preview of an answered post above a message', () => {
  test.each([
    // case, inputs, label
    ['an own message', { sentByMe: true, showLabel: true }, 'You responded to their post'],
    [
      'the other member’s',
      { sentByMe: false, showLabel: true, chatMember: { firstName: 'Alex' } },
      'Alex responded to your post',
    ],
    [
      'a member without a name',
      { sentByMe: false, showLabel: true, chatMember: { firstName: '' } },
      'They responded to your post',
    ],
    ['an own message still being sent', { sentByMe: true, showLabel: false }, undefined],
  ])('%s', (_case, inputs, label) => {
    const goToViewPost = drawPreview({ ...inputs, inReferenceTo: reference({}) });
    // A row without a label demands that none appears, while card and tap are checked alike in
    // every row.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/responded to/)).toBeNull();
    // Matched by a pattern, since the button's name need not be the title alone.
    fireEvent.press(screen.getByRole('button', { name: /Coffee\?/ }));
    expect(goToViewPost).toHaveBeenCalledWith('p7');
  });

  test('a post that was deleted: the label, the notice, and no tap', () => {
    drawPreview({ sentByMe: true, showLabel: true, inReferenceTo: reference({ accessible: false }) });
    expect(screen.getByText('You responded to their post')).toBeTruthy();
    expect(screen.getByText('Post no longer available')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Coffee?')).toBeNull();
  });

  test('a post of a type without a card: the label alone', () => {
    drawPreview({ sentByMe: true, showLabel: true, inReferenceTo: reference({ type: 'adminMessage' }) });
    // The reference is still of type `post`, so the label stays; it is the type of the post inside
    // that has no card.
    expect(screen.getByText('You responded to their post')).toBeTruthy();
    expect(screen.queryByText('Coffee?')).toBeNull();
  });

  test.each([
    ['a reference of another type', reference({}, 'group')],
    ['a reference without preview data', reference(undefined)],
  ])('%s shows nothing', (_case, inReferenceTo) => {
    drawPreview({ sentByMe: true, showLabel: true, inReferenceTo });
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});

describe('the card of a post', () => {
  test.each([
    ['personal', 'Coffee?', 'Anyone up for coffee'],
    ['group-promotion', 'Coffee?', 'Anyone up for coffee'],
  ])('a %s post shows its title, content and place', (type) => {
    render(
      <ReferencedPostCard
        type={type}
        title="Coffee?"
        content="Anyone up for coffee"
        formattedLocation="Oakland, CA"
      />,
    );
    expect(screen.getByText('Coffee?')).toBeTruthy();
    expect(screen.getByText('Anyone up for coffee')).toBeTruthy();
    expect(screen.getByText('Oakland, CA')).toBeTruthy();
  });

  test('a missed connection puts title and content in one text', () => {
    render(<ReferencedPostCard type="missedConnection" title="Red scarf" content="On the 7 train" />);
    // The two props must end up in one string with a space between them; two separate texts would
    // not match.
    expect(screen.getByText('Red scarf On the 7 train')).toBeTruthy();
  });

  test('the close button is there only when the card can be closed', () => {
    const onClose = jest.fn();
    const view = render(<ReferencedPostCard type="personal" title="Coffee?" content="..." />);
    // The same card is first drawn without a handler and then given one, so the handler alone
    // accounts for the button.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    view.rerender(<ReferencedPostCard type="personal" title="Coffee?" content="..." onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
