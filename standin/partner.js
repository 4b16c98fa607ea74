'use strict';

// The partner cruise firm's two sites: its public site under /tamsel/ on the app's origin
// (root, About_Us.aspx, FAQ.aspx and the cruise pages under Our_Cruises/, with the narrow
// screens' menu button, the main container and the cruise pages' accordion), and its
// registration site under /register/, which the app reaches on the outside host.

const { sendHtml, escapeHtml: h } = require('./lib/http');

/**
 * Ends with a slash because links are built by appending a page name to it, and handlePartner cuts
 * off exactly this length: /tamsel/FAQ.aspx leaves FAQ.aspx.
 */
const PARTNER = '/tamsel/';

/**
 * Escapes the title but inserts the content as HTML, so a caller must escape each data value it
 * puts into the content, as cruisePage does. The menu button toggles the inline display style of
 * mobileMenu; the first click finds that style empty and opens the menu.
 */
function partnerLayout(title, content) {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)}</title>
<style>body{font-family:sans-serif;margin:0}.site-skin{padding:0}.top{display:flex;justify-content:space-between;align-items:center;background:#09cdff;padding:12px}
.mobile-nav-button{font-size:18px;padding:8px 12px}#mobileMenu{display:none;background:#036;padding:8px}#mobileMenu a{display:block;color:#fff;padding:10px}
main{padding:12px}#accordion h3{background:#e8f8ff;padding:8px;margin:8px 0 0}#accordion div{padding:8px}</style>
</head><body id="Body">
<div class="site-skin outer-container lp">
<div class="top"><a id="partnerHome" href="${PARTNER}">Tamsel Cruises</a>
<button class="mobile-nav-button" type="button" onclick="var m=document.getElementById('mobileMenu');m.style.display=m.style.display==='block'?'none':'block';">Menu</button></div>
<nav id="mobileMenu"><a href="${PARTNER}">Home</a><a href="${PARTNER}About_Us.aspx">About Us</a><a href="${PARTNER}Our_Cruises/cruise-11.html">Our Cruises</a><a href="${PARTNER}FAQ.aspx">FAQ</a></nav>
<main>${content}</main>
<footer>Tamsel Cruises, sailing since 1999.</footer>
</div>
</body></html>`;
}

/**
 * Finds the cruise whose detailSuffix equals the last part of the path, and returns null when
 * there is none so that the caller can answer 404.
 */
function cruisePage(state, suffix) {
  const cruise = state.cruises.find((c) => c.detailSuffix === suffix);
  if (!cruise) return null;
  // Turns a stored &amp; back into a plain ampersand before h escapes the title; otherwise the
  // page would show the entity as text.
  const title = cruise.title.replace(/&amp;/g, '&');
  // Ports that are empty or still hold the placeholder text are replaced by portsFallback.
  const ports = cruise.ports && cruise.ports !== 'port list here' ? cruise.ports : cruise.portsFallback;
  return partnerLayout(`Tamsel Cruises - ${title}`, `<h1>${h(title)}</h1><p id="cruiseIntro">Seven nights of fun at sea.</p>
<div id="accordion">
<h3 id="itinerary">Itinerary</h3><div id="itineraryText">Day 1: embarkation. Ports of call: ${h(ports)}. Day 7: back home.</div>
<h3 id="general-information">General information</h3><div id="generalText">All meals, the theme nights and the deck parties are included. Dress code: cruise casual.</div>
</div>
<p>Questions? Read the <a href="${PARTNER}FAQ.aspx">FAQ</a>.</p>`);
}

/**
 * Keyed by the path after the prefix, with the empty key for the site's root; each value is a
 * title and its HTML content. The links are relative, so they resolve under /tamsel/ as long as
 * the page is reached with that trailing slash.
 */
const PAGES = {
  '': ['Tamsel Cruises - Home', '<h1 id="partnerWelcome">Welcome aboard</h1><p>Adult-only theme cruises for the lifestyle community.</p><p><a id="aboutLink" href="About_Us.aspx">About us</a> | <a id="faqLink" href="FAQ.aspx">Questions and answers</a></p>'],
  'About_Us.aspx': ['Tamsel Cruises - About Us', '<h1 id="partnerAbout">About us</h1><p>We charter whole ships so that everyone on board is one of us.</p><p><a id="faqFromAbout" href="FAQ.aspx">FAQ</a></p>'],
  'FAQ.aspx': ['Tamsel Cruises - FAQ', '<h1 id="partnerFaq">Frequently asked questions</h1><p><b>Can singles book?</b> Yes, singles share a cabin or pay the single supplement.</p><p><a id="homeFromFaq" href="./">Home</a></p>'],
};

// Answers a page of the public site, or returns false for a path it does not know.
function handlePartner(state, req, res, url) {
  const rest = url.pathname.slice(PARTNER.length);
  if (rest.startsWith('Our_Cruises/')) {
    // The suffix is decoded before the comparison, since the browser may send it percent-encoded.
    // An unknown cruise gives null, sends nothing here and drops through to the 404 below.
    const page = cruisePage(state, decodeURIComponent(rest.slice('Our_Cruises/'.length)));
    if (page) return sendHtml(res, 200, page);
  } else if (rest === 'Our_Cruises' && state.cruises[0]) {
    // The bare folder name shows the first cruise. With no cruises in the state this branch is not
    // taken, and the request ends as not found.
    return sendHtml(res, 200, cruisePage(state, state.cruises[0].detailSuffix));
  } else if (PAGES[rest]) {
    return sendHtml(res, 200, partnerLayout(PAGES[rest][0], PAGES[rest][1]));
  }
  return sendHtml(res, 404, partnerLayout('Tamsel Cruises - Not found', '<h1>Page not found</h1>'));
}

// The registration site: a plain booking form, which posts nothing anywhere.
function registrationPage(res, url) {
  // A missing cabin parameter becomes an empty string, so the page still renders, with an empty
  // cabin name. The value comes from the URL and is therefore escaped where it is inserted.
  const cabin = url.searchParams.get('cabin') || '';
  sendHtml(res, 200, `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tamsel Registration</title></head>
<body style="font-family:sans-serif;padding:12px"><h1 id="registration">Book your cabin</h1>
<p>Cabin <span id="registrationCabin">${h(cabin)}</span></p><form onsubmit="return false"><label>Full name <input name="name"></label><p><button type="submit">Continue</button></p></form></body></html>`);
}

module.exports = { handlePartner, registrationPage, PARTNER };
