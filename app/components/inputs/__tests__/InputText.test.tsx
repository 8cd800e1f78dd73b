/*
 * Renders the text, password and white fields and checks two directions: which props and styles
 * arrive at the underlying field, and which callbacks come back when text is typed or the return
 * key is pressed. Fields are looked up by accessibility label, so a component that stopped passing
 * its label down would fail nearly everywhere here. The password tests press the toggle and read
 * secureTextEntry again after each press. The focus test spies on the TextInput prototype, which
 * is shared, so it clears the spy before counting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ActivityIndicator, StyleSheet, TextInput } from 'react-native';

import { INPUT_PLACEHOLDER } from '../../colors';
import { InputPassword, RULES_SETUP_PASSWORD } from '../InputPassword';
import { InputText } from '../InputText';
import { TextInputWhite, type TextInputWhiteHandle } from '../TextInputWhite';

/**
 * Queries anew on each call, so props read after a press are those of the latest render and not of
 * an element kept from before. It throws unless exactly one field has the label.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('InputText', () => {
  test('hands text-field settings on and reports typing and the return key', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputText
        accessibilityLabel="Email"
        placeholder="Your email"
        keyboardType="email-address"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    expect(field('Email').props).toMatchObject({ placeholder: 'Your email', keyboardType: 'email-address' });
    fireEvent.changeText(field('Email'), 'sam@example.com');
    fireEvent(field('Email'), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('sam@example.com');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('while disabled ignores typing and the return key', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputText
        accessibilityLabel="Email"
        disabled
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // The testing library itself withholds these events from a field that is not editable, so
    // passing on editable: false is enough to keep both callbacks silent.
    fireEvent.changeText(field('Email'), 'sam@example.com');
    fireEvent(field('Email'), 'submitEditing');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  test('keeps its own editability and placeholder colour whatever the caller passes', () => {
    // The cast to object hides the two props from the type checker, so the spread compiles
    // whatever the declared props allow; at run time they arrive as usual.
    const overrides = { editable: true, placeholderTextColor: 'red' } as object;
    render(<InputText accessibilityLabel="Email" disabled {...overrides} />);
    expect(field('Email').props).toMatchObject({ editable: false, placeholderTextColor: INPUT_PLACEHOLDER });
  });

  test('takes only the margins from style, and inputStyle after its own field style', () => {
    render(
      <InputText
        accessibilityLabel="Email"
        style={{ marginTop: 12, marginBottom: 4, backgroundColor: 'red', borderWidth: 9 }}
        inputStyle={{ fontSize: 16 }}
      />,
    );
    // The outermost element is the block around the field, not the field itself.
    const block = screen.toJSON() as unknown as { props: { style: object } };
    // An exact comparison: the red background and the border width of 9 must be gone from the
    // block, not merely overridden.
    expect(StyleSheet.flatten(block.props.style)).toEqual({ marginTop: 12, marginBottom: 4 });
    // Only the named keys are compared here. A border width of 2 shows that the 9 given in style
    // did not reach the field either, while inputStyle's font size did.
    expect(StyleSheet.flatten(field('Email').props.style)).toMatchObject({
      fontSize: 16,
      borderWidth: 2,
      height: 55,
    });
  });

  test('shows its help text under the field', () => {
    render(<InputText helpText="At least 3 letters." />);
    expect(screen.getByText('At least 3 letters.')).toBeTruthy();
  });

  test('hands the reference to the platform field', () => {
    const ref = createRef<TextInput>();
    render(<InputText ref={ref} accessibilityLabel="Email" />);
    expect(ref.current).not.toBeNull();
  });
});

describe('InputPassword', () => {
  test('shows no toggle while empty', () => {
    render(<InputPassword accessibilityLabel="Password" value="" />);
    expect(screen.queryByRole('button', { name: 'SHOW' })).toBeNull();
  });

  test('hides the password until SHOW is pressed, then offers HIDE', () => {
    render(<InputPassword accessibilityLabel="Password" value="secret1" rules={RULES_SETUP_PASSWORD} />);
    expect(field('Password').props).toMatchObject({
      secureTextEntry: true,
      passwordRules: 'minlength: 8; maxlength: 30;',
      autoComplete: 'off',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // The label names what a press will do, so finding HIDE next also proves that the toggle has
    // changed state.
    fireEvent.press(screen.getByRole('button', { name: 'SHOW' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'HIDE' }));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  test('shows the spinner instead of the toggle while a check runs', () => {
    render(<InputPassword accessibilityLabel="Password" value="secret1" isValidating />);
    expect(screen.queryByRole('button', { name: 'SHOW' })).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  test("a caller's secure-entry setting wins over the toggle", () => {
    render(<InputPassword accessibilityLabel="Password" value="secret1" secureTextEntry={false} />);
    // Without the setting a field starts out with true, as the SHOW test sees, so false before any
    // press can only come from the caller.
    expect(field('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'SHOW' }));
    expect(field('Password').props.secureTextEntry).toBe(false);
  });

  test('does not hand its value to the field', () => {
    render(<InputPassword accessibilityLabel="Password" value="secret1" />);
    // The field is left uncontrolled and keeps its own text. The value still counts inside the
    // component, where an empty one leaves out the toggle.
    expect(field('Password').props.value).toBeUndefined();
  });
});

describe('TextInputWhite', () => {
  test("ignores the caller's placeholder colour and puts the caller's style after its own", () => {
    const overrides = { placeholderTextColor: 'red' } as object;
    render(<TextInputWhite accessibilityLabel="Email" style={{ height: 40 }} {...overrides} />);
    expect(field('Email').props.placeholderTextColor).toBe('#aaa2a2');
    // Later entries win when styles are flattened: 40 comes from the caller, and the border the
    // caller does not mention stays.
    expect(StyleSheet.flatten(field('Email').props.style)).toMatchObject({ height: 40, borderWidth: 2 });
  });

  test('offers focus to its holder, which focuses the platform field', () => {
    // The platform mock shares one focus among all text fields.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Drops calls recorded earlier. As this happens before the render, a focus made while mounting
    // would count too and break the expected single call.
    focus.mockClear();
    const ref = createRef<TextInputWhiteHandle>();
    render(<TextInputWhite ref={ref} accessibilityLabel="Email" />);
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
