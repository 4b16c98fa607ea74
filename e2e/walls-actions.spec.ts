import { expect, test, type Page } from '@playwright/test';

import { navigateTo } from './signedIn';
import { SweepApp } from './sweep/app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSeed } = require('../standin/seed');

// What a member does on the walls, checked against the stand-in's request record and state.

type Logged = { path: string; query: Record<string, string>; body: Record<string, string>; status: number | null };

const seed = buildSeed();
const memberId = (name: string) => seed.members.find((m: { username: string }) => m.username === name).id;

/**
 * Returns a getter instead of a string, since no token exists yet when the listener is attached.
 * Until a signed request has gone out the getter gives an empty string; afterwards it gives the
 * latest token seen, so call it at the moment of use.
 */
function sessionToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/members/')) token = value;
  });
  return () => token;
}

/**
 * Asks through page.request, which bypasses the page itself, so these lookups raise no request
 * events there and can't disturb the token listener. Both values are encoded because a path such
 * as members/wall/add/ contains slashes.
 */
async function requests(page: Page, token: string, path: string): Promise<Logged[]> {
  const reply = await page.request.get(`/__standin/requests?token=${encodeURIComponent(token)}&path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

async function signIn(page: Page): Promise<SweepApp> {
  const app = new SweepApp(page);
  await app.signIn('demo');
  return app;
}

/**
 * The feed is reached from the main menu, the member's own posts from the settings. The wall's own
 * visibility is checked before the overlay's absence, because toBeHidden also passes on a screen
 * that has no overlay at all.
 */
async function openWall(page: Page, app: SweepApp, which: 'feed' | 'mine') {
  if (which === 'feed') await app.menu('menu-item-Posts');
  else await app.settings('settings-item-Posts');
  await expect(page.getByTestId(`posts-${which}`)).toBeVisible();
  await expect(page.getByTestId('posts-loading-overlay')).toBeHidden({ timeout: 15_000 });
}

// The test id of the outermost card that shows the text.
async function cardOf(page: Page, text: string): Promise<string> {
  // Replies have test ids ending in -body too, and hasText matches part of a text, so several
  // bodies may match; first() takes the earliest in document order. Stripping the suffix turns
  // post-abc-body into post-abc, the prefix shared by the test ids of that card's buttons.
  const body = page.locator('[data-testid$="-body"]').filter({ hasText: text }).first();
  await expect(body).toBeVisible();
  const id = await body.getAttribute('data-testid');
  return id!.replace(/-body$/, '');
}

const card = (page: Page, id: string) => page.getByTestId(id);

// Follows one post through its whole life. The uuid read after the post is written ties the later
// edit, reply and delete requests to that same post.
test('My Posts: write a Friends Only post, edit it to Public, reply to a post and delete the new post', async ({ page }) => {
  const token = sessionToken(page);
  const app = await signIn(page);
  await openWall(page, app, 'mine');
  // The timestamp makes the text unique, so cardOf can't pick up a post left by an earlier run.
  const text = `A post from the walls test ${Date.now()}`;

  // The fab opens an empty editor: Friends Only, "Create New Post", 1000 characters left.
  await page.getByTestId('posts-fab-button').click();
  await expect(page.getByTestId('post-editor-box')).toBeVisible();
  await expect(page.getByTestId('post-editor-positive')).toHaveText(/create new post/i);
  await expect(page.getByTestId('post-editor-text-message')).toHaveText('1000 more characters allowed');
  await expect(page.getByTestId('post-editor-visibility-label')).toHaveText('Friends Only');
  await page.getByTestId('post-editor-text').fill(text);
  // The counter shows what is left, not what is used: the fixed words take 27 characters and the
  // timestamp 13, so 40 are typed and 960 remain.
  await expect(page.getByTestId('post-editor-text-message')).toHaveText(`${1000 - text.length} more characters allowed`);
  // Gives the editor time to settle for the screenshot; no assertion depends on this pause.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/walls-post-editor.png' });
  await page.getByTestId('post-editor-positive').click();
  await expect(page.getByTestId('post-editor-box')).toBeHidden();
  // Friends Only travels as public '0'. Comparing the whole list, not just looking for an entry,
  // also rules out a second add request recorded by then.
  await expect.poll(async () => (await requests(page, token(), 'members/wall/add/')).map((r) => r.body)).toEqual([{ public: '0', post: text }]);

  // Edit: the editor holds the post, the button reads Update; Public is sent.
  const id = await cardOf(page, text);
  // The card's test id without its post- prefix is the walluuid that the edit, reply and delete
  // requests must carry.
  const uuid = id.replace(/^post-/, '');
  await card(page, id).getByTestId(`${id}-edit`).click();
  await expect(page.getByTestId('post-editor-text')).toHaveValue(text);
  await expect(page.getByTestId('post-editor-positive')).toHaveText(/^update$/i);
  await page.getByTestId('post-editor-visibility').click();
  // Item 1 is Public, and the same digit is expected below as the public field of the edit
  // request.
  await page.getByTestId('post-editor-visibility-item-1').click();
  await expect(page.getByTestId('post-editor-visibility-label')).toHaveText('Public');
  await page.getByTestId('post-editor-positive').click();
  await expect(page.getByTestId('post-editor-box')).toBeHidden();
  await expect.poll(async () => (await requests(page, token(), 'members/wall/edit/')).map((r) => r.body)).toEqual([{ walluuid: uuid, public: '1', post: text }]);

  // A reply through the card's menu: the reply editor shows the post above the field.
  const replyText = `A reply from the walls test ${Date.now()}`;
  await page.getByTestId(`${id}-menu`).click();
  await page.getByTestId(`${id}-menu-comment`).click();
  await expect(page.getByTestId('reply-editor-box')).toBeVisible();
  await expect(page.getByTestId('reply-editor-record-body')).toHaveText(text);
  // An empty reply is refused with the system alert and the editor stays.
  await page.getByTestId('reply-editor-positive').click();
  await expect(page.getByTestId('platform-alert-title')).toHaveText("You can't leave an empty comment");
  await page.getByTestId('platform-alert-button-0').click();
  await expect(page.getByTestId('reply-editor-box')).toBeVisible();
  await page.getByTestId('reply-editor-text').fill(replyText);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/walls-reply-editor.png' });
  await page.getByTestId('reply-editor-positive').click();
  await expect(page.getByTestId('reply-editor-box')).toBeHidden();
  // The single entry also shows that the refused empty reply was not sent to the server.
  await expect.poll(async () => (await requests(page, token(), 'members/wall/reply/')).map((r) => r.body)).toEqual([{ walluuid: uuid, post: replyText }]);
  await expect(card(page, id).getByTestId(`${id}-replies`)).toHaveText('1 Comments');

  // Delete: only its row goes; the wall is not asked again.
  const loadsBefore = (await requests(page, token(), 'members/wall/mine/')).length;
  // The number of wall loads was taken just before this press, so any load it sets off would raise
  // the count compared below.
  await card(page, id).getByTestId(`${id}-delete`).click();
  await expect(card(page, id)).toHaveCount(0);
  // The delete request names its post in the query string, whereas edit and reply name it in the
  // body.
  await expect.poll(async () => (await requests(page, token(), 'members/wall/delete/')).map((r) => r.query.walluuid)).toEqual([uuid]);
  // A reload would be recorded a moment after the card disappears; without this pause the
  // unchanged count could be read too early and prove nothing.
  await page.waitForTimeout(500);
  expect((await requests(page, token(), 'members/wall/mine/')).length).toBe(loadsBefore);
  await expect(page.locator('[data-testid$="-body"]').first()).toBeVisible();
});

// Works through one post of alice's, from its likes to its replies to a report. The order matters
// for the scrolling: opening the replies moves the page, so the card's menu has to be scrolled
// back to before reporting.
test('Feed: like and unlike (a quick double press counts once), the likes dialog, Show Older and a report', async ({ page }) => {
  const token = sessionToken(page);
  const app = await signIn(page);
  await openWall(page, app, 'feed');

  const seven = await cardOf(page, 'Seven replies and counting');
  const likes = card(page, seven).getByTestId(`${seven}-likes`);
  // Strips all but the digits, so "Likes 12" becomes 12. The later checks are relative to this
  // number and don't depend on how many likes the post starts with.
  const before = Number((await likes.innerText()).replace(/\D/g, ''));
  // Both presses land on the same button, which likes and unlikes in turn. If the second one
  // counted, the total would fall back to where it began or a further request would be recorded.
  await card(page, seven).getByTestId(`${seven}-like`).dblclick();
  await expect(likes).toHaveText(`Likes ${before + 1}`);
  await expect(card(page, seven).getByTestId(`${seven}-like`)).toContainText('Un-like');
  expect((await requests(page, token(), 'members/wall/like/')).length).toBe(1);
  // Unliking also restores the count found at the start, leaving the post as it was.
  await card(page, seven).getByTestId(`${seven}-like`).click();
  await expect(likes).toHaveText(`Likes ${before}`);
  expect((await requests(page, token(), 'members/wall/unlike/')).length).toBe(1);

  // The likes dialog lists the likers the stand-in holds.
  await likes.click();
  await expect(page.getByTestId('likes-dialog-box')).toBeVisible();
  await expect(page.locator('[data-testid^="likes-row-"][data-testid$="-avatar"]').first()).toBeVisible();
  // Once the dialog has faded in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/walls-likes-dialog.png' });
  // Its own pages of 18: scrolling to the end of the list asks for the second.
  const likePages = async () => (await requests(page, token(), 'members/wall/likesget/')).map((r) => `${r.query.page}/${r.query.perpage}`);
  await expect.poll(likePages).toEqual(['1/18']);
  // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the list;
  // elsewhere the wheel might not move the list.
  const box = await page.getByTestId('likes-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Scrolls in steps until page 2 has been requested, for at most 20 turns. Running out of turns
  // isn't an error here; the exact comparison after the loop fails if page 2 was never asked for
  // or was asked for twice.
  for (let i = 0; i < 20 && !(await likePages()).includes('2/18'); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
  }
  expect(await likePages()).toEqual(['1/18', '2/18']);
  // The last row may lie outside the visible part of the list, so being attached is enough.
  await expect(page.locator('[data-testid^="likes-row-"][data-testid$="-avatar"]').last()).toBeAttached();
  await page.getByTestId('likes-dialog-positive').click();
  await expect(page.getByTestId('likes-dialog-box')).toBeHidden();

  // Replies come in threes; Show Older puts the older ones above those shown.
  const replyBodies = () => card(page, seven).getByTestId(`${seven}-reply-list`).locator('[data-testid$="-body"]').allInnerTexts();
  await card(page, seven).getByTestId(`${seven}-replies`).click();
  // Page 1 holds the newest three replies, shown oldest first: 5, 6, 7. Page 2 then puts 2, 3 and
  // 4 above them, and page 3 has just reply 1 left.
  await expect.poll(replyBodies).toEqual([expect.stringMatching(/^5\./), expect.stringMatching(/^6\./), expect.stringMatching(/^7\./)]);
  await card(page, seven).getByTestId(`${seven}-older`).click();
  // The first character is enough to identify a reply, since these texts start with a one-digit
  // number.
  await expect.poll(async () => (await replyBodies()).map((t) => t[0])).toEqual(['2', '3', '4', '5', '6', '7']);
  await card(page, seven).getByTestId(`${seven}-older`).click();
  await expect.poll(async () => (await replyBodies()).map((t) => t[0])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  // All seven shown: the top button hides them.
  await expect(card(page, seven).getByTestId(`${seven}-hide-top`)).toContainText('Hide Comments');
  await card(page, seven).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/walls-card-replies.png' });
  // Seven replies in pages of three need three requests, 3 + 3 + 1, and opening the list must not
  // have fetched any page twice.
  expect((await requests(page, token(), 'members/wall/repliesget/')).map((r) => `${r.query.page}/${r.query.perpage}`)).toEqual(['1/3', '2/3', '3/3']);
  await card(page, seven).getByTestId(`${seven}-hide`).click();
  await expect(card(page, seven).getByTestId(`${seven}-reply-list`)).toHaveCount(0);

  // Reporting another member's post: the dialog, then the toast.
  await page.mouse.move(195, 400);
  // isVisible answers at once without waiting, so the loop scrolls up step by step until the menu
  // button is rendered. The click that follows brings it into view by itself.
  for (let i = 0; i < 30 && !(await page.getByTestId(`${seven}-menu`).isVisible()); i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(100);
  }
  await page.getByTestId(`${seven}-menu`).click();
  await page.getByTestId(`${seven}-menu-report`).click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Are you sure you want to report alice?');
  await page.getByTestId(`${seven}-report-details`).fill('Spam in the walls test');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/walls-report-dialog.png' });
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByText('Member Reported')).toBeVisible();
  const state = await (await page.request.get('/__standin/state')).json();
  expect(state.reports).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'post', comment: 'Spam in the walls test', walluuid: seven.replace(/^post-/, '') })]));
});

test('Feed: website links ask before leaving, javascript: opens nothing, and another site’s picture is never fetched', async ({ page, context }) => {
  // The last check expects an empty list, so requests recorded before this test have to be dropped
  // first.
  await page.request.post('/__standin/outside/clear');
  const app = await signIn(page);
  await openWall(page, app, 'feed');
  const port = new URL(page.url()).port;

  // Any link of a website post leads to its first link's address, made secure on load.
  await context.route(`https://127.0.0.1:${port}/**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>site</title>' }));
  // The route above is set on the context, not the page, because the link opens in a new tab that
  // a route on this page wouldn't cover.
  const links = await cardOf(page, 'Two links, one place');
  await card(page, links).getByText('our events').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Navigate Out Of App?');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/walls-leave-dialog.png' });
  // Starts listening before the press, as a tab opened in between would be missed. The promise is
  // awaited further down.
  const tab = context.waitForEvent('page');
  await page.getByTestId('qvl-dialog-positive').click();
  await expect.poll(async () => (await tab).url()).toBe(`https://127.0.0.1:${port}/site/clubs/`);
  await (await tab).close();

  // A javascript: link: the dialog asks, OK opens nothing.
  const prize = await cardOf(page, 'Claim your prize');
  await card(page, prize).getByText('free cruise').click();
  await expect(page.getByTestId('qvl-dialog-box')).toContainText('Navigate Out Of App?');
  const pages = context.pages().length;
  await page.getByTestId('qvl-dialog-positive').click();
  await expect(page.getByTestId('qvl-dialog-box')).toBeHidden();
  // A missing tab can only be shown by waiting: the count is compared after a tab would have had
  // time to open.
  await page.waitForTimeout(800);
  expect(context.pages().length).toBe(pages);

  // The post with a picture on another site is shown, without its picture.
  const view = await cardOf(page, 'Look at this view');
  await expect(card(page, view).locator('img')).toHaveCount(1); // the author's picture only
  await page.waitForTimeout(800);
  const outside = await (await page.request.get('/__standin/outside')).json();
  expect(outside.requests).toEqual([]);
});

test('the wall stands under a profile', async ({ page }) => {
  const token = sessionToken(page);
  await signIn(page);
  // Goes straight to the profile with the seeded id, which is also the userid the wall's requests
  // must carry.
  await navigateTo(page, 'Profile', { user: { USERID: memberId('alice'), USERNAME: 'alice' } });
  await expect(page.getByTestId('profile-name')).toHaveText('alice');
  const wall = page.getByTestId('profile-wall');
  await wall.scrollIntoViewIfNeeded();
  await expect(wall.getByTestId('posts-embedded')).toBeVisible();
  await expect(wall.locator('[data-testid$="-body"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(wall).toContainText('Seven replies and counting');
  // Looks for the first page within the list, since scrolling the wall into view may already have
  // asked for more.
  await expect.poll(async () => (await requests(page, token(), 'members/wall/get/')).map((r) => `${r.query.page}/${r.query.userid}`)).toContain(`1/${memberId('alice')}`);
  await page.screenshot({ path: 'e2e/artifacts/walls-profile.png' });
  // Near the page's end the wall asks for its next page.
  const wallPages = async () => (await requests(page, token(), 'members/wall/get/')).map((r) => r.query.page);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !(await wallPages()).includes('2'); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  // The loop stops once page 2 is recorded, so the exact list shows that the pages came in order
  // and neither was requested twice.
  expect(await wallPages()).toEqual(['1', '2']);
});

test('a liker in the likes dialog opens that member’s profile, the dialog closed', async ({ page }) => {
  const app = await signIn(page);
  await openWall(page, app, 'feed');
  const seven = await cardOf(page, 'Seven replies and counting');
  await card(page, seven).getByTestId(`${seven}-likes`).click();
  await expect(page.getByTestId('likes-dialog-box')).toBeVisible();
  const first = page.locator('[data-testid^="likes-row-"][data-testid$="-open"]').first();
  // The name must be read before the press, because the row goes away with the dialog.
  const name = await first.getAttribute('aria-label');
  await first.click();
  await expect(page.getByTestId('likes-dialog-box')).toBeHidden();
  await expect(page.getByTestId('profile-name')).toHaveText(name!);
});
