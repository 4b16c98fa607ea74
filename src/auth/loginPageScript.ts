import { AppText, PAGE_HANDLER, PageText, pageHandlerCall, scriptLiteral } from './WebViewBridge';

// The website's login cookies: all three present means the website is logged in.
export const WEBSITE_LOGIN_COOKIES = ['ID', 'PKEY', 'UKEY'] as const;

export { PAGE_HANDLER, scriptLiteral } from './WebViewBridge';

// The script that logs the member in on the website's login page, run inside the page.
// Values enter it only as string literals (`scriptLiteral`).

export const APP_GREETING = AppText.helloFromApp;
export const LOGIN_REFUSED_MESSAGE = PageText.loginRefused;

// Calls the page's handler with the greeting answer, if the page has one.
export function appGreetingScript(): string {
  return pageHandlerCall(AppText.helloFromApp);
}

// For the pages that follow the one login attempt: reports the login cookies by name as the
// login script does, or that the website turned the login down; it never presses Login again,
// so refused credentials are posted once and can't lock the account.
export function buildLoginCheckScript(): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var names = {};
  var pairs = String(document.cookie || '').split(';');
  for (var i = 0; i < pairs.length; i++) {
    var at = pairs[i].indexOf('=');
    if (at < 0) continue;
    var name = pairs[i].slice(0, at).trim();
    try { name = decodeURIComponent(name); } catch (e) {}
    names[name] = true;
  }
  if (names.ID && names.PKEY && names.UKEY) {
    bridge.postMessage('isLoggedIn');
    try { window.stop(); } catch (e) {}
  } else {
    bridge.postMessage(${scriptLiteral(LOGIN_REFUSED_MESSAGE)});
  }
})();
true;
`;
}

// With a website address given, the script also checks for itself that it runs in one of the
// website's pages (scheme, host, port and path), so a page that moved on gets nothing filled in.
export function buildLoginPageScript(platform: unknown, username: unknown, password: unknown, websiteUrl?: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var site = ${scriptLiteral(websiteUrl ?? '')};
  if (site) {
    var here = String(document.URL || '');
    var parts = /^([a-z][a-z0-9+.-]*:\\/\\/[^/?#]*)([^?#]*)/i.exec(site);
    var page = /^([a-z][a-z0-9+.-]*:\\/\\/[^/?#]*)([^?#]*)/i.exec(here);
    if (!parts || !page || page[1].toLowerCase() !== parts[1].toLowerCase() || page[2].indexOf(parts[2]) !== 0) return;
  }
  var platform = ${scriptLiteral(platform)};
  var memberName = ${scriptLiteral(username)};
  var memberPassword = ${scriptLiteral(password)};
  function post(message) {
    try { bridge.postMessage(String(message)); } catch (e) {}
  }
  window[${scriptLiteral(PAGE_HANDLER)}] = function (message) {
    if (message === ${scriptLiteral(APP_GREETING)}) post('got the message inside webview');
  };
  window.addEventListener('error', function (event) {
    post('console:error: ' + (event && event.message ? event.message : 'unknown'));
  });
  post('hello from webview');
  var nameField = document.getElementById('profileName');
  if (nameField) nameField.value = memberName;
  var passwordField = document.getElementById('profilePass');
  if (passwordField) passwordField.value = memberPassword;
  function pressLogin() {
    var buttons = document.getElementsByName('Login');
    if (buttons && buttons[0] && typeof buttons[0].click === 'function') buttons[0].click();
  }
  function decode(text) {
    try { return decodeURIComponent(text); } catch (e) { return text; }
  }
  function cookieTest() {
    var names = {};
    var pairs = String(document.cookie || '').split(';');
    for (var i = 0; i < pairs.length; i++) {
      var pair = pairs[i];
      var at = pair.indexOf('=');
      if (at < 0) continue;
      // Only the names matter; values are never read out or posted.
      names[decode(pair.slice(0, at).trim())] = true;
    }
    if (names.ID && names.PKEY && names.UKEY) {
      post('isLoggedIn');
      try { window.stop(); } catch (e) {}
    }
  }
  if (platform !== 'ios') {
    post('platform is android, just click login');
    pressLogin();
  }
  post('console:entering login interval');
  var secondTimer = null;
  var timer = setInterval(function () {
    post('console:document.readyState:' + document.readyState);
    post('console:document.URL:' + document.URL);
    if (document.readyState !== 'complete') return;
    post('console:platform=' + platform);
    if (platform === 'ios') {
      // One second timer only, however many ticks of the first come before it fires.
      if (secondTimer !== null) return;
      secondTimer = setInterval(function () {
        pressLogin();
        cookieTest();
        post('login_success');
        clearInterval(secondTimer);
        clearInterval(timer);
      }, 500);
    } else {
      cookieTest();
      post('login_success');
      clearInterval(timer);
    }
  }, 500);
})();
true;
`;
}

// The login page script of the website views, by the name the screens use.
export const loginPageScript_ = buildLoginPageScript;
