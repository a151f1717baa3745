import { unwrap } from '@shared/api';
import type { RoleAssignment } from '@shared/contract';
import type { SettingsScreens, SettingsSession } from '@testkit/screens/settingsScreenKit';

export interface NewPerson {
  name: string;
  pin: string;
  /** Roles by the demo shop's branch: 0 is Phnom Penh, 1 Siem Reap. */
  roles: { branch: 0 | 1; role: RoleAssignment['role'] }[];
}

/** Adds people through the owner; answers a lookup of ids by name. */
export async function addPeople(screens: SettingsScreens, owner: SettingsSession, people: NewPerson[]) {
  const { branchIds } = screens.kit.demo;
  for (const { name, pin, roles } of people) {
    await unwrap(
      owner.client.POST('/api/v1/staff', {
        body: { name, pin, roles: roles.map(({ branch, role }) => ({ branchId: branchIds[branch], role })) },
      }),
    );
  }
  const listed = await unwrap(owner.client.GET('/api/v1/staff'));
  return (name: string) => {
    const member = listed.find((m) => m.name === name);
    if (!member) throw new Error(`nobody called ${name}`);
    return member.id;
  };
}

/** A person signed in by PIN on the demo shop's till, with their profile. */
export async function signInByPin(
  screens: SettingsScreens,
  userId: string,
  pin: string,
): Promise<SettingsSession> {
  const c = screens.kit.client();
  c.store
    .getState()
    .setTokens(
      await unwrap(
        c.apiClient.POST('/api/v1/auth/pin/login', { body: { ...screens.kit.demo.till, userId, pin } }),
      ),
    );
  return { client: c.apiClient, me: await unwrap(c.apiClient.GET('/api/v1/me')) };
}
