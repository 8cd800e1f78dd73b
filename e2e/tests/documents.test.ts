import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { FirestoreEmulatorClient } from '../../local-backend/firestore/client';
import { serverTimestamp } from '../../local-backend/firestore/values';
import { PROJECT_ID } from '../../local-backend/project';
import { RULES_PATH } from '../../scripts/firestore-emulator';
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

// Rules of the kind later screens bring: one collection, each document open to the member it is
// keyed by. The repository's rules are put back after the test.
const MEMBER_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /e2eMembers/{uid} {
      allow get: if request.auth != null && request.auth.uid == uid;
    }
  }
}`;

test(
  'a member signed in on the page reads what the backend wrote for them, and the rules keep the rest from them',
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
    await documents.clear();
    const session = await openApp();
    const { page } = session;
    try {
      await page.getByRole('button', { name: 'Sign up' }).waitFor({ timeout: APPEAR_MS });
      assert.equal(await signInInBrowser(page, member.email, member.password), member.uid);

      // Under the repository's rules a member reads nothing yet, not even their own saved post.
      await documents.set(['favorites', 'f-e2e'], {
        userId: member.uid,
        postId: 'p1',
        createdAt: serverTimestamp(),
      });
      assert.deepEqual(await readDocumentInBrowser(page, 'favorites/f-e2e'), {
        refused: 'permission-denied',
      });

      await documents.loadRules(MEMBER_RULES);
      await documents.set(['e2eMembers', member.uid], {
        note: 'from the backend',
        writtenAt: serverTimestamp(),
      });
      await documents.set(['e2eMembers', 'demo-alex'], { note: 'not for Dana' });

      const own = await readDocumentInBrowser(page, `e2eMembers/${member.uid}`);
      assert.ok(
        'exists' in own && own.exists,
        `the member's own document was not read: ${JSON.stringify(own)}`,
      );
      assert.equal(own.data?.note, 'from the backend');
      assert.match(String(own.data?.writtenAt), /^\d{4}-\d\d-\d\dT/);
      // The rule sees the page's identity: another member's document stays closed.
      assert.deepEqual(await readDocumentInBrowser(page, 'e2eMembers/demo-alex'), {
        refused: 'permission-denied',
      });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
      await documents.loadRules(readFileSync(RULES_PATH, 'utf8'));
      await documents.clear();
    }
  },
);
