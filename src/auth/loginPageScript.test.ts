import { appGreetingScript, buildLoginCheckScript, buildLoginPageScript, scriptLiteral } from './loginPageScript';

interface Page {
  posted: string[];
  fields: Record<string, { value: string }>;
  clicks: number;
  timers: Map<number, () => void>;
  globals: Record<string, unknown>;
  document: Record<string, unknown>;
  window: Record<string, unknown>;
  tick(): void;
}

// A page with the login form, a bridge object and hand-driven timers.
function fakePage({ readyState = 'complete', cookie = '' } = {}): Page {
  const fields: Page['fields'] = { profileName: { value: '' }, profilePass: { value: '' } };
  const timers = new Map<number, () => void>();
  const page: Page = {
    posted: [],
    fields,
    clicks: 0,
    timers,
    globals: {},
    document: {},
    window: {},
    tick() {
      for (const callback of [...timers.values()]) callback();
    },
  };
  page.document = {
    readyState,
    cookie,
    URL: 'http://127.0.0.1/site/',
    getElementById: (id: string) => fields[id] ?? null,
    getElementsByName: (name: string) => (name === 'Login' ? [{ click: () => (page.clicks += 1) }] : []),
  };
  page.window = {
    ReactNativeWebView: { postMessage: (message: string) => page.posted.push(message) },
    addEventListener: () => {},
    stop: () => {},
  };
  return page;
}

function run(page: Page, script: string): unknown {
  let next = 1;
  const setIntervalFake = (callback: () => void) => {
    const id = next++;
    page.timers.set(id, callback);
    return id;
  };
  const clearIntervalFake = (id: number) => page.timers.delete(id);
  // Everything the script could reach is handed in; a value that escaped its literal would
  // have to write to `globals` (or throw) to do anything.
  const body = new Function('window', 'document', 'setInterval', 'clearInterval', 'globals', `return eval(${JSON.stringify(script)});`);
  return body(page.window, page.document, setIntervalFake, clearIntervalFake, page.globals);
}

const tricky = [
  ['double quotes', 'pa"ss"word'],
  ['single quotes', "it's'; globals.pwned = 1; '"],
  ['backslashes', 'back\\slash\\'],
  ['a trailing backslash before a quote', 'end\\"; globals.pwned = 1; //'],
  ['line breaks', 'line1\nline2\r\nline3'],
  ['the JavaScript line separators', 'a\u2028b\u2029c'],
  ['a closing script tag', '</script><script>globals.pwned = 1</script>'],
  ['template and code syntax', '${globals.pwned = 1}`); globals.pwned = 1; (`'],
] as const;

describe('buildLoginPageScript', () => {
  it.each(tricky)('fills the fields with exactly the given values when they hold %s', (_name, value) => {
    const page = fakePage();
    const result = run(page, buildLoginPageScript('android', `member ${value}`, value));
    expect(page.fields.profilePass.value).toBe(value);
    expect(page.fields.profileName.value).toBe(`member ${value}`);
    expect(page.globals).toEqual({});
    expect(result).toBe(true);
  });

  it.each(tricky)('never lets %s close a surrounding script element or break a line', (_name, value) => {
    const script = buildLoginPageScript('ios', value, value);
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    expect(scriptLiteral(value)).not.toMatch(/[\n\r]/);
  });

  it('does nothing on a page without the bridge object', () => {
    const page = fakePage();
    delete page.window.ReactNativeWebView;
    run(page, buildLoginPageScript('android', 'alice', 'secret'));
    expect(page.fields.profilePass.value).toBe('');
    expect(page.clicks).toBe(0);
  });

  it('presses Login at once off iOS and reports the login cookies by name only', () => {
    const page = fakePage({ cookie: 'ID=42; PKEY=p%20key; UKEY=u-key; other=1' });
    run(page, buildLoginPageScript('android', 'alice', 'secret'));
    expect(page.clicks).toBe(1);
    expect(page.posted.slice(0, 3)).toEqual(['hello from webview', 'platform is android, just click login', 'console:entering login interval']);
    page.tick();
    expect(page.posted).toContain('isLoggedIn');
    expect(page.posted).toContain('login_success');
    expect(page.timers.size).toBe(0);
    expect(page.posted.join('\n')).not.toMatch(/p key|p%20key|u-key|secret/);
  });

  it('waits for a complete page and on iOS presses Login from one second timer only', () => {
    const page = fakePage({ readyState: 'loading' });
    run(page, buildLoginPageScript('ios', 'alice', 'secret'));
    expect(page.clicks).toBe(0);
    page.tick();
    expect(page.posted).not.toContain('console:platform=ios');
    (page.document as { readyState: string }).readyState = 'complete';
    page.tick(); // starts the second timer
    expect(page.timers.size).toBe(2);
    page.tick(); // first timer again and the second's first tick
    expect(page.clicks).toBe(1);
    expect(page.posted.filter((m) => m === 'login_success')).toHaveLength(1);
    expect(page.timers.size).toBe(0);
    expect(page.posted).not.toContain('isLoggedIn');
  });

  it('answers the app greeting through the page handler', () => {
    const page = fakePage();
    run(page, buildLoginPageScript('ios', 'alice', 'secret'));
    run(page, appGreetingScript());
    expect(page.posted).toContain('got the message inside webview');
  });
});

describe('buildLoginCheckScript', () => {
  it.each([
    ['with the login cookies', 'ID=1; PKEY=abc; UKEY=def', ['isLoggedIn']],
    ['without them', 'CFID=12', ['website_login_refused']],
  ])('%s posts %j and never fills or presses anything', (_case, cookie, posted) => {
    const page = fakePage({ cookie });
    run(page, buildLoginCheckScript());
    page.tick();
    expect(page.posted).toEqual(posted);
    expect(page.clicks).toBe(0);
    expect(page.fields.profilePass.value).toBe('');
  });
});

describe('the login script checks its own page', () => {
  it.each([
    ['http://127.0.0.1/site/', true],
    ['http://127.0.0.1/site/events/showevent.cfm?eventid=1', true],
    ['http://127.0.0.1/other/', false],
    ['http://127.0.0.1:9999/site/', false],
    ['https://127.0.0.1/site/', false],
    ['http://evil.test/site/', false],
  ])('in %s it fills the form: %p', (url, fills) => {
    const page = fakePage();
    (page.document as { URL: string }).URL = url;
    run(page, buildLoginPageScript('android', 'alice', 'secret', 'http://127.0.0.1/site/'));
    expect(page.fields.profilePass.value).toBe(fills ? 'secret' : '');
    expect(page.clicks).toBe(fills ? 1 : 0);
  });
});
