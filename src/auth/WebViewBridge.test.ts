import { classifyBridgeMessage } from './WebViewBridge';

describe('classifyBridgeMessage', () => {
  it.each([
    ['isLoggedIn', { kind: 'isLoggedIn' }],
    ['console:document.readyState:complete', { kind: 'console' }],
    ['{"a":1}', { kind: 'json', value: { a: 1 } }],
    // false, 0, null and "" are not worth logging as JSON and fall through.
    ['0', { kind: 'other' }],
    ['profile_link_pressed bob_smith ', { kind: 'profileLink', username: 'bob_smith' }],
    ['profile_link_pressed:bob', { kind: 'profileLink', username: 'bob' }],
    ['open_link_externalhttps://example.test/a?b=1', { kind: 'openExternal', address: 'https://example.test/a?b=1' }],
    ['set_qvl_liasonCarol', { kind: 'setLiaison', name: 'Carol' }],
    ['hide_loading', { kind: 'hideLoading' }],
    ['qvl_liason_pressed', { kind: 'liaisonPressed' }],
    ['hello from webview', { kind: 'greeting' }],
    // A console line wins over a marker inside it.
    ['console:open_link_external javascript:alert(1)', { kind: 'console' }],
    ['login_success', { kind: 'other' }],
  ])('%s', (data, expected) => {
    expect(classifyBridgeMessage(data)).toEqual(expected);
  });
});
