/*
 * Drives the phone-number field and the code field with text events, then checks what they report
 * and what they show. No test passes a value: both components hold the typed text themselves, and
 * the tests read it back from the field. The code field also gives its holder a handle for
 * clearing the cells and focusing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { TextInput } from 'react-native';

import { InputPhone } from '../InputPhone';
import { InputPhoneAuthCode, type InputPhoneAuthCodeHandle } from '../InputPhoneAuthCode';

describe('InputPhone', () => {
  const number = () => screen.getByLabelText('Phone number');

  test('reports every change with the calling code of the initial country, the US', () => {
    const onChangePhoneNumber = jest.fn();
    render(<InputPhone onChangePhoneNumber={onChangePhoneNumber} />);
    // Ten bare digits go in; the report adds +1 and groups them as 202 555 0143.
    fireEvent.changeText(number(), '2025550143');
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+1 202 555 0143');
  });

  test('does not accept a zero right after the calling code', () => {
    const onChangePhoneNumber = jest.fn();
    render(<InputPhone onChangePhoneNumber={onChangePhoneNumber} />);
    fireEvent.changeText(number(), '0');
    // The refused zero still causes a report, carrying the calling code alone, and the field goes
    // back to empty.
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+1');
    expect(number().props.value).toBe('');
  });

  test('submits from the "go" key and shows its help text', () => {
    const submit = jest.fn();
    render(<InputPhone submit={submit} helpText="Include your country code." autoFocus />);
    expect(number().props).toMatchObject({ returnKeyType: 'go', autoFocus: true });
    fireEvent(number(), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Include your country code.')).toBeTruthy();
  });
});

describe('InputPhoneAuthCode', () => {
  const code = () => screen.getByLabelText('Verification code');

  test('calls onCodeFilled once the sixth digit is entered, not before', () => {
    const onCodeFilled = jest.fn();
    render(<InputPhoneAuthCode onCodeFilled={onCodeFilled} />);
    // One field receives the whole code, so each event carries all the text so far and not a
    // single digit.
    fireEvent.changeText(code(), '12345');
    expect(onCodeFilled).not.toHaveBeenCalled();
    fireEvent.changeText(code(), '123456');
    expect(onCodeFilled).toHaveBeenCalledWith('123456');
    // A string matches a whole text only, so the sixth digit must be drawn as a text of its own.
    expect(screen.getByText('6')).toBeTruthy();
  });

  test('focuses the first cell on load unless told not to', () => {
    const { rerender } = render(<InputPhoneAuthCode />);
    expect(code().props.autoFocus).toBe(true);
    rerender(<InputPhoneAuthCode autoFocusOnLoad={false} />);
    expect(code().props.autoFocus).toBe(false);
  });

  test('lets its holder clear all cells and focus the field', () => {
    // The platform mock shares one focus among all text fields.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    const ref = createRef<InputPhoneAuthCodeHandle>();
    render(<InputPhoneAuthCode ref={ref} autoFocusOnLoad={false} />);
    fireEvent.changeText(code(), '987');
    expect(code().props.value).toBe('987');
    // Called outside any event helper, so act is needed for the cleared state to reach the tree
    // before the next read.
    act(() => ref.current?.clearAllFields());
    expect(code().props.value).toBe('');
    ref.current?.focusField(0);
    // The count runs from before the render, so it also shows that clearing the cells does not
    // focus the field.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
