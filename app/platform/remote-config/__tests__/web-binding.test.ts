import remoteConfig from '../index.ts';

type Page = { __mivraAnalytics?: Array<{ service: string; call: string; args: unknown[] }> };

afterEach(() => {
  delete (globalThis as Page).__mivraAnalytics;
});

test('the web build records every call for the browser tests and keeps the defaults in force', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');

  await remoteConfig.setDefaults({ experiment_notifications: 'not-set' });
  await remoteConfig.fetch(60);
  await remoteConfig.fetch();
  await expect(remoteConfig.activate()).resolves.toBe(false);

  expect(remoteConfig.getString('experiment_notifications')).toBe('not-set');
  expect(remoteConfig.getString('unknown')).toBe('');
  expect((globalThis as Page).__mivraAnalytics).toEqual([
    { service: 'remote-config', call: 'setDefaults', args: [{ experiment_notifications: 'not-set' }] },
    { service: 'remote-config', call: 'fetch', args: [60] },
    { service: 'remote-config', call: 'fetch', args: [] },
    { service: 'remote-config', call: 'activate', args: [] },
  ]);
  expect(fetchSpy).not.toHaveBeenCalled();
});
