// The text protocol between the scripts the app runs in website pages and the web-view
// screens: what pages post, what the app sends back, and how each text reads.

// Texts a page posts, matched whole.
export const PageText = {
  helloFromWebview: 'hello from webview',
  gotTheMessage: 'got the message inside webview',
  platformIsAndroid: 'platform is android, just click login',
  loginSuccess: 'login_success',
  isLoggedIn: 'isLoggedIn',
  destinationPageScript: 'destinationPageScript',
  deckPlansPageScript: 'deckPlansPageScript',
  showLoading: 'show_loading',
  hideLoading: 'hide_loading',
  qvlLiasonPressed: 'qvl_liason_pressed',
  showAttendingAlert: 'show_attending_alert',
  showRemoveMeAlert: 'show_remove_me_alert',
  setOverlayState: 'setOverlayState',
  // Posted by the check script when a page after the one login attempt has no login cookies.
  loginRefused: 'website_login_refused',
} as const;

// Markers a page puts in front of a payload, matched anywhere in the text.
export const PageMarker = {
  console: 'console:',
  passVariables: 'passVariables:',
  profileLinkPressed: 'profile_link_pressed',
  openLinkExternal: 'open_link_external',
  setQvlLiason: 'set_qvl_liason',
  cabinTip: 'cabinTip(',
  toastAlert: 'toast.alert:',
  toastSuccess: 'toast.success:',
  toast: 'toast:',
} as const;

// Texts the app hands to the page-side handler.
export const AppText = {
  helloFromApp: 'hello from app',
  clickAllProfilesButtonIos: 'click_all_profiles_button_ios',
  goBack: 'go_back',
} as const;

export type AppTextValue = (typeof AppText)[keyof typeof AppText];

// The global through which pages take the app's texts; the page scripts install it.
export const PAGE_HANDLER = 'qvlAppMessage';

// A value as a script literal: JSON escapes quotes, backslashes and line breaks; "<", ">",
// U+2028 and U+2029 are escaped too, so no value can end the literal, close a surrounding
// <script> element ("</" never appears) or break the line.
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function scriptLiteral(value: unknown): string {
  return scriptJson(value === undefined || value === null ? '' : String(value));
}

// A statement that hands one text to the page's handler, where the page has one.
export function pageHandlerCall(text: AppTextValue): string {
  return `(function(){var h=window[${scriptLiteral(PAGE_HANDLER)}];if(typeof h==='function'){h(${scriptLiteral(text)});}})();true;`;
}

// The payload after a marker: up to the marker's second occurrence, if any, without blanks
// around it or one separator the page may put first.
export function markerPayload(text: string, marker: string): string {
  const start = text.indexOf(marker) + marker.length;
  const end = text.indexOf(marker, start);
  return text
    .slice(start, end < 0 ? undefined : end)
    .trim()
    .replace(/^[:=|]\s*/, '')
    .trim();
}

// What a website page posted, in the order the screens test it: the first rule that matches wins.
export type BridgeMessage =
  | { kind: 'isLoggedIn' }
  | { kind: 'console' }
  | { kind: 'json'; value: unknown }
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

// A value message counts when it is "true": a list, an object, a number other than 0, true
// or a non-empty text.
function jsonValue(text: string): { value: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return value === false || value === 0 || value === null || value === '' ? null : { value };
  } catch {
    return null;
  }
}

export function classifyBridgeMessage(data: unknown): BridgeMessage {
  const text = typeof data === 'string' ? data : String(data ?? '');
  if (text === PageText.isLoggedIn) return { kind: 'isLoggedIn' };
  if (text.includes(PageMarker.console)) return { kind: 'console' };
  const json = jsonValue(text);
  if (json) return { kind: 'json', value: json.value };
  if (text.includes(PageMarker.profileLinkPressed)) return { kind: 'profileLink', username: markerPayload(text, PageMarker.profileLinkPressed) };
  if (text.includes(PageMarker.openLinkExternal)) return { kind: 'openExternal', address: markerPayload(text, PageMarker.openLinkExternal) };
  if (text.includes(PageMarker.setQvlLiason)) return { kind: 'setLiaison', name: markerPayload(text, PageMarker.setQvlLiason) };
  switch (text) {
    case PageText.hideLoading:
      return { kind: 'hideLoading' };
    case PageText.showLoading:
      return { kind: 'showLoading' };
    case PageText.qvlLiasonPressed:
      return { kind: 'liaisonPressed' };
    case PageText.showAttendingAlert:
      return { kind: 'attendingAlert' };
    case PageText.showRemoveMeAlert:
      return { kind: 'removeMeAlert' };
    case PageText.helloFromWebview:
      return { kind: 'greeting' };
    case PageText.loginRefused:
      return { kind: 'loginRefused' };
    default:
      return { kind: 'other' };
  }
}
