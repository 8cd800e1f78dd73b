import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { getCurrentRoute, navigate, navigationRef } from '../../../navigation/navigation-root';
import { webViewFake } from '../../../platform/webview/fake';
import { WebviewScreen } from '../WebviewScreen';

afterEach(() => webViewFake.reset());

const REFUSED = "This page can't be opened.";

// The page follows a link; answers whether the web view let it load.
function follow(url: string): boolean {
  let opened = false;
  act(() => {
    opened = webViewFake.navigateTo(url);
  });
  return opened;
}

describe('WebviewScreen address', () => {
  test.each([
    ['trims blanks around the address', '  https://mivra.example/faq  ', 'https://mivra.example/faq'],
    ['gives a bare host the secure scheme', 'mivra.example/legal/toc', 'https://mivra.example/legal/toc'],
    ['keeps a scheme written in capitals', 'HTTPS://mivra.example/A', 'HTTPS://mivra.example/A'],
  ])('%s', (_case, url, loaded) => {
    render(<WebviewScreen url={url} />);
    expect(webViewFake.current()?.url).toBe(loaded);
    expect(screen.getByLabelText(loaded)).toBeTruthy();
  });

  test('takes the address from the route parameters', () => {
    render(<WebviewScreen route={{ params: { url: 'https://mivra.example/resources' } }} />);
    expect(webViewFake.current()?.url).toBe('https://mivra.example/resources');
  });

  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secrets',
    'intent://pay#Intent;scheme=upi;end',
    'data:text/html,<script>alert(1)</script>',
    'http://mivra.example/',
    '//mivra.example/',
    '',
  ])('opens nothing for %p', (url) => {
    render(<WebviewScreen url={url} />);
    expect(webViewFake.current()).toBeUndefined();
    expect(screen.getByText(REFUSED)).toBeTruthy();
  });
});

describe('WebviewScreen page', () => {
  test('shows the loading view until the first page has loaded', () => {
    render(<WebviewScreen url="https://mivra.example/" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    act(() => webViewFake.finishLoading());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('has local storage on', () => {
    render(<WebviewScreen url="https://mivra.example/" />);
    expect(webViewFake.current()?.props.domStorageEnabled).toBe(true);
  });

  test('follows secure links inside the page and sends other schemes nowhere', () => {
    render(<WebviewScreen url="https://mivra.example/" />);
    expect(follow('intent://pay#Intent;scheme=upi;end')).toBe(false);
    expect(follow('javascript:alert(1)')).toBe(false);
    expect(webViewFake.current()?.url).toBe('https://mivra.example/');
    expect(follow('https://help.mivra.example/')).toBe(true);
    expect(webViewFake.current()?.url).toBe('https://help.mivra.example/');
  });

  test('lets webviewProps override a default and listen for HTTP errors', () => {
    const onHttpError = jest.fn();
    render(
      <WebviewScreen
        url="https://mivra.example/"
        webviewProps={{ renderLoading: () => <Text>Custom loading</Text>, onHttpError }}
      />,
    );
    expect(screen.getByText('Custom loading')).toBeTruthy();
    act(() => webViewFake.emitHttpError(503));
    expect(onHttpError).toHaveBeenCalledWith({
      nativeEvent: expect.objectContaining({ statusCode: 503, url: 'https://mivra.example/' }),
    });
  });

  test('keeps its own address and check whatever webviewProps carries', () => {
    const sneaky = { source: { uri: 'javascript:alert(1)' }, canOpenUrl: () => true } as object;
    render(<WebviewScreen url="https://mivra.example/" webviewProps={sneaky} />);
    expect(webViewFake.current()?.url).toBe('https://mivra.example/');
    expect(follow('file:///etc/hosts')).toBe(false);
  });

  test('hands a holder of the web view a reload', () => {
    const handle = React.createRef<{ reload(): void }>();
    render(<WebviewScreen url="https://mivra.example/" webviewProps={{ ref: handle }} />);
    act(() => handle.current?.reload());
    expect(webViewFake.reloads).toBe(1);
  });
});

describe('WebviewScreen back button', () => {
  test('leaves the screen even when the page has its own history', async () => {
    const Stack = createNativeStackNavigator();
    const Feed = () => <Text>Feed page</Text>;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="Webview" component={WebviewScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Feed page');
    act(() => navigate('Webview', { url: 'https://mivra.example/' }));
    await screen.findByLabelText('https://mivra.example/');
    follow('https://mivra.example/second');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getCurrentRoute()?.name).toBe('Feed');
  });
});
