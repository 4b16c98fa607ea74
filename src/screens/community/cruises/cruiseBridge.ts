import { classifyBridgeMessage, markerPayload, PageMarker, scriptLiteral, type BridgeMessage } from '@/auth/WebViewBridge';

import { siteParts } from '../webview/pageRewiring';

import type { CabinTip } from './deckPlansPageScript';

// How the cruise screen reads what a website page posts: the cabin, description and toast
// messages first, then the website view's own order.
export type CruiseMessage =
  | { kind: 'cabinTip'; tip: CabinTip }
  | { kind: 'passVariables'; values: { longdesc?: string } }
  | { kind: 'claimError'; text: string }
  | { kind: 'toastSuccess'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'names'; names: unknown[] }
  | { kind: 'unreadable' }
  | Exclude<BridgeMessage, { kind: 'json' } | { kind: 'isLoggedIn' } | { kind: 'loginRefused' }>;

const CABIN_FIELDS = ['roomStatus', 'roomInfo', 'roomName', 'positiveButtonLabel', 'positiveButtonScript'] as const;

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// The text between the first and the second ":" of the message, or all after the first.
export function betweenColons(text: string): string {
  const start = text.indexOf(':') + 1;
  const end = text.indexOf(':', start);
  return text.slice(start, end < 0 ? undefined : end);
}

export function classifyCruiseMessage(data: unknown): CruiseMessage {
  const text = typeof data === 'string' ? data : String(data ?? '');
  if (text.includes(PageMarker.cabinTip)) {
    // The values may hold parentheses themselves: the JSON runs to the last ")".
    const found = parseObject(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
    if (!found) return { kind: 'unreadable' };
    const tip = {} as CabinTip;
    for (const field of CABIN_FIELDS) tip[field] = typeof found[field] === 'string' ? (found[field] as string) : found[field] === undefined || found[field] === null ? '' : String(found[field]);
    return { kind: 'cabinTip', tip };
  }
  if (text.includes(PageMarker.passVariables)) {
    const found = parseObject(markerPayload(text, PageMarker.passVariables));
    if (!found) return { kind: 'unreadable' };
    return { kind: 'passVariables', values: typeof found.longdesc === 'string' ? { longdesc: found.longdesc } : {} };
  }
  if (text.includes(PageMarker.console)) return { kind: 'console' };
  if (text.includes(PageMarker.toastAlert)) return { kind: 'claimError', text: betweenColons(text) };
  if (text.includes(PageMarker.toastSuccess)) return { kind: 'toastSuccess', text: betweenColons(text) };
  if (text.includes(PageMarker.toast)) return { kind: 'toast', text: betweenColons(text) };
  const general = classifyBridgeMessage(text);
  if (general.kind === 'json') return Array.isArray(general.value) ? { kind: 'names', names: general.value } : { kind: 'other' };
  // Names and flags that only the website login speaks mean nothing here.
  if (general.kind === 'isLoggedIn' || general.kind === 'loginRefused') return { kind: 'other' };
  return general;
}

// A claim page's cruise, cabin and deck numbers: each value runs to the next "&" or the end.
export function claimQuery(address: string): { cruiseid: string; cabinid: string; decknumber: string } {
  const value = (key: string) => {
    const at = address.indexOf(`${key}=`);
    if (at < 0) return '';
    const rest = address.slice(at + key.length + 1);
    const end = rest.indexOf('&');
    return end < 0 ? rest : rest.slice(0, end);
  };
  return { cruiseid: value('cruiseid'), cabinid: value('cabinid'), decknumber: value('decknumber') };
}

// A statement that runs only while the web view shows a page of the website.
export function inWebsitePage(websiteUrl: string, statement: string): string {
  const site = siteParts(websiteUrl);
  return `(function(){if(location.origin!==${scriptLiteral(site.origin)}||location.pathname.indexOf(${scriptLiteral(site.path)})!==0)return;try{${statement}}catch(e){}})();true;`;
}

const CLAIM_REFUSAL = 'QVL is unable to verify your cruise';
export const CLAIM_REFUSAL_ALERT = 'toast.alert:The last names entered do not match our records for this cabin. Please try again';

// The claim page made ready: its navigation bars hidden, the two last-name fields and the
// lookup button bound, and the site's refusal reported. Seven statements, run one by one.
export function claimPageStatements(websiteUrl: string): string[] {
  return [
    "var a=document.getElementById('nav-utility');if(a)a.style.display='none';",
    "var b=document.getElementById('nav-container-logged-in');if(b)b.style.display='none';",
    "window.lname1=document.getElementsByTagName('input')[0];",
    "window.lname2=document.getElementsByTagName('input')[1];",
    "window.lookup=document.getElementsByTagName('input')[2];",
    "var m=document.getElementsByClassName('main-content')[0];window.qvlClaimPageText=m?String(m.innerText).trim():'';",
    `if(String(window.qvlClaimPageText||'').indexOf(${scriptLiteral(CLAIM_REFUSAL)})>=0&&window.ReactNativeWebView)window.ReactNativeWebView.postMessage(${scriptLiteral(CLAIM_REFUSAL_ALERT)});`,
  ].map((statement) => inWebsitePage(websiteUrl, statement));
}

// The typed text enters the page only as a literal.
export function lastNameStatement(websiteUrl: string, field: 'lname1' | 'lname2', value: string): string {
  return inWebsitePage(websiteUrl, `if(window.${field})window.${field}.value=${scriptLiteral(value)};`);
}

export function pressLookupStatement(websiteUrl: string): string {
  return inWebsitePage(websiteUrl, 'if(window.lookup)window.lookup.click();');
}

export function hideTipStatement(websiteUrl: string): string {
  return inWebsitePage(websiteUrl, "var t=document.getElementById('tip');if(t)t.style.visibility='hidden';");
}

// The body of the site's own button handler: after the first "{", up to the next "}" or "{".
export function handlerBody(script: string): string | null {
  const flat = script.replace(/[\r\n]/g, '');
  const at = flat.indexOf('{');
  if (at < 0) return null;
  const rest = flat.slice(at + 1);
  const ends = [rest.indexOf('}'), rest.indexOf('{')].filter((n) => n >= 0);
  return ends.length ? rest.slice(0, Math.min(...ends)) : rest;
}

// The page's own handler runs as the page's code, handed over as a literal.
export function handlerStatement(websiteUrl: string, body: string): string {
  return inWebsitePage(websiteUrl, `(new Function(${scriptLiteral(body)}))();`);
}

// The address of an "openNew(' …')" handler: after the quote and the blank, up to "')".
export function openNewAddress(script: string): string | null {
  const marker = "openNew(' ";
  const at = script.indexOf(marker);
  if (at < 0) return null;
  const rest = script.slice(at + marker.length);
  const end = rest.indexOf("')");
  return end < 0 ? null : rest.slice(0, end);
}

// A cabin's details as text: the site sends them as HTML.
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+\n/g, '\n')
    .trim();
}
