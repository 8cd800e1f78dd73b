/*
 * Checks the browser web view through the props of the `iframe` it creates: no frame for a refused
 * address, the sandbox flags by origin, and the loading view. No page loads here, so the tests
 * supply the app's origin and call the frame's `onLoad` themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { WebViewProps } from '../types';

// The browser build's binding, named by file: Jest would pick the device binding otherwise.
const WebView: (props: WebViewProps) => React.ReactElement | null = require('../index.tsx').default;

const onlyWeb = (url: string) => /^https?:\/\//.test(url);
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);

describe('web view web binding', () => {
  const appOrigin = 'http://127.0.0.1:8081';

  beforeEach(() => {
    // The binding compares the page's origin with `globalThis.location`. It is defined as
    // configurable so that the cleanup can delete it and the next test can define it again.
    Object.defineProperty(globalThis, 'location', { value: { origin: appOrigin }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });

  test('shows nothing for a refused address', () => {
    const { toJSON } = render(<WebView source={{ uri: 'javascript:alert(1)' }} canOpenUrl={onlyWeb} />);
    expect(toJSON()).toBeNull();
  });

  test.each([
    ['another site keeps its own origin', 'https://mivra.example/', true],
    ["a page of the app's own origin gets none, so it cannot reach into the app", `${appOrigin}/page`, false],
  ])('sandboxes the frame: %s', (_case, uri, keepsOrigin) => {
    render(<WebView source={{ uri }} canOpenUrl={onlyWeb} />);
    const sandbox: string = frame().props.sandbox;
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  test('shows the loading view until the frame has loaded', () => {
    render(
      <WebView
        source={{ uri: 'https://mivra.example/' }}
        canOpenUrl={onlyWeb}
        startInLoadingState
        renderLoading={() => <Text>Loading page</Text>}
      />,
    );
    expect(screen.getByText('Loading page')).toBeTruthy();
    // `act` applies the state change from `onLoad` before the next query runs.
    act(() => frame().props.onLoad());
    expect(screen.queryByText('Loading page')).toBeNull();
  });
});
