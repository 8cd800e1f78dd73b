/*
 * Opens the app in a browser and waits for its heading, then expects no page errors, console
 * errors or failed requests; the session is closed even when a check fails.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../app-page';

after(closeBrowser);

test('the app root renders in the browser without page errors', async () => {
  const session = await openApp();
  try {
    await session.page.getByRole('heading', { name: 'Mivra' }).waitFor({ timeout: 15_000 });
    assert.deepEqual(session.pageErrors, []);
    assert.deepEqual(session.consoleErrors, []);
    assert.deepEqual(session.failedRequests, []);
  } finally {
    await session.close();
  }
});
