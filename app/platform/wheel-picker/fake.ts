import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { useRestingIndex } from './resting-index';
import type { WheelPickerProps } from './types';

export type { WheelPickerProps } from './types';

interface MountedWheel {
  props: WheelPickerProps;
  shown: number;
  setResting(index: number): void;
}

/**
 * Controls for the wheels that tests render, found by their accessibility label. A wheel behaves
 * as on the phone: it shows the item it came to rest on until the holder selects another.
 */
class FakeWheelPickerControl {
  private readonly wheels = new Map<string, MountedWheel>();

  /** The member lets the wheel come to rest on the item at `index`. */
  comeToRest(label: string, index: number): void {
    const wheel = this.wheel(label);
    if (index < 0 || index >= wheel.props.data.length) {
      throw new Error(`The wheel "${label}" has no item ${index}`);
    }
    wheel.setResting(index);
    wheel.props.onItemSelected(index);
  }

  /** The member lets the wheel come to rest on the item with this text. */
  comeToRestOn(label: string, item: string): void {
    const index = this.wheel(label).props.data.indexOf(item);
    if (index < 0) throw new Error(`The wheel "${label}" has no item "${item}"`);
    this.comeToRest(label, index);
  }

  /** The items the wheel offers. */
  items(label: string): readonly string[] {
    return this.wheel(label).props.data;
  }

  /** The text the wheel shows between its lines. */
  shownItem(label: string): string | undefined {
    const wheel = this.wheel(label);
    return wheel.props.data[wheel.shown];
  }

  attach(label: string, wheel: MountedWheel): () => void {
    this.wheels.set(label, wheel);
    return () => {
      if (this.wheels.get(label) === wheel) this.wheels.delete(label);
    };
  }

  private wheel(label: string): MountedWheel {
    const wheel = this.wheels.get(label);
    if (!wheel) throw new Error(`No wheel "${label}" is shown`);
    return wheel;
  }
}

export const wheelPickerFake = new FakeWheelPickerControl();

function FakeWheelPicker(props: WheelPickerProps) {
  const { data, selectedItem, initPosition, accessibilityLabel, style } = props;
  const [shown, setResting] = useRestingIndex(data.length, selectedItem, initPosition);

  useEffect(
    () => wheelPickerFake.attach(accessibilityLabel, { props, shown, setResting }),
    [accessibilityLabel, props, shown, setResting],
  );

  return createElement(View, {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel,
    accessibilityValue: { text: data[shown] ?? '' },
    style,
  });
}

export default FakeWheelPicker;
