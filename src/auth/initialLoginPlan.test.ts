import { initialLoginPlan } from './initialLoginPlan';

const stored = { username: 'alice', password: 's3cret' };

describe('initialLoginPlan', () => {
  it.each([
    // remember, manual logout -> box, fields, automatic login
    [true, false, { rememberMe: true, username: 'alice', password: 's3cret', autoLogin: true }],
    [false, false, { rememberMe: false, autoLogin: true }],
    [true, true, { rememberMe: true, username: 'alice', password: 's3cret', autoLogin: false }],
    [false, true, { rememberMe: false, username: 'alice', password: '', autoLogin: false }],
  ])('remember me %s, manual logout %s', (remember, manual, plan) => {
    expect(initialLoginPlan(stored, remember, manual)).toEqual(plan);
  });

  it('without stored credentials unticks the box', () => {
    expect(initialLoginPlan(null, true, true)).toEqual({ rememberMe: false, autoLogin: false });
  });

  it.each([true, false])('with a name but no password kept (manual logout %s) prefills the name and logs nobody in', (manual) => {
    expect(initialLoginPlan(null, true, manual, 'alice')).toEqual({ rememberMe: true, username: 'alice', password: '', autoLogin: false });
  });

  it.each([
    [true, false],
    [false, false],
    [true, true],
  ])('after a restart the server caused (remember me %s, manual logout %s) fills the form and logs nobody in', (remember, manual) => {
    expect(initialLoginPlan(stored, remember, manual, null, true)).toEqual({
      rememberMe: remember,
      username: 'alice',
      password: 's3cret',
      autoLogin: false,
    });
  });

  it('reads stored flags written as 1 and 0', () => {
    expect(initialLoginPlan(stored, 1, 0).autoLogin).toBe(true);
    expect(initialLoginPlan(stored, 0, 1).password).toBe('');
  });
});
