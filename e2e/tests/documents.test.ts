/*
 * Checks from a real browser page that the Firestore rules tie a saved post to its owner. The
 * backend's client writes two favorites, one holding the signed-in member's uid and one holding
 * another's. The page then reads both by path: the first must come back with its data, the second
 * must be refused.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { FirestoreEmulatorClient } from '../../local-backend/firestore/client';
import { PROJECT_ID } from '../../local-backend/project';
import {
  closeBrowser,
  createIdentity,
  firestoreEmulatorUrl,
  firestoreSkipped,
  openApp,
  readDocumentInBrowser,
  signInInBrowser,
} from '../app-page';

after(closeBrowser);

const APPEAR_MS = 20_000;
/**
 * Fixed ids let the finally block name both documents wherever the test stopped.
 */
const OWN = 'f-e2e-own';
const OTHERS = 'f-e2e-others';

test(
  "a member signed in on the page reads their own saved post that the backend wrote, and the rules keep another member's from them",
  { skip: firestoreSkipped() },
  async () => {
    const member = {
      uid: 'e2e-documents',
      email: 'documents@example.com',
      password: 'documents-e2e',
      displayName: 'Dana',
    };
    await createIdentity(member);
    // The backend's own client, as the owner.
    const documents = new FirestoreEmulatorClient(firestoreEmulatorUrl(), PROJECT_ID);
    const session = await openApp();
    const { page } = session;
    try {
      await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: APPEAR_MS });
      // The uid must match because the member's favorite is written with member.uid; under another
      // identity, its read would fail for the wrong reason.
      assert.equal(await signInInBrowser(page, member.email, member.password), member.uid);

      await documents.set(['favorites', OWN], { userId: member.uid, postId: 'p1' });
      await documents.set(['favorites', OTHERS], { userId: 'demo-alex', postId: 'p2' });

      const own = await readDocumentInBrowser(page, `favorites/${OWN}`);
      // A refused read has a `refused` key instead of `exists`, so the `in` check comes first; a
      // missing document fails here too.
      assert.ok(
        'exists' in own && own.exists,
        `the member's own saved post was not read: ${JSON.stringify(own)}`,
      );
      assert.deepEqual(own.data, { userId: member.uid, postId: 'p1' });
      // The rule sees the page's identity: another member's saved post stays closed.
      assert.deepEqual(await readDocumentInBrowser(page, `favorites/${OTHERS}`), {
        refused: 'permission-denied',
      });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
      // Only this test's documents go: the demo members' saved posts stay for the other tests.
      await documents.delete(['favorites', OWN]);
      await documents.delete(['favorites', OTHERS]);
    }
  },
);
