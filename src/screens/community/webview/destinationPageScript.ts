import { AppText, PAGE_HANDLER, PageMarker, PageText, scriptJson } from '@/auth/WebViewBridge';

import { pageRewiring, siteParts } from './pageRewiring';

// The script run in website event pages and the pages that follow them: it waits until the
// page is loaded and logged in, hides what does not suit the phone, reports the event's long
// description and its attendees, and rewires the page's actions and links into bridge messages.
//
// `destinationPage` runs inside the page, not in the app: it is serialised into the script text
// with its input as a literal and the shared rewiring as a second argument. It may use nothing
// from outside its own body, so it is plain old JavaScript (no spread, for-of, classes or async,
// which the bundler would turn into calls of helpers that the page does not have).

export interface DestinationInput {
  platform: string;
  fullDestinationUrl: string;
  velderClubPrefix1: string;
  velderClubPrefix: string;
  // Where the script may run: the website's origin and the path of its pages.
  websiteOrigin: string;
  websitePath: string;
  websiteHost: string;
  handlerName: string;
  texts: typeof PageText & typeof PageMarker & typeof AppText;
}

/* eslint-disable no-var */
function destinationPage(input: DestinationInput, makeRewiring: typeof pageRewiring): void {
  'show source';
  var bridge = (window as any).ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  // The app runs this in website pages only; the page checks once more for itself.
  if (location.origin !== input.websiteOrigin || location.pathname.indexOf(input.websitePath) !== 0) return;
  var T = input.texts;
  var page = makeRewiring(input, bridge);
  var KNOWN_PATHS = [
    '/events/clubevents.cfm?clubid=',
    '/events/showevent.cfm?eventid=',
    '/mail/sendmail.cfm?mailto=',
    'events/addtoeventlist.cfm?eventid=',
    'events/RemoveFromEventList.cfm?eventid=',
    // Attendee lists: their names are collected like those of the event page.
    'events/vieweventlist.cfm?eventid=',
    'events/ViewEventList.cfm?eventid=',
  ];
  var EVENT_LINKS = ['/events/clubevents.cfm?clubid=', '/events/vieweventlist.cfm?eventid=', '/events/showevent.cfm?eventid=', '/events/ViewEventList.cfm?eventid='];

  function isLoggedIn(): boolean {
    return location.hostname === input.websiteHost && page.isHidden(page.firstNamed('Login'));
  }
  function isKnownPage(address: string): boolean {
    return address === input.fullDestinationUrl || page.containsAny(address, KNOWN_PATHS);
  }
  function getVariablesForOverlay(): void {
    var description = document.getElementById('longdesc');
    if (!description) return;
    page.post(T.passVariables + JSON.stringify({ longdesc: description.innerText }));
  }
  function doPageManipulations(): void {
    page.step(function () {
      page.installHandler();
      page.post(T.helloFromWebview);
    });
    page.rewireContent(page.goToAppProfileScreenResults);
    page.hideChrome();
    page.step(function () {
      page.replaceAllNonIDLinks(EVENT_LINKS);
    });
  }

  page.post(T.destinationPageScript);
  page.post(T.showLoading);
  var poll = setInterval(function () {
    page.post(T.console + 'document.readyState:' + document.readyState);
    page.post(T.console + 'document.URL:' + document.URL);
    if (document.readyState !== 'complete' || !isLoggedIn()) return;
    clearInterval(poll);
    if (isKnownPage(location.href)) {
      page.step(page.hideNonMobileObjects);
      page.step(getVariablesForOverlay);
      doPageManipulations();
      page.post(T.hideLoading);
    } else {
      page.post(T.showLoading);
    }
  }, 200);
}
/* eslint-enable no-var */

// The part of the club prefix after its first "//", with "//" in front.
export function velderClubPrefixOf(velderClubPrefix1: string): string {
  const at = velderClubPrefix1.indexOf('//');
  return at < 0 ? velderClubPrefix1 : `//${velderClubPrefix1.slice(at + 2)}`;
}

export function destinationPageScript_(
  platform: unknown,
  fullDestinationUrl: string,
  velderClubPrefix1: string,
  velderClubPrefix: string,
  websiteUrl: string,
): string {
  const site = siteParts(websiteUrl);
  const input: DestinationInput = {
    platform: String(platform ?? ''),
    fullDestinationUrl,
    velderClubPrefix1,
    velderClubPrefix,
    websiteOrigin: site.origin,
    websitePath: site.path,
    websiteHost: site.host,
    handlerName: PAGE_HANDLER,
    texts: { ...PageText, ...PageMarker, ...AppText },
  };
  return `(${destinationPage.toString()})(${scriptJson(input)},${pageRewiring.toString()});true;`;
}

// The script for an event of the website, from the website address of the current environment.
export function eventPageScript(platform: unknown, websiteUrl: string, eventId: string | number): { suffix: string; script: string } {
  const suffix = `events/showevent.cfm?eventid=${encodeURIComponent(String(eventId))}`;
  const clubPrefix = `${websiteUrl}velders/club/`;
  return { suffix, script: destinationPageScript_(platform, `${websiteUrl}${suffix}`, clubPrefix, velderClubPrefixOf(clubPrefix), websiteUrl) };
}
