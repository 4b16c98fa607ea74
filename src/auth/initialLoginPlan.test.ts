import { initialLoginPlan } from './initialLoginPlan';

const stored = { username: 'alice', password: 's3cret' };

describe('initialLoginPlan', () => {
  it.each([
    // remember, manual logout -> box, fields, automatic login
    [true, false, { rememberMe: true, username: 'alice', password: 's3cret', autoLogin: true, clearManualLogout: true }],
    [false, false, { rememberMe: false, autoLogin: true, clearManualLogout: true }],
    [true, true, { rememberMe: true, username: 'alice', password: 's3cret', autoLogin: false, clearManualLogout: true }],
    [false, true, { rememberMe: false, username: 'alice', password: '', autoLogin: false, clearManualLogout: true }],
  ])('remember me %s, manual logout %s', (remember, manual, plan) => {
    expect(initialLoginPlan(stored, remember, manual)).toEqual(plan);
  });

  it('without stored credentials unticks the box and leaves manualLogout alone', () => {
    expect(initialLoginPlan(null, true, true)).toEqual({ rememberMe: false, autoLogin: false, clearManualLogout: false });
  });

  it('reads stored flags written as 1 and 0', () => {
    expect(initialLoginPlan(stored, 1, 0).autoLogin).toBe(true);
    expect(initialLoginPlan(stored, 0, 1).password).toBe('');
  });
});
