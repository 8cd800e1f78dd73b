/*
 * Checks that the update wrapper passes its inputs through to the root and that its check for a
 * newer bundle neither repeats nor disturbs the drawing. The updates fake counts the checks and
 * can be told to fail the next one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import updates from '../../platform/updates/fake';
import { withOverTheAirUpdates } from '../with-updates';

function Root({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const Wrapped = withOverTheAirUpdates(Root);

beforeEach(() => {
  updates.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('draws the root with its inputs and asks once for a newer bundle', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  updates.newerBundleWaiting = true;
  const view = render(<Wrapped name="Kai" />);

  expect(screen.getByText('Hello Kai')).toBeOnTheScreen();
  // The check finishes after the first drawing, so its count and its log line are waited for.
  await waitFor(() => expect(updates.checks).toBe(1));
  await waitFor(() =>
    expect(logged.mock.calls).toEqual([['A newer bundle was downloaded for the next start.']]),
  );

  view.rerender(<Wrapped name="Noor" />);
  expect(screen.getByText('Hello Noor')).toBeOnTheScreen();
  // New inputs redraw the mounted component without mounting it again; a check on each drawing
  // would make this 2.
  expect(updates.checks).toBe(1);
});

test('a failing check is only logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  updates.failNext();

  render(<Wrapped name="Kai" />);

  await waitFor(() =>
    expect(warn.mock.calls).toEqual([['Could not check for a newer bundle', expect.any(Error)]]),
  );
  expect(screen.getByText('Hello Kai')).toBeOnTheScreen();
});
