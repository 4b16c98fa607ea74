import { AppText, PAGE_HANDLER, PageMarker, PageText, scriptJson } from '@/auth/WebViewBridge';

import { pageRewiring, siteParts } from '../webview/pageRewiring';

// The script run in a cruise's deck-plans page and the pages reached from it. It rewires the
// page at once, as the event pages' script does once they are ready, and reports every cabin
// tool-tip the member opens, so the app can show its own cabin dialog.
//
// `deckPlansPage` runs inside the page (see pageRewiring.ts for why it is plain old JavaScript).

export const DECK_PLANS_PAGE = 'members/tamselcruise/deckplans/?cruiseid=';

// The cabin tool-tip as the page reports it: five texts, in this order.
export interface CabinTip {
  roomStatus: string;
  roomInfo: string;
  roomName: string;
  positiveButtonLabel: string;
  positiveButtonScript: string;
}

export interface DeckPlansInput {
  platform: string;
  fullDestinationUrl: string;
  velderClubPrefix: string;
  websiteOrigin: string;
  websitePath: string;
  registrationHost: string;
  handlerName: string;
  texts: typeof PageText & typeof PageMarker & typeof AppText;
}

/* eslint-disable no-var */
function deckPlansPage(input: DeckPlansInput, makeRewiring: typeof pageRewiring): void {
  'show source';
  var bridge = (window as any).ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  // The app runs this in website pages only; the page checks once more for itself.
  if (location.origin !== input.websiteOrigin || location.pathname.indexOf(input.websitePath) !== 0) return;
  var T = input.texts;
  var page = makeRewiring(input, bridge);
  var DECK_PLANS = 'members/tamselcruise/deckplans/?cruiseid=';
  var KNOWN_PATHS = [
    DECK_PLANS,
    '/events/clubevents.cfm?clubid=',
    '/events/showevent.cfm?eventid=',
    '/mail/sendmail.cfm?mailto=',
    'events/addtoeventlist.cfm?eventid=',
    'events/RemoveFromEventList.cfm?eventid=',
  ];
  var STAY_INSIDE = [
    '/members/tamselcruise/deckplans/?',
    '/events/clubevents.cfm?clubid=',
    '/events/vieweventlist.cfm?eventid=',
    '/events/showevent.cfm?eventid=',
    '/events/ViewEventList.cfm?eventid=',
  ];
  if (input.registrationHost) STAY_INSIDE.push(input.registrationHost);

  function attendeeNames(): void {
    if (location.href.indexOf('events/vieweventlist.cfm?eventid=') >= 0) {
      var all = page.byText('a', 'All')[0];
      if (!all) return;
      all.click();
      page.post(T.console + 'allProfilesButton.click()');
      return;
    }
    page.goToAppProfileScreenResults();
  }

  function firstIn(parent: any, className: string): any {
    var found = parent ? parent.getElementsByClassName(className) : null;
    return found && found.length ? found[0] : null;
  }

  // One run per node inserted into the tool-tip, while it is shown.
  function reportCabin(tip: any): void {
    if (!tip.style || tip.style.visibility !== 'visible') return;
    var status = firstIn(tip, 'roomStatus');
    var info = firstIn(tip, 'roomInfo');
    var name = firstIn(tip, 'roomName');
    var action = firstIn(firstIn(tip, 'buttons'), 'btn');
    if (!status || !info || !name || !action || typeof action.onclick !== 'function') return;
    var json = JSON.stringify({
      roomStatus: String(status.innerText),
      roomInfo: String(info.innerHTML),
      roomName: String(name.innerHTML),
      positiveButtonLabel: String(action.innerText),
      positiveButtonScript: String(action.onclick),
    });
    if (location.href.indexOf(DECK_PLANS) >= 0) {
      page.post(T.setOverlayState);
      page.post(json);
      page.post(T.cabinTip + json + ')');
    }
    var picture = tip.getElementsByTagName('img')[0];
    var link = tip.getElementsByTagName('a')[0];
    if (!picture || !link) return;
    picture.setAttribute('src', '');
    link.setAttribute('href', '');
    var profile = firstIn(tip, 'btn');
    if (!profile || profile.innerHTML !== 'View Profile' || !profile.parentElement) return;
    var parent = profile.parentElement;
    profile.id = 'viewProfileButton0';
    parent.id = 'viewProfileButtonParent0';
    var made = document.createElement('button');
    made.id = 'viewProfileButton0';
    made.type = 'button';
    made.innerHTML = profile.innerHTML;
    made.addEventListener('click', function (event) {
      event.preventDefault();
      page.post(T.qvlLiasonPressed);
    });
    parent.removeChild(profile);
    parent.appendChild(made);
    page.post(T.setQvlLiason + String(status.innerText));
  }

  function watchCabinTip(): void {
    var tip = document.getElementById('tip');
    if (!tip) return;
    new MutationObserver(function (records) {
      for (var i = 0; i < records.length; i++) {
        for (var n = 0; n < records[i].addedNodes.length; n++) page.step(function () {
          reportCabin(tip);
        });
      }
    }).observe(tip, { childList: true, subtree: true });
  }

  page.post(T.deckPlansPageScript);
  page.post(T.showLoading);
  page.step(function () {
    page.installHandler();
    page.post(T.helloFromWebview);
  });
  page.rewireContent(attendeeNames);
  page.step(watchCabinTip);
  page.hideChrome();
  page.step(function () {
    page.replaceAllNonIDLinks(STAY_INSIDE);
  });

  // The first tick comes 200 ms after the injection.
  var poll = setInterval(function () {
    page.post(T.console + 'document.readyState:' + document.readyState);
    page.post(T.console + 'document.URL:' + document.URL);
    if (document.readyState !== 'complete') return;
    clearInterval(poll);
    if (location.href === input.fullDestinationUrl || page.containsAny(location.href, KNOWN_PATHS)) {
      page.step(page.hideNonMobileObjects);
      page.post(T.hideLoading);
    } else {
      page.post(T.showLoading);
    }
  }, 200);
}
/* eslint-enable no-var */

// The host of the partner's registration site, as its links name it.
export function registrationHostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#@]+)/i.exec(String(address ?? ''));
  return match ? match[1].toLowerCase() : '';
}

export function deckPlansPageScript_(platform: unknown, fullDestinationUrl: string, velderClubPrefix: string, websiteUrl: string, registrationUrl: string): string {
  const site = siteParts(websiteUrl);
  const input: DeckPlansInput = {
    platform: String(platform ?? ''),
    fullDestinationUrl,
    velderClubPrefix,
    websiteOrigin: site.origin,
    websitePath: site.path,
    registrationHost: registrationHostOf(registrationUrl),
    handlerName: PAGE_HANDLER,
    texts: { ...PageText, ...PageMarker, ...AppText },
  };
  return `(${deckPlansPage.toString()})(${scriptJson(input)},${pageRewiring.toString()});true;`;
}
