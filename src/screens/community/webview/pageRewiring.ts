import type { AppText, PageMarker, PageText } from '@/auth/WebViewBridge';

// The rewiring that the page scripts share: buttons that report to the app instead of the
// page's action links, attendee and liaison names turned into profile buttons, the site's
// chrome hidden, links that leave the app only after asking.
//
// `pageRewiring` runs inside the page, not in the app: a script passes its source text along
// with its own and calls it there. It may use nothing from outside its own body, so it is plain
// old JavaScript (no spread, for-of, classes or async, which the bundler would turn into calls
// of helpers that the page does not have).

export interface RewiringInput {
  fullDestinationUrl: string;
  velderClubPrefix: string;
  handlerName: string;
  texts: typeof PageText & typeof PageMarker & typeof AppText;
}

export interface PageRewiring {
  post(text: string): void;
  step(work: () => void): void;
  hide(element: unknown): void;
  containsAny(text: string, parts: string[]): boolean;
  isHidden(element: unknown): boolean;
  firstNamed(name: string): unknown;
  byText(tag: string, text: string): any[];
  installHandler(): void;
  hideNonMobileObjects(): void;
  goToAppProfileScreenResults(): void;
  // Steps 2 to 10 of the page manipulations, with the attendee step the script chooses.
  rewireContent(attendeeStep: () => void): void;
  // Step 11: the chrome that does not suit the phone.
  hideChrome(): void;
  // Step 12: links stay inside the web view when they carry an id or hold one of `stayInside`.
  replaceAllNonIDLinks(stayInside: string[]): void;
}

/* eslint-disable no-var */
export function pageRewiring(input: RewiringInput, bridge: { postMessage(text: string): void }): PageRewiring {
  'show source';
  var T = input.texts;

  function post(text: string): void {
    try {
      bridge.postMessage(String(text));
    } catch {
      // The bridge went with its page.
    }
  }
  function containsAny(text: string, parts: string[]): boolean {
    for (var i = 0; i < parts.length; i++) if (text.indexOf(parts[i]) >= 0) return true;
    return false;
  }
  function isHidden(element: any): boolean {
    return !element || element.offsetParent === null;
  }
  function firstNamed(name: string): any {
    var found = document.getElementsByName(name);
    return found && found.length ? found[0] : null;
  }
  function hide(element: any): void {
    if (element && element.style) element.style.display = 'none';
  }
  function first(selector: string): any {
    return document.querySelector(selector);
  }
  // The website's own text-containment selector; a page without it finds nothing by text.
  function byText(tag: string, text: string): any[] {
    var query = (window as any).jQuery;
    if (typeof query !== 'function') return [];
    try {
      var found = query(tag + ':contains(' + JSON.stringify(text) + ')');
      var list = [];
      for (var i = 0; found && i < found.length; i++) list.push(found[i]);
      return list;
    } catch {
      return [];
    }
  }
  function step(work: () => void): void {
    try {
      work();
    } catch (e) {
      post(T.console + 'step failed: ' + (e && (e as Error).message ? (e as Error).message : 'unknown'));
    }
  }
  function later(work: () => void): void {
    setTimeout(work, 200);
  }
  function button(id: string, from: any, onPress: () => void): any {
    var made = document.createElement('button');
    made.id = id;
    made.type = 'button';
    // The old element's own nodes move over; nothing is parsed from text.
    while (from.firstChild) made.appendChild(from.firstChild);
    made.addEventListener('click', function (event) {
      event.preventDefault();
      onPress();
    });
    return made;
  }
  // Ids on the element and its parent, the element out, the new button last in the parent.
  function removeElement(element: any, id: string, parentId: string, onPress: () => void): void {
    var parent = element.parentElement;
    if (!parent) return;
    element.id = id;
    parent.id = parentId;
    var made = button(id, element, onPress);
    var old = document.getElementById(id);
    if (old && old.parentElement) old.parentElement.removeChild(old);
    var target = document.getElementById(parentId);
    if (target) target.appendChild(made);
  }
  function replaceWithLoad(linkText: string, id: string, parentId: string, messages: string[]): void {
    var link = byText('a', linkText)[0];
    if (!link) return;
    var address = link.href;
    removeElement(link, id, parentId, function () {
      for (var i = 0; i < messages.length; i++) post(messages[i]);
      later(function () {
        location.replace(address);
      });
    });
  }
  function addAttendEventButton(): void {
    replaceWithLoad('Attend Event', 'attendEventButton', 'attendEventButtonParent', [T.showLoading, T.showAttendingAlert]);
  }
  function addButtonWithLoad(): void {
    var link = byText('a', 'View Attendee List')[0];
    if (!link || !link.parentElement) return;
    var target = link.parentElement.firstElementChild;
    if (!target) return;
    var address = target.href || link.href;
    removeElement(target, 'viewAttendeeListButton', 'viewAttendeeListParent', function () {
      post(T.showLoading);
      later(function () {
        location.replace(address);
      });
    });
  }
  function addRemoveMeButton(): void {
    replaceWithLoad('Remove me', 'removeMeButton', 'removeMeButtonParent', [T.showLoading, T.showRemoveMeAlert]);
  }
  function replaceProfileLink(): void {
    var bold = byText('b', 'QVL Liaison')[0];
    if (!bold || !bold.parentElement) return;
    var nameElement = bold.parentElement.children[2];
    if (!nameElement) return;
    var name = nameElement.textContent || '';
    removeElement(nameElement, 'qvlLiasonButton', 'qvlLiasonParent', function () {
      post(T.profileLinkPressed + name);
    });
    post(T.setQvlLiason + name);
  }
  function replaceContactLink(): void {
    var links = byText('a', 'Contact');
    for (var i = 0; i < links.length; i++) {
      (function (link, n) {
        step(function () {
          removeElement(link, 'qvlLiasonButtonContact' + n, 'qvlLiasonButtonContactParent' + n, function () {
            post(T.qvlLiasonPressed);
          });
        });
      })(links[i], i);
    }
  }
  function goToAppProfileScreenResults(): void {
    var pictures = document.getElementsByClassName('pic-sizer-pos-relative-event-thumbscfc');
    var names = [];
    for (var i = 0; i < pictures.length; i++) {
      var picture = pictures[i] as any;
      var parent = picture.parentElement;
      var nameElement = parent ? parent.children[1] : null;
      // A picture without its name ends the collection: no list goes out.
      if (!nameElement) return;
      var name = nameElement.textContent || '';
      names.push(name);
      (function (ownName) {
        picture.removeAttribute('href');
        picture.addEventListener('click', function (event: Event) {
          event.preventDefault();
          post(T.profileLinkPressed + ownName);
        });
      })(name);
      nameElement.id = 'profile_id' + i;
      parent.id = 'profile_parent_id' + i;
      var made = document.createElement('button');
      made.id = 'profile_button' + i;
      made.type = 'button';
      made.textContent = name;
      (function (ownName) {
        made.addEventListener('click', function () {
          post(T.profileLinkPressed + ownName);
        });
      })(name);
      parent.appendChild(made);
      parent.removeChild(nameElement);
      post(T.console + 'profileNameStringsArray:' + name);
    }
    post(JSON.stringify(names));
  }
  function replaceAllNonIDLinks(stayInside: string[]): void {
    var links = document.links;
    var all = [];
    for (var i = 0; i < links.length; i++) all.push(links[i]);
    for (var n = 0; n < all.length; n++) {
      var link = all[n] as any;
      var address = String(link.href || '');
      if (!link.id && !containsAny(address, stayInside)) {
        link.removeAttribute('href');
        (function (target) {
          link.addEventListener('click', function (event: Event) {
            event.preventDefault();
            post(T.openLinkExternal + target);
          });
        })(address);
      }
      link.id = 'id' + n;
    }
  }
  function installHandler(): void {
    (window as any)[input.handlerName] = function (text: string) {
      if (text !== T.clickAllProfilesButtonIos) return;
      try {
        goToAppProfileScreenResults();
        post(T.console + 'goToAppProfileScreenResults()');
      } catch {
        // The page goes back to the destination all the same.
      }
      location.replace(input.fullDestinationUrl);
    };
  }
  function hideNonMobileObjects(): void {
    hide(document.getElementById('MOBILEAPP'));
    hide(document.getElementById('MAINTENANCE'));
  }
  function rewireContent(attendeeStep: () => void): void {
    step(function () {
      var main = first('.main-content');
      if (main) main.style.padding = '20px';
    });
    step(addAttendEventButton);
    step(addButtonWithLoad);
    step(addRemoveMeButton);
    step(function () {
      hide(first('.innertube'));
    });
    step(function () {
      hide(first('.indicia'));
    });
    step(attendeeStep);
    step(function () {
      post(T.console + 'velderClubPrefix:' + input.velderClubPrefix);
    });
    step(replaceProfileLink);
    step(replaceContactLink);
  }
  function hideChrome(): void {
    step(function () {
      var headings = document.getElementsByTagName('h3');
      for (var i = 0; i < headings.length; i++) {
        if ((headings[i].textContent || '') === 'QVL Events') {
          hide(headings[i]);
          return;
        }
      }
    });
    step(function () {
      hide(first('.btn.btn-custom'));
    });
    step(function () {
      hide(document.getElementById('TERMS'));
    });
    step(function () {
      hide(document.getElementById('nav-utility'));
    });
    step(function () {
      hide(document.getElementById('nav-container-logged-in'));
    });
    step(function () {
      hide(first('.box.box-side.menu-container'));
    });
  }

  return {
    post: post,
    step: step,
    hide: hide,
    containsAny: containsAny,
    isHidden: isHidden,
    firstNamed: firstNamed,
    byText: byText,
    installHandler: installHandler,
    hideNonMobileObjects: hideNonMobileObjects,
    goToAppProfileScreenResults: goToAppProfileScreenResults,
    rewireContent: rewireContent,
    hideChrome: hideChrome,
    replaceAllNonIDLinks: replaceAllNonIDLinks,
  };
}
/* eslint-enable no-var */

// Where a script may run: the website's origin and the path of its pages.
export function siteParts(websiteUrl: string): { origin: string; path: string; host: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)([^?#]*)/i.exec(websiteUrl);
  if (!match) return { origin: '', path: '/', host: '' };
  return { origin: `${match[1].toLowerCase()}${match[2].toLowerCase()}`, path: match[3] || '/', host: match[2].toLowerCase().replace(/:\d+$/, '') };
}
