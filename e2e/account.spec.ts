import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// One seeded member of its own, which no other spec signs in as: its name and approval state
// change here. The tests of this file run one after another.
const MEMBER = { username: 'approval4', password: 'test1234' };
/**
 * The approval value expected whenever the account is not pending deletion, both after a refused
 * attempt and after a restore. While deletion is pending the service reports 99 instead.
 */
const SEEDED_APPROVAL = 4;

type Envelope<T> = { SUCCESS: boolean; MESSAGE: string; DATA: T };
type Recorded = { path: string; body: Record<string, string>; query: Record<string, string> };

// Another device of the member, talking to the stand-in's API directly: what the service holds.
async function serviceSession(request: APIRequestContext) {
  // The token comes first because the login and every later call send it in their headers; the
  // same token ties the account and restore calls to this login.
  const created = (await (await request.get('/api/public/token/create/')).json()) as Envelope<{ TOKEN: string }>;
  const token = created.DATA.TOKEN;
  const get = async <T>(path: string, params: Record<string, string> = {}) =>
    (await (await request.get(`/api/${path}`, { params, headers: { token } })).json()) as Envelope<T>;
  const login = await get<{ APPROVED: number | string }>('public/auth/logIn/', MEMBER);
  // Stops here if the login is refused, before DATA is read for an approval value.
  expect(login.SUCCESS).toBe(true);
  return {
    approved: Number(login.DATA.APPROVED),
    // Asks the service on every call, unlike approved, which keeps the value given at login.
    account: async () => (await get<{ NAME: string; EMAIL: string }>('members/profile/objUserAccount/')).DATA,
    restore: () => get('members/profile/undelete/', { password: MEMBER.password }),
  };
}

/**
 * Signs in anew each time, since the approval value is only read at login; polling it therefore
 * makes a fresh session per attempt.
 */
async function approvalOnService(request: APIRequestContext): Promise<number> {
  return (await serviceSession(request)).approved;
}

/**
 * The record also holds requests from before the current test, so callers note its length first
 * and look only at what was added.
 */
async function requestsOf(request: APIRequestContext, path: string): Promise<Recorded[]> {
  return (await (await request.get('/__standin/requests', { params: { path } })).json()).requests;
}

async function openAccount(page: Page) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-Account').click();
  await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();
  // Let the drawer finish sliding away.
  await page.waitForTimeout(400);
}

const dialog = (page: Page) => page.getByTestId('qvl-dialog-box');

/**
 * The password field's id is built from the dialog's own: account-delete-dialog gives
 * account-delete-dialog-password. The dialog must already be open or about to open, as fill waits
 * for the field.
 */
async function answerPasswordDialog(page: Page, testID: string, password: string) {
  await page.getByTestId(`${testID}-password`).fill(password);
  await page.getByTestId('qvl-dialog-positive').click();
}

// A run cut short earlier may have left the member pending deletion.
test.beforeEach(async ({ request }) => {
  // Signing in works for a member pending deletion too, which is what makes this repair possible.
  // Only that state is restored; any other is left as it is.
  const session = await serviceSession(request);
  if (session.approved === 99) await session.restore();
});

test('the account form updates the name, refuses mismatched passwords and names a refused field', async ({ page, request }) => {
  // Read from the service rather than written down here, because earlier runs have changed the
  // name.
  const before = await (await serviceSession(request)).account();
  await openHome(page, MEMBER.username, MEMBER.password);
  await openAccount(page);
  await expect(page.getByTestId('account-name')).toHaveValue(before.NAME);
  await expect(page.getByTestId('account-email')).toHaveValue(before.EMAIL);
  await page.screenshot({ path: 'e2e/artifacts/account-form.png' });

  // The last five digits of the clock make the name differ from the one a previous run left:
  // 1700000012345 gives "Avery 12345". With an unchanged name the check below would prove nothing.
  const newName = `Avery ${Date.now() % 100000}`;
  const sent = (await requestsOf(request, 'members/profile/update/')).length;
  await page.getByTestId('account-name').fill(newName);
  await page.getByTestId('account-update').click();
  await expect(dialog(page)).toContainText('Update Successful!');
  await page.getByTestId('qvl-dialog-positive').click();
  expect((await serviceSession(request).then((s) => s.account())).NAME).toBe(newName);
  const update = (await requestsOf(request, 'members/profile/update/')).slice(sent);
  // Exactly one request was sent, and it carries no password fields because both were left empty.
  // The keys are sorted so that their order in the body doesn't matter.
  expect(update.map((r) => Object.keys(r.body).sort())).toEqual([['EMAIL', 'NAME', 'token']]);

  await page.getByTestId('account-password').fill('abcdef1');
  await page.getByTestId('account-password2').fill('abcdef2');
  await page.getByTestId('account-update').click();
  await expect(dialog(page)).toContainText('Passwords do not match');
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('account-password')).toHaveValue('');
  await expect(page.getByTestId('account-password2')).toHaveValue('');
  // Still only the successful update from above: the mismatch was caught in the app and nothing
  // was sent.
  expect(await requestsOf(request, 'members/profile/update/')).toHaveLength(sent + 1);

  // The service takes no one-letter name: its refusal names the field.
  await page.getByTestId('account-name').fill('A');
  await page.getByTestId('account-update').click();
  await expect(dialog(page)).toContainText('There were issues with the following fields:');
  await expect(dialog(page)).toContainText('Name: Field must not be blank');
  await page.getByTestId('qvl-dialog-positive').click();
  // The refused value stays in the form for correction, while the service keeps the earlier name.
  await expect(page.getByTestId('account-name')).toHaveValue('A');
  expect((await serviceSession(request).then((s) => s.account())).NAME).toBe(newName);
});

test('a deletion with a wrong password is refused; when the logout then fails, the restore view brings the account back', async ({ page, request }) => {
  await openHome(page, MEMBER.username, MEMBER.password);
  await openAccount(page);
  await page.getByTestId('account-delete').click();
  await expect(dialog(page)).toContainText('Delete My Profile');
  await answerPasswordDialog(page, 'account-delete-dialog', 'not-my-password');
  await expect(dialog(page)).toContainText('Invalid Password');
  await page.getByTestId('qvl-dialog-positive').click();
  expect(await approvalOnService(request)).toBe(SEEDED_APPROVAL);

  // Set before the deletion, because the app logs out by itself afterwards. It is limited to one
  // time and to this member, so that other logouts are left alone.
  await request.post('/__standin/fault', {
    data: { path: 'public/auth/logout/', status: 200, message: 'logout refused', times: 1, username: MEMBER.username },
  });
  await page.getByTestId('account-delete').click();
  await answerPasswordDialog(page, 'account-delete-dialog', MEMBER.password);
  await expect(dialog(page)).toContainText('Account Set For Deletion');
  // The service already holds the deletion while the dialog is still open; the failed logout
  // doesn't undo it.
  await expect.poll(() => approvalOnService(request)).toBe(99);
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('account-restore-view')).toContainText('Your Account Is Pending Deletion');
  await expect(dialog(page)).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/account-restore.png' });

  await page.getByTestId('account-restore').click();
  await expect(dialog(page)).toContainText('Restore My Profile');
  await answerPasswordDialog(page, 'account-restore-dialog', 'still-wrong');
  await expect(dialog(page)).toContainText('Invalid Password');
  await page.getByTestId('qvl-dialog-positive').click();
  // A wrong password must leave the deletion pending, so the second attempt starts from the same
  // state.
  expect(await approvalOnService(request)).toBe(99);

  await page.getByTestId('account-restore').click();
  await answerPasswordDialog(page, 'account-restore-dialog', MEMBER.password);
  await expect(dialog(page)).toContainText('Pending Employee Review');
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('account-form')).toBeVisible();
  expect(await approvalOnService(request)).toBe(SEEDED_APPROVAL);
});

test('a deletion logs out to a login form that waits; the member pending deletion signs in and restores', async ({ page, request }) => {
  await openHome(page, MEMBER.username, MEMBER.password);
  await openAccount(page);
  await page.getByTestId('account-delete').click();
  await answerPasswordDialog(page, 'account-delete-dialog', MEMBER.password);
  await expect(page.getByTestId('login_screen')).toBeVisible({ timeout: 20_000 });
  expect(await approvalOnService(request)).toBe(99);
  // An automatic login would need a moment to replace the form, so the form is checked again after
  // a pause. The empty password field then shows that nothing was filled in for the member.
  await page.waitForTimeout(2_000);
  await expect(page.getByTestId('login_screen')).toBeVisible();
  await expect(page.getByTestId('login_password_input')).toHaveValue('');

  await page.getByTestId('login_username_input').fill(MEMBER.username);
  await page.getByTestId('login_password_input').fill(MEMBER.password);
  await page.getByTestId('login_button').click();
  // The long timeout covers the login and the loading of Home, where the restore dialog comes up
  // without being asked for.
  await page.getByTestId('home-restore-password').fill(MEMBER.password, { timeout: 30_000 });
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(dialog(page)).toContainText('Pending Employee Review');
  expect(await approvalOnService(request)).toBe(SEEDED_APPROVAL);
});
