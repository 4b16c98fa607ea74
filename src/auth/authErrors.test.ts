import { NoConnectionError } from '@/api/ApiErrors';
import { strings } from '@/i18n/strings';

import { cleanWarningText, formatCount, loginErrorDisplay, membersOnlineText, signUpErrorDisplay } from './authErrors';

describe('loginErrorDisplay', () => {
  it('turns a billing refusal into its catalog title and a dialog with the cleaned warning', () => {
    const shown = loginErrorDisplay({ SUCCESS: false, MESSAGE: 'baduser billing issue', WARNINGTEXT: 'Pay<br>now<BR />please<br/>.' });
    const title = strings('login.baduser_billing_issue');
    expect(shown).toEqual({ text: title, dialog: { kind: 'errorWithTitle', title, content: 'Pay now please .' } });
  });

  it.each([
    ['bold and italic tags', '<b>Suspended.</b><br/>Call <i>us</i>.', 'Suspended. Call us.'],
    ['named entities', 'Terms &amp; conditions &ndash; we&rsquo;re here&hellip;', 'Terms & conditions \u2013 we\u2019re here\u2026'],
    ['numeric entities', 'it&#39;s &#x263A;', "it's \u263a"],
    ['escaped markup, shown as text', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
    ['an unknown entity and a lone ampersand', 'A &bogus; B & C', 'A &bogus; B & C'],
    ['a comparison that is no tag', 'age < 18 or > 99', 'age < 18 or > 99'],
  ])('shows a warning with %s as plain text', (_name, html, text) => {
    expect(cleanWarningText(html)).toBe(text);
  });

  it.each([
    ['a server reason', 'Wrong password', 'Wrong password'],
    ['no connection, without the path', new NoConnectionError('public/token/create/'), 'No network connection: the request was not sent.'],
    ['a time-out', new Error('Request timed out: \n later'), 'Request timed out: \n later'],
    ['"Login Failed"', 'Login Failed', strings('login.login_failed')],
    ['an unlisted envelope message', { MESSAGE: 'suspended', WARNINGTEXT: 'x' }, 'suspended'],
  ])('shows %s in red', (_name, error, text) => {
    expect(loginErrorDisplay(error).text).toBe(text);
  });
});

describe('signUpErrorDisplay', () => {
  it('explains each named field in the fixed order, after two line breaks each', () => {
    const shown = signUpErrorDisplay('email and username are wrong');
    expect(shown.dialog).toEqual({
      kind: 'notice',
      content: `${strings('login.errors.title')}\n\n${strings('login.errors.username')}\n\n${strings('login.errors.email')}`,
    });
  });

  it('names a taken member name with its own notice and any other reason after the title', () => {
    expect(signUpErrorDisplay('username exists').dialog).toEqual({ kind: 'notice', content: strings('login.username_already_exists') });
    expect(signUpErrorDisplay(new Error('Boom')).dialog).toEqual({ kind: 'notice', content: `${strings('login.errors.title')}Boom` });
  });
});

describe('members online', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
  ])('writes %d as %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  it('shows no line for 0 or a missing count', () => {
    expect(membersOnlineText(0)).toBe('');
    expect(membersOnlineText(undefined)).toBe('');
    expect(membersOnlineText(12)).toBe(strings('login.members_online', { number: '12' }));
  });

  it('leaves only blanks where line-break tags were', () => {
    expect(cleanWarningText('a<br >b')).toBe('a b');
  });
});
