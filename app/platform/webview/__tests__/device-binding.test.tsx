/*
 * Checks which props the device web view hands to `react-native-webview`, and that a refused first
 * address never reaches it. The mocked library adds the props of each render to one shared array
 * and draws nothing. A test renders the view and then reads the last entry, or expects the array
 * to be empty.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import type { WebViewProps } from '../types';

// The native view cannot run here; a stand-in records what the binding hands the library.
const mockReceived: Array<Record<string, unknown>> = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The array is touched only on render, when it already exists.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      mockReceived.push(props);
      return null;
    }),
  };
});

const WebView: (props: WebViewProps) => React.ReactElement | null = require('../index.native').default;

const onlySecure = (url: string) => url.startsWith('https://');

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockReceived.length = 0;
});

describe('web view device binding', () => {
  test('never hands the first address to the library when it is refused', () => {
    render(<WebView source={{ uri: 'javascript:alert(1)' }} canOpenUrl={onlySecure} />);
    expect(mockReceived).toHaveLength(0);
  });

  test('asks canOpenUrl about every address instead of handing refused ones to other apps', () => {
    render(<WebView source={{ uri: 'https://mivra.example/' }} canOpenUrl={onlySecure} />);
    const props = mockReceived[mockReceived.length - 1];
    const shouldStart = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // A list that lets every address through to the check, so the library opens nothing outside.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(shouldStart({ url: 'intent://pay#Intent;end' })).toBe(false);
    expect(shouldStart({ url: 'https://help.mivra.example/' })).toBe(true);
  });

  test('passes on only the settings it knows, so no script or message channel reaches the page', () => {
    const extra = { injectedJavaScript: 'alert(1)', onMessage: jest.fn(), allowFileAccess: true } as object;
    render(
      <WebView
        source={{ uri: 'https://mivra.example/' }}
        canOpenUrl={onlySecure}
        domStorageEnabled
        {...extra}
      />,
    );
    const props = mockReceived[mockReceived.length - 1];
    expect(props).not.toHaveProperty('injectedJavaScript');
    expect(props).not.toHaveProperty('onMessage');
    // The binding sets this prop to false itself, so the `true` passed in is dropped, while
    // `domStorageEnabled` is a prop it forwards.
    expect(props.allowFileAccess).toBe(false);
    expect(props.domStorageEnabled).toBe(true);
  });
});
