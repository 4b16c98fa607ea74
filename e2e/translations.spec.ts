/*
 * Walks the app through its screens in other languages and compares the texts drawn with the
 * entries of that language's catalog. The catalogs are loaded before the tests into one shared
 * variable, which the tests read inside their bodies. The first group stores the language by hand
 * and reloads, the second picks it in the Preferences, and the remaining tests measure Thai line
 * breaking and Persian mirroring. Expected names, the online count and the last-on phrase are
 * taken from the server's own replies, so the listeners for them have to be in place before the
 * step that sends the request.
 */
import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';

import type { Catalog } from '../src/i18n/catalogTypes';

import { openHome } from './signedIn';
import { widthFaults } from './sweep/checks';

// The catalogs as the catalog check reads them: every language's module loaded.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadCatalogSources } = require('../scripts/checkCatalogs');
/**
 * Still undefined while the loops below declare their tests, so it may be read only inside a test
 * body.
 */
let catalogs: Record<string, Catalog>;
test.beforeAll(async () => {
  // Playwright starts a new worker after a failed test and runs this hook again there, so the
  // catalogs are then loaded anew.
  catalogs = await loadCatalogSources();
});

// A new member switches the app to a language and signs in. The language is stored the way the
// language choice of the preferences stores it (its English name under the `language`
// preference), and the start sequence runs again by reloading the app.

const LANGUAGES = [
  ['Chinese', 'zh'],
  ['Danish', 'da'],
  ['Dutch', 'nl'],
  ['Finnish', 'fi'],
  ['French', 'fr'],
  ['German', 'de'],
  ['Greek', 'el'],
  ['Italian', 'it'],
  ['Japanese', 'ja'],
  ['Korean', 'ko'],
  ['Norwegian', 'no'],
  ['Polish', 'pl'],
  ['Portuguese', 'pt'],
  ['Romanian', 'ro'],
  ['Russian', 'ru'],
  ['Spanish', 'es'],
  ['Swedish', 'sv'],
  ['Thai', 'th'],
  ['Turkish', 'tr'],
  ['Estonian', 'et'],
  ['Persian', 'fa'],
] as const;

/**
 * The keys double as query parameter names, because countsOf spreads this object into the logIn
 * request. Renaming them would break that call.
 */
const MEMBER = { username: 'demo', password: 'demo1234' };
// Member names are drawn between bidi isolation marks; the comparison is with the names as sent.
const bare = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

// How the login backdrop writes the count of members online: a comma before every three digits.
const grouped = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The token travels as a header, and an empty one is sent for the call that creates the first
 * token. A reply whose SUCCESS is not exactly true fails the test with the path and the server's
 * MESSAGE, so callers get DATA and need no check of their own.
 */
async function apiData(request: APIRequestContext, path: string, token: string, params: Record<string, string> = {}) {
  const reply = await request.get(`/api/${path}`, { params, headers: { token } });
  const envelope = await reply.json();
  expect(envelope.SUCCESS, `${path}: ${envelope.MESSAGE}`).toBe(true);
  return envelope.DATA;
}

// The stand-in's badge counts for the member, asked over a session of our own.
async function countsOf(request: APIRequestContext) {
  // The order matters: this token is made first, then logged in, and only then used to ask for the
  // counts.
  const { TOKEN: token } = await apiData(request, 'public/token/create/', '', { platform: 'web', deviceuuid: 'e2e-translations' });
  await apiData(request, 'public/auth/logIn/', token, { ...MEMBER, token });
  const pending = await apiData(request, 'members/actions/cnts', token);
  const support = await apiData(request, 'support/ticket/unreadcnt/', token);
  // Each count may come under either of two names; a first one that is missing, null or 0 gives
  // way to the second, and then to 0. FRIENDSPENDING 2 with CNTCERTSPENDING 1 gives 3 pending.
  return {
    pending: Number(pending.FRIENDSPENDING || pending.CNTFRIENDSPENDING || 0) + Number(pending.CERTSPENDING || pending.CNTCERTSPENDING || 0),
    support: Number(support || 0),
  };
}

// The member names each home section was sent by the stand-in, by section.
function homeReplies(page: Page): Map<string, string[]> {
  // The map is handed back empty and fills as replies arrive, so call this before Home loads and
  // poll the map afterwards. A later reply for the same section replaces the earlier names.
  const replies = new Map<string, string[]>();
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    // Other member searches share this path; without the page size of 6 as a filter, the results
    // screen's search could overwrite a section's names.
    if (!url.pathname.includes('/members/search/') || url.searchParams.get('perPage') !== '6') return;
    // The first match wins: a request with both laston=0 and sort=join is filed under whosOn. The
    // names chosen here have to equal the keys in the home-section test ids, which the test uses
    // to look them up.
    const section = url.pathname.includes('whoviewed')
      ? 'whoViewed'
      : url.searchParams.get('laston') === '0'
        ? 'whosOn'
        : url.searchParams.get('sort') === 'join'
          ? 'newest'
          : url.searchParams.get('sort') === 'distance'
            ? 'near'
            : undefined;
    if (!section) return;
    // Nobody awaits this listener, so an unreadable body is turned into undefined here instead of
    // an unhandled rejection. It is then stored as an empty list, which the test's poll treats
    // like no reply yet.
    const envelope = await response.json().catch(() => undefined);
    const list = envelope?.DATA?.ARYUSERS ?? [];
    if (Array.isArray(list)) replies.set(section, list.map((member: { USERNAME?: string }) => String(member.USERNAME)));
  });
  return replies;
}

// One test is declared per pair. The English name is what gets stored as the preference; the code
// finds the catalog and names the screenshots.
for (const [name, code] of LANGUAGES) {
  test(`${name} chosen and signed in: login, Home, drawers, a results screen and a profile show it`, async ({ page, request, baseURL }) => {
    test.setTimeout(90_000);
    // The exclamation mark only quiets the type checker. A code without a catalog leaves t
    // undefined, and the test stops at the first text it reads from it.
    const t = catalogs[code]!;
    const site = new URL('/site/', baseURL).href;
    // An init script runs before the app's own scripts on every load, so the address is in place
    // for the first start and again after the reload.
    await page.addInitScript((address) => window.localStorage.setItem('qvl.pref.websiteUrl', JSON.stringify(address)), site);

    // A new member meets the app in English.
    await page.goto('/');
    await expect(page.getByTestId('login_screen')).toBeVisible();
    await expect(page.getByTestId('login_button')).toContainText('LOG IN');

    // Written from the running page and not by an init script, which would have set the language
    // before the English start checked above. The value is JSON, so the quotes are stored with the
    // name.
    await page.evaluate((stored) => window.localStorage.setItem('qvl.pref.language', JSON.stringify(stored)), name);
    // The wait is set up before the reload and awaited after it; set up later, it could miss a
    // reply that had already come.
    const stats = page.waitForResponse((response) => response.url().includes('/stats'));
    await page.reload();
    // The expected count comes from the very reply this page received, since another request could
    // return a different number.
    const online = Number((await (await stats).json()).DATA.ONLINE);
    await expect(page.getByTestId('login_button')).toContainText(t.login.log_in);
    // With 1234 online, grouped gives 1,234, which replaces {{number}} in the catalog sentence.
    // The whole text of the element has to match.
    await expect(page.getByTestId('members_online')).toHaveText(t.login.members_online.replace('{{number}}', grouped(online)));
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-login.png` });

    // The sign-up line runs on into the privacy-policy link and the language's full stop.
    await page.getByTestId('login_create_account_button').click();
    await expect(page.getByTestId('signup_screen')).toBeVisible();
    // The link is drawn as an element of its own, so its placeholder is cut out and its text
    // appended in the next check. This expects the link to follow the rest of the sentence in
    // every language listed.
    const terms = t.login.terms_of_service_checkbox.replace('{{privacy_policy}}', '');
    await expect(page.getByTestId('signup_terms_row')).toContainText(`${terms}${t.login.privacy_policy}${t.period}`);
    await expect(page.getByTestId('signup_terms_link')).toHaveText(`${t.login.privacy_policy}${t.period}`);
    await expect(page.getByTestId('signup_create_button')).toContainText(t.login.create_account);
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-signup.png` });
    // The login fields used next are on the login screen, so the test has to go back first.
    await page.getByTestId('signup-header-back').click();
    await expect(page.getByTestId('login_screen')).toBeVisible();

    // Listening starts before the login because Home sends its searches right after it.
    const replies = homeReplies(page);
    await page.getByTestId('login_username_input').fill(MEMBER.username);
    await page.getByTestId('login_password_input').fill(MEMBER.password);
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('header-title')).toHaveText(t.menu.home);

    // Each section under its own title, holding the members the stand-in sent for it.
    const sections = { whoViewed: t.menu.who_viewed_me, newest: t.menu.newest_matches, near: t.menu.near_matches, whosOn: t.menu.who_is_on };
    // The keys are used twice: in the test ids and to find the names homeReplies collected.
    for (const [key, title] of Object.entries(sections)) {
      const section = page.getByTestId(`home-section-${key}`);
      await expect(section.getByTestId(`home-section-${key}-title`)).toHaveText(title);
      // The accessible name is checked apart from the visible title, as a header can carry a label
      // that differs from the text it shows.
      await expect(section.getByTestId(`home-section-${key}-header`)).toHaveAccessibleName(title);
      // Home can be visible before a reply's body has been read, so the names are polled for. A
      // section without an entry and one with an empty list both count as 0 and keep the poll
      // waiting.
      await expect.poll(() => replies.get(key)?.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(0);
      const shown = await section.locator('[data-testid$="-name"]').allTextContents();
      // allTextContents does not wait, and the forEach below would pass over an empty list without
      // checking anything, so a section without names has to fail here.
      expect(shown.length).toBeGreaterThan(0);
      // Cards shorten a long name with "...".
      const sent = replies.get(key)!;
      // Names are compared position by position. A card showing "Alexan..." loses its isolation
      // marks and dots and matches "Alexandria" by its start. Fewer cards than names sent are
      // accepted, but a card beyond the end of the list finds undefined and fails.
      shown.forEach((text, index) => expect(sent[index]?.startsWith(bare(text).replace(/(\.\.\.|…)$/, ''))).toBe(true));
    }
    await expect(page.getByTestId('home-section-events-title')).toHaveText(t.menu.events);
    await expect(page.getByTestId('home-section-hotDates-title')).toHaveText(t.menu.hot_dates);
    // The overlay has to be gone before the screenshot and before the header buttons are pressed.
    await expect(page.getByTestId('home-loading-overlay')).toBeHidden({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-home.png` });

    // The badges stand on the same items as in English, with the stand-in's counts.
    const counts = await countsOf(request);
    await page.getByTestId('header-settings-button').click();
    // A ratio of 1 waits until the whole item is on screen, so the drawer has finished sliding in.
    // toBeVisible would not do, since it also accepts an element outside the viewport.
    await expect(page.getByTestId('settings-item-logout')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('settings-item-MyProfile')).toContainText(t.settings.my_profile);
    await expect(page.getByTestId('settings-item-SupportList')).toContainText(t.settings.support);
    // The whole badge text has to equal the number, so 3 does not pass for 13. A count of 0
    // expects a badge that reads 0.
    await expect(page.getByTestId('settings-item-SupportList-badge')).toHaveText(String(counts.support));
    await expect(page.getByTestId('settings-item-MyProfile-badge')).toHaveText(String(counts.pending));
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-settings.png` });
    await page.getByTestId('header-settings-button').click();
    // The same button closes the drawer. Waiting for the item to leave the viewport keeps the
    // moving drawer out of the way of the next press.
    await expect(page.getByTestId('settings-item-logout')).not.toBeInViewport();

    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('menu-item-Events')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('menu-item-Home')).toContainText(t.menu.home);
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-menu.png` });
    await page.getByTestId('header-menu-button').click();
    await expect(page.getByTestId('menu-item-Events')).not.toBeInViewport();

    // A results screen opened from its section carries the section's title.
    await page.getByTestId('home-section-near-row-see-more').click();
    await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('header-title')).toHaveText(t.menu.near_matches);
    await expect(page.getByTestId('results-loading-overlay')).toBeHidden({ timeout: 15_000 });
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-results.png` });

    // A member's profile, its last-on phrase the stand-in's English one shown in this language.
    const card = page.getByTestId('results-list').locator('[data-testid$="-card-0"]').first();
    // Set up before the click for the same reason as the stats reply: the request goes out as soon
    // as the card is pressed.
    const profileReply = page.waitForResponse((response) => response.url().includes('/members/profile/objuser/'));
    await card.click();
    const record = (await (await profileReply).json()).DATA;
    // The phrase may stand on the record itself or inside its OBJUSER; the record's own one is
    // preferred.
    const lastOn = String(record.DATETIMELAST2 ?? record.OBJUSER?.DATETIMELAST2 ?? '');
    await expect(page.getByTestId('profile-view')).toBeVisible();
    await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('profile-interests')).toContainText(t.profile_view.interests);
    // Blanks become underscores to form the catalog key, so "one day ago" would be looked up as
    // one_day_ago. The cast is a promise to the type checker only; the next line tests at run time
    // that the entry exists.
    const phrase = t.profile_view.time_on_options[lastOn.replace(/ /g, '_') as keyof Catalog['profile_view']['time_on_options']];
    // Without this check a missing entry would end up in the expected text as the word "undefined"
    // and hide the real cause.
    expect(phrase, `last-on phrase "${lastOn}"`).toBeTruthy();
    await expect(page.getByTestId('profile-activity')).toContainText(`${t.profile_view.last_on}: ${phrase}`);
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-profile.png` });
  });
}

// The last languages, chosen the way a member chooses them: in the Preferences' language choice.
const CHOSEN_IN_PREFERENCES: readonly (readonly [string, string])[] = [
  ['Turkish', 'tr'],
  ['Thai', 'th'],
  ['Persian', 'fa'],
];

/**
 * Needs a signed-in member, as it starts from the header's settings button. It returns right after
 * the dialog is confirmed and does not wait for the app to start again; the caller does that.
 */
async function chooseInPreferences(page: Page, code: string) {
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-Preferences').click();
  await expect(page.getByTestId('preferences')).toBeVisible();
  await page.getByTestId('preferences-app-row-language').click();
  await page.getByTestId('preferences-language-picker').click();
  // The picker's items are found by language code, although the app stores the English name.
  await page.getByTestId(`preferences-language-picker-item-${code}`).click();
  await page.getByTestId('qvl-dialog-positive').click();
}

for (const [name, code] of CHOSEN_IN_PREFERENCES) {
  test(`${name} chosen in Preferences: the app starts again in it, and English chosen again restores it`, async ({ page }) => {
    test.setTimeout(90_000);
    const t = catalogs[code]!;
    // Each test has a browser context of its own, so a language stored by an earlier test is not
    // carried over.
    await page.goto('/');
    await page.getByTestId('login_username_input').fill(MEMBER.username);
    await page.getByTestId('login_password_input').fill(MEMBER.password);
    await page.getByTestId('login_button').click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    await chooseInPreferences(page, code);

    // The start runs again and, the member remembered, signs in anew in the chosen language.
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    // getItem returns the raw JSON text, so the quotes around the name belong to the expected
    // value.
    expect(await page.evaluate(() => window.localStorage.getItem('qvl.pref.language'))).toBe(JSON.stringify(name));
    await expect(page.getByTestId('header-title')).toHaveText(t.menu.home);
    // Of the three languages in this loop only Persian is written from right to left.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(code === 'fa' ? 'rtl' : 'ltr');
    await page.getByTestId('header-settings-button').click();
    await page.getByTestId('settings-item-Preferences').click();
    await expect(page.getByTestId('preferences-app-header')).toHaveText(t.preferences.app_preferences);
    // The language row shows the stored English name, untranslated.
    await expect(page.getByTestId('preferences-app-row-language-info')).toHaveText(name);
    await page.screenshot({ path: `e2e/artifacts/translations-${code}-preferences.png` });

    // Preferences is already open, so the steps begin at the language row. chooseInPreferences
    // would start by opening the settings drawer.
    await page.getByTestId('preferences-app-row-language').click();
    await page.getByTestId('preferences-language-picker').click();
    await page.getByTestId('preferences-language-picker-item-en').click();
    await page.getByTestId('qvl-dialog-positive').click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('header-title')).toHaveText(catalogs.en!.menu.home);
    // For Persian this shows the direction being set back; for Turkish and Thai it was ltr all
    // along.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });
}


// Thai puts no blanks between words, so a text that wraps only at blanks would stay on one line
// and run out of the screen. The height shows that it wrapped, the right edge that it stayed
// inside.
test('Thai runs break inside the screen: the sign-up terms wrap onto a second line', async ({ page }) => {
  test.setTimeout(90_000);
  const t = catalogs.th!;
  await page.goto('/');
  await page.evaluate(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('Thai')));
  await page.reload();
  await expect(page.getByTestId('login_button')).toContainText(t.login.log_in);
  await page.getByTestId('login_create_account_button').click();
  const terms = page.getByTestId('signup_terms_row');
  // boundingBox measures once without retrying, so the translated text has to be there first.
  await expect(terms).toContainText(t.login.privacy_policy);
  const width = page.viewportSize()!.width;
  const box = (await terms.boundingBox())!;
  // One line of the check box row is about 20 points high; the Thai sentence needs two.
  expect(box.height).toBeGreaterThan(36);
  // The right edge is the left one plus the width: a row at 20 that is 350 wide ends at 370 and
  // fits a 390 wide screen.
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The box covers this row alone, while widthFaults is given the whole page. Comparing with an
  // empty list prints what it found when the check fails.
  expect(await widthFaults(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/translations-th-wrap-signup.png' });
});

test('Thai runs break inside the screen in the profile editor', async ({ page }) => {
  test.setTimeout(90_000);
  const t = catalogs.th!;
  // Has to come before openHome, because an init script acts only on later loads. The app
  // therefore starts in Thai at once, without a reload.
  await page.addInitScript(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('Thai')));
  await openHome(page, 'editor', 'test1234');
  await page.getByTestId('header-settings-button').click();
  await page.getByTestId('settings-item-ProfileEdit').click();
  await expect(page.getByTestId('profile-edit')).toBeVisible();
  await expect(page.getByTestId('profile-edit-loading-overlay')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('header-title')).toHaveText(t.screen_titles.edit_profile);
  const width = page.viewportSize()!.width;
  // The exact match takes the element whose whole text is this sentence, so the box measured below
  // is that of the sentence itself.
  const question = page.getByText(t.profile_edit.who_are_you_looking_for_description, { exact: true });
  await question.scrollIntoViewIfNeeded();
  const box = (await question.boundingBox())!;
  // A run of some seventy Thai letters without a blank needs more than one line of the screen.
  expect(box.height).toBeGreaterThan(30);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(await widthFaults(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/translations-th-wrap-profile-edit.png' });
});

// Where a control sits: the share of the window's width left of its centre.
async function across(page: Page, testID: string) {
  // The centre is used so that the control's own width does not matter. A button at 340 that is 40
  // wide in a 400 wide window gives (340 + 20) / 400 = 0.9, close to the right edge.
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  return (box.x + box.width / 2) / page.viewportSize()!.width;
}

test('Persian mirrors the layout on the login screen, Home, a profile and a conversation; English sets it straight again', async ({ page }) => {
  test.setTimeout(120_000);
  const t = catalogs.fa!;
  await page.goto('/');
  await expect(page.getByTestId('login_screen')).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('Persian')));
  await page.reload();
  await expect(page.getByTestId('login_button')).toContainText(t.login.log_in);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.screenshot({ path: 'e2e/artifacts/translations-fa-rtl-login.png' });

  await page.getByTestId('login_username_input').fill(MEMBER.username);
  await page.getByTestId('login_password_input').fill(MEMBER.password);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('header-title')).toHaveText(t.menu.home);
  await expect(page.getByTestId('home-loading-overlay')).toBeHidden({ timeout: 15_000 });
  // The menu button, at the left in English, stands at the right.
  expect(await across(page, 'header-menu-button')).toBeGreaterThan(0.5);
  // The two buttons have to change places; a header that moved both to one side would fail one of
  // these checks.
  expect(await across(page, 'header-settings-button')).toBeLessThan(0.5);
  await page.screenshot({ path: 'e2e/artifacts/translations-fa-rtl-home.png' });

  await page.getByTestId('home-section-near-row-see-more').click();
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('results-list').locator('[data-testid$="-card-0"]').first().click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-loading-overlay')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('profile-interests')).toContainText(t.profile_view.interests);
  await page.screenshot({ path: 'e2e/artifacts/translations-fa-rtl-profile.png' });

  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-item-MessagesList').click();
  // The part between the two ends of the test id differs per conversation, so this opens the first
  // one, whoever it is with.
  const row = page.locator('[data-testid^="chat-row-"][data-testid$="-open"]').first();
  await row.click();
  await expect(page.getByTestId('chat-input')).toBeVisible({ timeout: 15_000 });
  // Gives the conversation time to settle for the screenshot; no check depends on this pause.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/translations-fa-rtl-conversation.png' });

  await page.evaluate(() => window.localStorage.setItem('qvl.pref.language', JSON.stringify('English')));
  // This load ends at the login screen, unlike the restart after a choice in Preferences, so the
  // member signs in once more.
  await page.goto('/');
  await expect(page.getByTestId('login_button')).toContainText('LOG IN');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await page.getByTestId('login_username_input').fill(MEMBER.username);
  await page.getByTestId('login_password_input').fill(MEMBER.password);
  await page.getByTestId('login_button').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('header-title')).toHaveText(catalogs.en!.menu.home);
  // The position is measured again because a dir of ltr alone does not show that the header has
  // moved back.
  expect(await across(page, 'header-menu-button')).toBeLessThan(0.5);
});
