/*
 * Checks the browser wheel picker, a `select` with one `option` for each item. The tests read the
 * props of these elements and call `onChange` directly, then compare the reported index with the
 * value the list box shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';

import type { WheelPickerProps } from '../types';

// The browser build's binding, named by file: Jest gets the fake for the kind otherwise.
const WheelPicker: (props: WheelPickerProps) => React.ReactElement = require('../index.tsx').default;

const MONTHS = ['Jan', 'Feb', 'Mar'];

const select = () => screen.UNSAFE_getByType('select' as unknown as React.ComponentType);
/**
 * The value is sent as a string, as a browser does; the binding turns it back into a number before
 * reporting it.
 */
const choose = (index: number) => act(() => select().props.onChange({ target: { value: String(index) } }));

function renderWheel(props: Partial<WheelPickerProps> = {}) {
  const onItemSelected = jest.fn();
  const all: WheelPickerProps = { data: MONTHS, accessibilityLabel: 'Month', onItemSelected, ...props };
  const view = render(<WheelPicker {...all} />);
  return {
    onItemSelected,
    rerender: (more: Partial<WheelPickerProps>) => view.rerender(<WheelPicker {...all} {...more} />),
  };
}

describe('wheel picker web binding', () => {
  test('is a named list box of the items, on the start position', () => {
    renderWheel({ initPosition: 2 });
    expect(select().props['aria-label']).toBe('Month');
    expect(select().props.value).toBe('2');
    const options = screen.UNSAFE_getAllByType('option' as unknown as React.ComponentType);
    expect(options.map((option) => option.props.children)).toEqual(MONTHS);
  });

  test('reports the chosen item and shows it until the holder selects another', () => {
    const { onItemSelected, rerender } = renderWheel({ selectedItem: 0 });
    choose(1);
    expect(onItemSelected.mock.calls).toEqual([[1]]);
    // The holder still passes 0, but the wheel keeps the choice, because only a change of
    // `selectedItem` moves it.
    expect(select().props.value).toBe('1');
    // 2 differs from the last selected 0, so it replaces the chosen 1.
    rerender({ selectedItem: 2 });
    expect(select().props.value).toBe('2');
  });
});
