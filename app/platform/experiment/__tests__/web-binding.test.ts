/*
 * Runs the experiment service of `index.ts` through one initialize, fetch and variant, then checks
 * the calls recorded on the page's global and that no network request went out.
 */
import experimentService from '../index.ts';

type Page = { __mivraAnalytics?: Array<{ service: string; call: string; args: unknown[] }> };

afterEach(() => {
  delete (globalThis as Page).__mivraAnalytics;
});

test('the web build records every call for the browser tests and serves no variant', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');

  const client = experimentService.initializeWithAmplitudeAnalytics('deployment-key', { debug: false });
  await client.fetch();

  expect(client.variant('test-experiment')).toBeUndefined();
  // The whole list is compared, so order counts, and the deployment key must stay out of the
  // recorded arguments.
  expect((globalThis as Page).__mivraAnalytics).toEqual([
    { service: 'experiment', call: 'initializeWithAmplitudeAnalytics', args: [{ debug: false }] },
    { service: 'experiment', call: 'fetch', args: [] },
    { service: 'experiment', call: 'variant', args: ['test-experiment'] },
  ]);
  expect(fetchSpy).not.toHaveBeenCalled();
});
