/*
 * Checks when the two message components draw anything at all and, for the error component, how
 * its children become rows. Empty input must leave the whole tree null, so not even an empty
 * wrapper may remain.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorMessage } from '../ErrorMessage';
import { HelpText } from '../HelpText';

describe('ErrorMessage', () => {
  // The first column only completes the test name; the second becomes the children.
  test.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['an empty list', []],
  ])('draws nothing for %s', (_case, messages) => {
    const { toJSON } = render(<ErrorMessage>{messages}</ErrorMessage>);
    expect(toJSON()).toBeNull();
  });

  test('draws one row for a single message', () => {
    render(<ErrorMessage>This username is taken.</ErrorMessage>);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('This username is taken.')).toBeTruthy();
  });

  test('draws one row per message of a list, in list order', () => {
    render(<ErrorMessage>{['Too short.', 'Needs a number.']}</ErrorMessage>);
    const rows = screen.getAllByRole('alert');
    expect(rows).toHaveLength(2);
    // Both messages end in a full stop, so the pattern finds both, and matches come in tree order,
    // which makes this a check of the order too.
    expect(screen.getAllByText(/\.$/).map((text) => text.props.children)).toEqual([
      'Too short.',
      'Needs a number.',
    ]);
  });
});

describe('HelpText', () => {
  test('draws its text', () => {
    render(<HelpText text="We never show your number." />);
    expect(screen.getByText('We never show your number.')).toBeTruthy();
  });

  test.each([undefined, ''])('draws nothing for %p', (text) => {
    const { toJSON } = render(<HelpText text={text} />);
    expect(toJSON()).toBeNull();
  });
});
