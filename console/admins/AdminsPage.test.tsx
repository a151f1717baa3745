/*
 * Drives the admins page as a signed-in user would, against a test server, and checks both what
 * the page shows and what the server's database holds afterwards. Each test opens its own kit,
 * signs an admin in, adds other accounts where needed, shows the page and waits for the account
 * list before touching it. The helpers find the list, one account's line and the add form, whose
 * labels partly overlap with those in the lines.
 */
import { ADMIN_ROLES } from '@shared/contract';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';

let kit: ConsoleKit;
beforeEach(() => {
  kit = openConsoleKit();
});
afterEach(() => kit.close());

/**
 * Waits for the list's heading, whatever count it shows, and returns queries bound to the block
 * around it. Most tests call it just for the wait, as the lines can't be looked up before they are
 * drawn.
 */
const accounts = async () =>
  within((await screen.findByText(/^Admin accounts \(/)).closest('div.flex-col') as HTMLElement);
// The account's line in the list (the frame's foot shows the signed-in admin's name too).
const lineOf = (name: string) =>
  screen
    .getAllByText(name, { selector: 'span' })
    .map((element) => element.closest('li'))
    .find((line) => line !== null) as HTMLElement;

/**
 * Fills in the add form and sends it, without waiting for the answer. When no role is given, the
 * form's own default is left as it is.
 */
async function addAdmin(name: string, email: string, role?: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), name);
  await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), email);
  // Each line has a select named like "Role of Vanna"; the pattern refuses " of" after "Role", so
  // only the form's select matches.
  if (role) await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Role(?! of)/ }), role);
  await userEvent.click(screen.getByRole('button', { name: 'Add admin' }));
}

describe('the admins page', () => {
  // Runs once for each role but super_admin, so a role added to ADMIN_ROLES is covered without a
  // change here.
  it.each(ADMIN_ROLES.filter((role) => role !== 'super_admin'))(
    'shows %s only "Super admins only." and asks the server nothing for it',
    async (role) => {
      kit.signedInAs(role);
      kit.show('/admins');
      expect(await screen.findByRole('alert')).toHaveTextContent('Super admins only.');
      // Only the question of who is signed in was sent, so the accounts were never asked for.
      expect(kit.requests.map((r) => r.path)).toEqual(['/api/v1/admin/me']);
    },
  );

  it('shows the own line with " (you)" and no controls, the others with theirs', async () => {
    kit.signedInAs('super_admin', 'Sokha');
    const other = kit.admin('sales', 'Vanna');
    kit.show('/admins');
    await accounts();
    const mine = lineOf('Sokha');
    expect(within(mine).getByText('Super admin (you)')).toBeInTheDocument();
    // An admin gets no buttons and no role select on their own line, so they can't demote or
    // switch themselves off there.
    expect(within(mine).queryAllByRole('button')).toEqual([]);
    expect(within(mine).queryByRole('combobox')).toBeNull();

    const theirs = lineOf('Vanna');
    expect(within(theirs).getByRole('combobox', { name: 'Role of Vanna' })).toHaveValue('sales');
    await userEvent.selectOptions(within(theirs).getByRole('combobox', { name: 'Role of Vanna' }), 'finance');
    await userEvent.click(within(theirs).getByRole('button', { name: 'Switch off' }));
    // The line is looked up again after the click, so the check reads the list as it is now drawn.
    expect(await within(lineOf('Vanna')).findByText('off')).toBeInTheDocument();
    expect(within(lineOf('Vanna')).getByRole('button', { name: 'Switch on' })).toBeInTheDocument();
    const row = kit.server.ctx.db.prepare('SELECT role, active FROM admins WHERE id = ?').get(other.id);
    // Both changes must have reached the database, and switching off must not undo the new role.
    // SQLite keeps active as a number, hence 0.
    expect(row).toEqual({ role: 'finance', active: 0 });
  });

  it('shows "no 2FA yet" once an admin’s two-factor was reset', async () => {
    kit.signedInAs('super_admin', 'Sokha');
    kit.admin('support', 'Dara');
    kit.show('/admins');
    await accounts();
    // Checked before the reset as well, so the text found later is known to come from it.
    expect(within(lineOf('Dara')).queryByText('no 2FA yet')).toBeNull();
    await userEvent.click(within(lineOf('Dara')).getByRole('button', { name: 'Reset 2FA' }));
    expect(await within(lineOf('Dara')).findByText('no 2FA yet')).toBeInTheDocument();
  });

  it('shows each one-time password once: a second add replaces the first notice', async () => {
    kit.signedInAs('super_admin', 'Sokha');
    kit.show('/admins');
    await accounts();
    expect(screen.getByRole('combobox', { name: /^Role(?! of)/ })).toHaveValue('support');
    // Typed with capitals, while the notice below must show the address in lower case.
    await addAdmin('Kanha', 'Kanha@Ops.Example', 'finance');
    const first = await screen.findByTestId('one-time-password');
    expect(first).toHaveTextContent(
      /^kanha@ops\.example can sign in with this one-time password: \S+\. Give it/,
    );
    // Kept now, because the next add takes this notice off the page and its password must be
    // searched for afterwards.
    const firstPassword = first.querySelector('strong')?.textContent as string;
    // The form starts anew with the default role.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: /^Role(?! of)/ })).toHaveValue('support');
    // The signed-in admin and Kanha make two.
    expect(await screen.findByText('Admin accounts (2)')).toBeInTheDocument();

    await addAdmin('Bopha', 'bopha@ops.example');
    expect(await screen.findByText(/^bopha@ops\.example can sign in/)).toBeInTheDocument();
    expect(screen.getAllByTestId('one-time-password')).toHaveLength(1);
    // Searches the text of the whole page, so the first password may not linger outside the notice
    // either.
    expect(document.body.textContent).not.toContain(firstPassword);
  });

  it('shows a refused add and keeps what was typed', async () => {
    kit.signedInAs('super_admin', 'Sokha');
    const taken = kit.admin('sales', 'Vanna');
    kit.show('/admins');
    await accounts();
    // Uses the address of an account that already exists, so the server refuses it.
    await addAdmin('Again', taken.email);
    expect(await screen.findByRole('alert')).toHaveTextContent('An admin with this email exists already.');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Again');
    // A refused add creates no account, so no password may be shown.
    expect(screen.queryByTestId('one-time-password')).toBeNull();
  });

  it('explains every role, the publisher’s with the website’s host', async () => {
    kit.signedInAs('super_admin');
    kit.show('/admins');
    await accounts();
    expect(screen.getByText('Dashboards only. Cannot open or change shops.')).toBeInTheDocument();
    // The host is matched loosely, so the test doesn't depend on which website the server is set
    // up with.
    expect(
      screen.getByText(/^The website: everything an editor does, and publishes to .+\.$/),
    ).toBeInTheDocument();
  });
});

describe('a new one-time password for another admin', () => {
  it('is shown once, signs them out and is what their next sign-in must replace', async () => {
    kit.signedInAs('super_admin', 'Sokha');
    const other = kit.admin('support', 'Vanna');
    kit.show('/admins');
    await accounts();
    await userEvent.click(within(lineOf('Vanna')).getByRole('button', { name: 'New one-time password' }));
    const notice = await screen.findByTestId('one-time-password');
    // The password differs from run to run, so it is read from the notice's bold text and then put
    // into the full sentence expected below.
    const password = within(notice).getByText(/./, { selector: 'strong' }).textContent as string;
    expect(notice).toHaveTextContent(
      `${other.email} can sign in with this new one-time password: ${password}. Give it to them yourself; they choose their own password as they sign in with it, and their open consoles are signed out. It is not shown again.`,
    );
    const tokens = kit.server.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM admin_tokens WHERE admin_id = ?')
      .get(other.id) as { n: number };
    // With no token left for the account, its open consoles have lost their sessions.
    expect(tokens.n).toBe(0);
    const row = kit.server.ctx.db
      .prepare('SELECT password_one_time FROM admins WHERE id = ?')
      .get(other.id) as { password_one_time: number };
    // The database marks the password as one-time, which is what makes the next sign-in ask for a
    // new one.
    expect(row.password_one_time).toBe(1);
  });
});
