import { EmulatorAdmin } from './emulator-admin';
import { loadFixture, type World } from './fixture';
import { PROJECT_ID } from './project';

export interface DemoSignIn {
  uid: string;
  firstName: string;
  email?: string;
  password?: string;
  phoneNumber?: string;
}

export interface SeedOptions {
  emulatorUrl: string;
  /** The world the local backend was started with, so both know the same members. */
  world?: World;
  projectId?: string;
}

/**
 * Gives every demo member an identity in the auth emulator under the uid of their backend record.
 * Runs again safely: an account left from an earlier run is replaced.
 */
export async function seedDemoData({
  emulatorUrl,
  world = loadFixture(),
  projectId = PROJECT_ID,
}: SeedOptions): Promise<DemoSignIn[]> {
  const admin = new EmulatorAdmin(emulatorUrl, projectId);
  const signIns: DemoSignIn[] = [];
  for (const identity of world.identities) {
    const firstName = world.users.find((user) => user.id === identity.uid)?.firstName ?? identity.uid;
    await admin.deleteAccount(identity.uid);
    await admin.createAccount({ ...identity, displayName: firstName });
    signIns.push({ ...identity, firstName });
  }
  return signIns;
}

/** The demo sign-in as a person reads it in the terminal. */
export function describeDemoSignIn(
  signIns: DemoSignIn[],
  emulatorUrl: string,
  projectId = PROJECT_ID,
): string {
  const lines = signIns.map(
    (member) =>
      `  ${member.firstName.padEnd(8)} e-mail ${member.email ?? '-'}  password ${member.password ?? '-'}  ` +
      `phone ${member.phoneNumber ?? '-'}`,
  );
  return [
    'Demo sign-in (fixture members):',
    ...lines,
    `  Phone codes: ${emulatorUrl}/emulator/v1/projects/${projectId}/verificationCodes`,
  ].join('\n');
}
