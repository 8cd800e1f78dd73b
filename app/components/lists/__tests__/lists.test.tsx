import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl as PlatformRefreshControl, Text } from 'react-native';

import { PullToRefreshFlatlist } from '../PullToRefreshFlatlist';
import { ScrollToTopFlatlist } from '../ScrollToTopFlatlist';

const Tabs = createBottomTabNavigator();
const posts = [{ id: 'p1' }, { id: 'p2' }];

// The tab view and the list finish their first layout on timers; on the test's own clock none of
// them fires after the test, outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Feed({ onRefresh }: { onRefresh?: () => unknown }) {
  return (
    <PullToRefreshFlatlist
      testID="feed-list"
      data={posts}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      onRefresh={onRefresh}
    />
  );
}

function renderInTabs(onRefresh?: () => unknown) {
  return render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Posts">{() => <Feed onRefresh={onRefresh} />}</Tabs.Screen>
        <Tabs.Screen name="Inbox">{() => <Text>Inbox screen</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

function refreshControl() {
  return screen.UNSAFE_getByType(PlatformRefreshControl);
}

describe('PullToRefreshFlatlist', () => {
  test('a pull shows the spinner while the refresh runs and hides it when done', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInTabs(onRefresh);
    await screen.findByText('p1');
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => {
      fireEvent(refreshControl(), 'refresh');
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test.each([
    ['without onRefresh', undefined],
    ['when the refresh fails', () => Promise.reject(new Error('offline'))],
  ])('%s the spinner goes away again', async (_, onRefresh) => {
    renderInTabs(onRefresh);
    await screen.findByText('p1');
    await act(async () => {
      fireEvent(refreshControl(), 'refresh');
    });
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('draws the spinner black on white, 40 further down on Android', async () => {
    renderInTabs();
    await screen.findByText('p1');
    expect(refreshControl().props).toMatchObject({
      colors: ['#000000'],
      progressBackgroundColor: '#ffffff',
      progressViewOffset: 40,
    });
  });
});

describe('scrolling back to the top', () => {
  let scrollToOffset: jest.SpyInstance;
  beforeEach(() => {
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => scrollToOffset.mockRestore());

  test('pressing the tab of the screen in front scrolls its list to the top', async () => {
    renderInTabs();
    await screen.findByText('p1');
    fireEvent.press(screen.getByRole('tab', { name: /Posts/ }));
    await waitFor(() => expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true }));
  });

  test('pressing the tab to come back from another tab does not scroll', async () => {
    renderInTabs();
    await screen.findByText('p1');
    fireEvent.press(screen.getByRole('tab', { name: /Inbox/ }));
    await screen.findByText('Inbox screen');
    fireEvent.press(screen.getByRole('tab', { name: /Posts/ }));
    // Gives the tab's listener the frame in which it would scroll.
    act(() => jest.runOnlyPendingTimers());
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  test('the caller still gets the list handle', async () => {
    const ref = { current: null as FlatList<{ id: string }> | null };
    render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Posts">
            {() => (
              <ScrollToTopFlatlist ref={ref} data={posts} renderItem={({ item }) => <Text>{item.id}</Text>} />
            )}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('p1');
    expect(ref.current).toBeInstanceOf(FlatList);
  });
});
