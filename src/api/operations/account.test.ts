/*
 * Tests the minimum-version comparison and what an account update does to the signed-in state. The
 * request and token modules are replaced by mocks, so nothing reaches a server and each update
 * case sets the reply that `updateAccount` receives.
 */
import { appState } from '@/state/appState';

import { apiPostForm } from '../ApiClient';
import { accountOperations, ACCOUNT_NOT_RETURNED, isCompatibleVersion } from './account';

// The request core answers what a test chooses: the stand-in always sends DATA.
jest.mock('../ApiClient', () => ({ apiGet: jest.fn(), apiPostForm: jest.fn() }));
// `withToken` awaits `ensureToken` before it runs the operation, so a fixed token lets the mocked
// post be reached.
jest.mock('../apiToken', () => ({ createToken: jest.fn(), ensureToken: jest.fn(async () => 'tok') }));

const postReply = apiPostForm as jest.Mock;

describe('force-update version comparison', () => {
  // Parts compare as numbers: minimum 3.0.10 refuses app 3.0.9 because 10 > 9, where text order
  // would put "10" first. Minimum "3" has no minor part, so 3.9.9 passes.
  it.each([
    ['3.1.0', '3.0.9', false],
    ['3.1.0', '3.1.0', true],
    ['3.1.0', '3.1.1', true],
    ['4', '3.9.9', false],
    ['3', '3.9.9', true],
    ['3.0.10', '3.0.9', false],
    ['2.9.9', '3.0.0', true],
    [undefined, '3.0.0', true],
    ['x.1.0', '3.0.0', true],
    ['3.1.0', '', true],
  ])('minimum %p, app %p: compatible %p', (minimum, own, expected) => {
    expect(isCompatibleVersion(minimum, own)).toBe(expected);
  });
});

describe('updateAccount', () => {
  const signedIn = { USERID: 7, USERNAME: 'alice', NAME: 'Alice', EMAIL: 'a@example.test', PICTURE: 'http://x.test/a.jpg' };

  beforeEach(() => {
    appState.pref = { websiteUrl: { value: 'http://x.test/site/', label: '' } };
    // A fresh copy, so a change made in place cannot also alter the expected `signedIn`.
    appState.var.user = { ...signedIn };
    appState.var.searchPropsFromUserPreferences = { Distance: 50 };
  });

  it.each([
    ['no DATA', undefined],
    ['null DATA', null],
    ['an empty record', {}],
    ['a text', 'ok'],
  ])('keeps the signed-in record and fails on a reply with %s', async (_case, data) => {
    postReply.mockResolvedValue(data);
    await expect(accountOperations.updateAccount({ name: 'Alicia', email: 'a@example.test' })).rejects.toThrow(ACCOUNT_NOT_RETURNED);
    expect(appState.var.user).toEqual(signedIn);
    expect(appState.var.searchPropsFromUserPreferences).toEqual({ Distance: 50 });
  });

  it('takes a returned record in', async () => {
    postReply.mockResolvedValue({ ...signedIn, NAME: 'Alicia' });
    await expect(accountOperations.updateAccount({ name: 'Alicia' })).resolves.toMatchObject({ NAME: 'Alicia' });
    expect(appState.var.user.NAME).toBe('Alicia');
  });
});
