import { PAGE_HANDLER, scriptLiteral } from '@/auth/loginPageScript';
import { getBuildConfig } from '@/platform/buildConfig';

// Pages of the website the script rewires, besides the destination itself.
const KNOWN_PATHS = [
  '/events/clubevents.cfm?clubid=',
  '/events/showevent.cfm?eventid=',
  '/mail/sendmail.cfm?mailto=',
  'events/addtoeventlist.cfm?eventid=',
  'events/RemoveFromEventList.cfm?eventid=',
];

// Links that stay inside the web view.
const EVENT_LINK_PATHS = ['/events/clubevents.cfm?clubid=', '/events/vieweventlist.cfm?eventid=', '/events/showevent.cfm?eventid=', '/events/ViewEventList.cfm?eventid='];

export const IOS_ATTENDEES_REQUEST = 'click_all_profiles_button_ios';

// The script run in a website event page and the pages after it: once the page is loaded and the
// member logged in, it hides what does not suit the app, reports the event's description and its
// attendees, turns the page's actions into buttons that post messages, and keeps other links from
// leaving the app unasked. Only `fullDestinationUrl` changes what it does; the website's host name
// (a setting) tells a page of the website from any other. Every input enters as a string literal.
export function destinationPageScript_(platform: unknown, fullDestinationUrl: unknown, velderClubPrefix1: unknown, velderClubPrefix: unknown): string {
  const websiteHostName = getBuildConfig().websiteHostName ?? '';
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var platform = ${scriptLiteral(platform)};
  var fullDestinationUrl = ${scriptLiteral(fullDestinationUrl)};
  var velderClubPrefix1 = ${scriptLiteral(velderClubPrefix1)};
  var velderClubPrefix = ${scriptLiteral(velderClubPrefix)};
  var websiteHostName = ${scriptLiteral(websiteHostName)};
  var knownPaths = ${JSON.stringify(KNOWN_PATHS)};
  var eventLinkPaths = ${JSON.stringify(EVENT_LINK_PATHS)};
  function post(message) {
    try { bridge.postMessage(String(message)); } catch (e) {}
  }
  function step(work) {
    try { work(); } catch (e) { post('console:step failed: ' + (e && e.message ? e.message : e)); }
  }
  function containsAny(text, parts) {
    for (var i = 0; i < parts.length; i++) if (String(text).indexOf(parts[i]) >= 0) return true;
    return false;
  }
  // The first element of the kind whose text contains the given text.
  function firstWithText(selector, text) {
    var found = document.querySelectorAll(selector);
    for (var i = 0; i < found.length; i++) if ((found[i].textContent || '').indexOf(text) >= 0) return found[i];
    return null;
  }
  function allWithText(selector, text) {
    var found = document.querySelectorAll(selector);
    var list = [];
    for (var i = 0; i < found.length; i++) if ((found[i].textContent || '').indexOf(text) >= 0) list.push(found[i]);
    return list;
  }
  function hide(element) {
    if (element) element.style.display = 'none';
  }
  function isHidden(element) {
    return !element || element.offsetParent === null;
  }
  function isLoggedIn() {
    return String(document.URL).indexOf(websiteHostName) >= 0 && isHidden(document.getElementsByName('Login')[0]);
  }
  function isKnownPage() {
    var address = String(document.URL);
    return address === fullDestinationUrl || containsAny(address, knownPaths);
  }
  function replacePage(address) {
    setTimeout(function () { window.location.replace(address); }, 200);
  }
  // The element and its parent take ids; the element goes, and a button takes its place at the
  // end of the parent.
  function removeElement(element, id, parentId) {
    var parent = element.parentElement;
    element.id = id;
    parent.id = parentId;
    var content = element.innerHTML;
    document.getElementById(id).remove();
    var button = document.createElement('button');
    button.id = id;
    button.type = 'button';
    button.innerHTML = content;
    document.getElementById(parentId).appendChild(button);
    return { button: button, content: content };
  }
  function addButtonWithLoad(link, id, parentId, messages) {
    if (!link) return;
    var address = link.href;
    var made = removeElement(link, id, parentId);
    made.button.addEventListener('click', function () {
      for (var i = 0; i < messages.length; i++) post(messages[i]);
      replacePage(address);
    });
  }
  function addAttendEventButton(link) {
    addButtonWithLoad(link, 'attendEventButton', 'attendEventButtonParent', ['show_loading', 'show_attending_alert']);
  }
  function addRemoveMeButton(link) {
    addButtonWithLoad(link, 'removeMeButton', 'removeMeButtonParent', ['show_loading', 'show_remove_me_alert']);
  }
  function replaceProfileLink(element) {
    var made = removeElement(element, 'qvlLiasonButton', 'qvlLiasonParent');
    made.button.addEventListener('click', function () { post('profile_link_pressed' + made.content); });
    post('set_qvl_liason' + made.content);
  }
  function replaceContactLink(link, index) {
    var made = removeElement(link, 'qvlLiasonButtonContact' + index, 'qvlLiasonButtonContactParent' + index);
    made.button.addEventListener('click', function () { post('qvl_liason_pressed'); });
  }
  function goToAppProfileScreenResults() {
    var pictures = document.getElementsByClassName('pic-sizer-pos-relative-event-thumbscfc');
    var names = [];
    var list = [];
    for (var i = 0; i < pictures.length; i++) list.push(pictures[i]);
    for (var n = 0; n < list.length; n++) {
      var picture = list[n];
      var parent = picture.parentElement;
      var nameElement = parent && parent.children[1];
      if (!nameElement) return;
      var name = nameElement.innerHTML;
      names.push(name);
      picture.removeAttribute('href');
      (function (pressed) {
        picture.addEventListener('click', function (event) {
          event.preventDefault();
          post('profile_link_pressed' + pressed);
        });
      })(name);
      nameElement.id = 'profile_id' + n;
      parent.id = 'profile_parent_id' + n;
      var button = document.createElement('button');
      button.id = 'profile_button' + n;
      button.type = 'button';
      button.innerHTML = name;
      (function (pressed) {
        button.addEventListener('click', function () { post('profile_link_pressed' + pressed); });
      })(name);
      parent.appendChild(button);
      document.getElementById('profile_id' + n).remove();
      post('console:profileNameStringsArray:' + name);
    }
    post(JSON.stringify(names));
  }
  function replaceAllNonIDLinks() {
    var links = [];
    for (var i = 0; i < document.links.length; i++) links.push(document.links[i]);
    for (var n = 0; n < links.length; n++) {
      var link = links[n];
      if (!link.id && !containsAny(link.href, eventLinkPaths)) {
        (function (address) {
          link.removeAttribute('href');
          link.addEventListener('click', function (event) {
            event.preventDefault();
            post('open_link_external' + address);
          });
        })(link.href);
      }
      link.id = 'id' + n;
    }
  }
  function hideNonMobileObjects() {
    hide(document.getElementById('MOBILEAPP'));
    hide(document.getElementById('MAINTENANCE'));
  }
  function getVariablesForOverlay() {
    var description = document.getElementById('longdesc');
    if (description) post('passVariables:' + JSON.stringify({ longdesc: description.innerText }));
  }
  function doPageManipulations() {
    step(function () {
      window[${scriptLiteral(PAGE_HANDLER)}] = function (message) {
        if (message !== ${scriptLiteral(IOS_ATTENDEES_REQUEST)}) return;
        try {
          goToAppProfileScreenResults();
          post('console:goToAppProfileScreenResults()');
        } catch (e) {}
        window.location.replace(fullDestinationUrl);
      };
      post('hello from webview');
    });
    step(function () { document.getElementsByClassName('main-content')[0].style.padding = '20px'; });
    step(function () { addAttendEventButton(firstWithText('a', 'Attend Event')); });
    step(function () {
      var link = firstWithText('a', 'View Attendee List');
      if (link) addButtonWithLoad(link.parentElement.children[0], 'viewAttendeeListButton', 'viewAttendeeListParent', ['show_loading']);
    });
    step(function () { addRemoveMeButton(firstWithText('a', 'Remove me')); });
    step(function () { hide(document.getElementsByClassName('innertube')[0]); });
    step(function () { hide(document.getElementsByClassName('indicia')[0]); });
    step(goToAppProfileScreenResults);
    step(function () { post('console:velderClubPrefix:' + velderClubPrefix); });
    step(function () {
      var bold = firstWithText('b', 'QVL Liaison');
      var element = bold && bold.parentElement.children[2];
      if (element) replaceProfileLink(element);
    });
    step(function () {
      var contacts = allWithText('a', 'Contact');
      for (var i = 0; i < contacts.length; i++) replaceContactLink(contacts[i], i);
    });
    step(function () {
      var headings = document.getElementsByTagName('h3');
      for (var i = 0; i < headings.length; i++) {
        if ((headings[i].textContent || '').trim() === 'QVL Events') { hide(headings[i]); break; }
      }
    });
    step(function () { hide(document.querySelector('.btn.btn-custom')); });
    step(function () { hide(document.getElementById('TERMS')); });
    step(function () { hide(document.getElementById('nav-utility')); });
    step(function () { hide(document.getElementById('nav-container-logged-in')); });
    step(function () { hide(document.querySelector('.box.box-side.menu-container')); });
    step(replaceAllNonIDLinks);
  }
  post('destinationPageScript');
  post('show_loading');
  var timer = setInterval(function () {
    post('console:document.readyState:' + document.readyState);
    post('console:document.URL:' + document.URL);
    if (document.readyState !== 'complete' || !isLoggedIn()) return;
    clearInterval(timer);
    if (isKnownPage()) {
      step(hideNonMobileObjects);
      step(getVariablesForOverlay);
      doPageManipulations();
      post('hide_loading');
    } else {
      post('show_loading');
    }
  }, 200);
  void platform;
  void velderClubPrefix1;
})();
true;
`;
}
