/*
 * Draws a phone number field with a country picker and an optional help text, and reports the
 * number with its calling code on each accepted change. Both kinds of change, typing and picking a
 * country, go through the same steps: update the latest ref, set the state that feeds the field,
 * then call the caller back. The ref keeps country and number together, so each handler can join
 * its new half to the current other half.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PhoneInput, {
  getCountryByCca2,
  type ICountry,
  type IPhoneInputRef,
} from 'react-native-international-phone-number';

import { HelpText } from './HelpText';

const INITIAL_COUNTRY = 'US';

export interface InputPhoneProps {
  ref?: Ref<IPhoneInputRef>;
  /** Receives the number with its country calling code, such as "+1 202 555 0143". */
  onChangePhoneNumber?: (phoneNumber: string) => void;
  submit?: () => void;
  helpText?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Empty parts are left out, so no stray space appears: "+1" and "202 555 0143" give "+1 202 555
 * 0143", while an empty number gives just "+1". A caller therefore can't detect an emptied field
 * by an empty string.
 */
function withCallingCode(country: ICountry | undefined, number: string): string {
  return [country?.idd.root, number].filter(Boolean).join(' ');
}

// A national number never starts with 0 once the calling code stands before it.
function withoutLeadingZero(number: string): string {
  // Removes the whole run of zeros in front, so "0612" becomes "612" and a lone "0" becomes empty.
  // Zeros further in stay.
  return number.replace(/^0+/, '');
}

export function InputPhone({
  ref,
  onChangePhoneNumber,
  submit,
  helpText,
  autoFocus = false,
  style,
}: InputPhoneProps) {
  const [country, setCountry] = useState<ICountry | undefined>(() => getCountryByCca2(INITIAL_COUNTRY));
  const [number, setNumber] = useState('');
  // Written by the handlers before they report, so a change that comes before the next render
  // still sees the one before it. State alone would hold the older value until then.
  const latest = useRef({ country, number });

  const changeNumber = (typed: string) => {
    const accepted = withoutLeadingZero(typed);
    latest.current = { ...latest.current, number: accepted };
    // The platform field puts its text back to the value when it was refused.
    setNumber(accepted);
    onChangePhoneNumber?.(withCallingCode(latest.current.country, accepted));
  };

  const changeCountry = (picked: ICountry) => {
    // Picking the country already chosen changes nothing, so the caller isn't told the same number
    // twice.
    if (picked.cca2 === latest.current.country?.cca2) return;
    latest.current = { ...latest.current, country: picked };
    setCountry(picked);
    onChangePhoneNumber?.(withCallingCode(picked, latest.current.number));
  };

  return (
    <View style={style}>
      <PhoneInput
        ref={ref}
        defaultCountry={INITIAL_COUNTRY}
        selectedCountry={country}
        onChangeSelectedCountry={changeCountry}
        value={number}
        onChangePhoneNumber={changeNumber}
        returnKeyType="go"
        onSubmitEditing={submit}
        autoFocus={autoFocus}
        accessibilityLabelPhoneInput="Phone number"
        phoneInputSelectionColor="black"
        phoneInputStyles={phoneInputStyles}
      />
      <HelpText text={helpText} />
    </View>
  );
}

const phoneInputStyles = StyleSheet.create({
  container: {
    height: 56,
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 2,
    borderColor: 'black',
    backgroundColor: 'transparent',
  },
  flagContainer: { backgroundColor: 'transparent', borderRadius: 0 },
  flag: { width: 28, height: 20 },
  input: {
    fontFamily: 'Folio-Medium',
    fontSize: 28,
    lineHeight: 32,
    fontWeight: '400',
    color: 'black',
    backgroundColor: 'transparent',
  },
});
