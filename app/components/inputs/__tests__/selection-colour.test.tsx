/*
 * Renders the kit's fields and reads selectionColor from the element that carries the
 * accessibility label. One table covers the default accent colour and another a colour given by
 * the caller; the phone-number field is tested apart because its default is black.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { ACCENT } from '../../colors';
import { InputPassword } from '../InputPassword';
import { InputPhone } from '../InputPhone';
import { InputPhoneAuthCode } from '../InputPhoneAuthCode';
import { InputText } from '../InputText';
import { TextInputWhite } from '../TextInputWhite';

describe('text-selection colour of the kit fields', () => {
  // The label is a column of its own because the code field is found by a label it sets itself,
  // while the other three take theirs from the caller.
  test.each<[string, ReactElement, string]>([
    ['InputText', <InputText accessibilityLabel="Field" />, 'Field'],
    ['InputPassword', <InputPassword accessibilityLabel="Field" value="secret" />, 'Field'],
    ['TextInputWhite', <TextInputWhite accessibilityLabel="Field" />, 'Field'],
    ['InputPhoneAuthCode', <InputPhoneAuthCode />, 'Verification code'],
  ])('%s selects in the accent colour', (_field, element, label) => {
    render(element);
    expect(screen.getByLabelText(label).props.selectionColor).toBe(ACCENT);
  });

  test.each<[string, ReactElement]>([
    ['InputText', <InputText accessibilityLabel="Field" selectionColor="red" />],
    ['InputPassword', <InputPassword accessibilityLabel="Field" selectionColor="red" />],
    ['TextInputWhite', <TextInputWhite accessibilityLabel="Field" selectionColor="red" />],
  ])('%s keeps a colour the caller gives', (_field, element) => {
    render(element);
    expect(screen.getByLabelText('Field').props.selectionColor).toBe('red');
  });

  test('the phone-number field keeps its own black selection', () => {
    render(<InputPhone />);
    expect(screen.getByLabelText('Phone number').props.selectionColor).toBe('black');
  });
});
