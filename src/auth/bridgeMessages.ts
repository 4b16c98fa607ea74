import { LOGIN_REFUSED_MESSAGE } from './loginPageScript';

// What a website page posted to the app, classified in the order the app handles it:
// the first rule that matches wins.
export type BridgeMessage =
  | { kind: 'isLoggedIn' }
  | { kind: 'console' }
  | { kind: 'json' }
  | { kind: 'profileLink'; username: string }
  | { kind: 'openExternal'; address: string }
  | { kind: 'setLiaison'; name: string }
  | { kind: 'hideLoading' }
  | { kind: 'showLoading' }
  | { kind: 'liaisonPressed' }
  | { kind: 'attendingAlert' }
  | { kind: 'removeMeAlert' }
  | { kind: 'greeting' }
  | { kind: 'loginRefused' }
  | { kind: 'other' };

function parsesToValue(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return !(value === false || value === 0 || value === null || value === '');
  } catch {
    return false;
  }
}

// The text after a marker, without blanks around it or one separator the page may put first.
function after(text: string, marker: string): string {
  return text
    .slice(text.indexOf(marker) + marker.length)
    .trim()
    .replace(/^[:=|]\s*/, '')
    .trim();
}

export function classifyBridgeMessage(data: unknown): BridgeMessage {
  const text = typeof data === 'string' ? data : String(data ?? '');
  if (text === 'isLoggedIn') return { kind: 'isLoggedIn' };
  if (text.includes('console:')) return { kind: 'console' };
  if (parsesToValue(text)) return { kind: 'json' };
  if (text.includes('profile_link_pressed')) return { kind: 'profileLink', username: after(text, 'profile_link_pressed') };
  if (text.includes('open_link_external')) return { kind: 'openExternal', address: after(text, 'open_link_external') };
  if (text.includes('set_qvl_liason')) return { kind: 'setLiaison', name: after(text, 'set_qvl_liason') };
  switch (text) {
    case 'hide_loading':
      return { kind: 'hideLoading' };
    case 'show_loading':
      return { kind: 'showLoading' };
    case 'qvl_liason_pressed':
      return { kind: 'liaisonPressed' };
    case 'show_attending_alert':
      return { kind: 'attendingAlert' };
    case 'show_remove_me_alert':
      return { kind: 'removeMeAlert' };
    case 'hello from webview':
      return { kind: 'greeting' };
    case LOGIN_REFUSED_MESSAGE:
      return { kind: 'loginRefused' };
    default:
      return { kind: 'other' };
  }
}
