import { expect, test, type Page } from '@playwright/test';

import { SweepApp } from './sweep/app';

// The own pictures as a member meets them: from the settings drawer, with the stand-in's records
// as the judge. `shutter` is changed here; `lens` is only looked at.
const shots = 'e2e/artifacts/images';

/**
 * Pending entries are grouped by kind and known by FILEID, while approved pictures carry ID. The
 * two go into different test ids: images-pending- plus FILEID, and images-approved- plus ID.
 */
type PendingList = { PUB: { FILEID: number; URL: string }[]; PRI: { FILEID: number; URL: string }[]; PER: { FILEID: number; URL: string }[] };
/**
 * One logged fetch of a picture. `outside` and `withToken` are separate flags, so a test can
 * require both conditions at once: fetched from an outside host, and without the token.
 */
type PictureRequest = { host: string; outside: boolean; fileid: number; withToken: boolean; served: boolean };

async function signedIn(page: Page, member: string): Promise<SweepApp> {
  const app = new SweepApp(page);
  // A sign-in that rejects is tried once more; a second rejection reaches the test and fails it.
  await app.signIn(member).catch(() => app.signIn(member));
  return app;
}

async function openPictures(app: SweepApp): Promise<void> {
  await app.settings('settings-item-Images');
  // The route is awaited before the overlay. On the previous screen the overlay count would
  // already be zero, and the next wait would pass at once.
  await expect.poll(() => app.routeName()).toBe('Images');
  await expect(app.page.getByTestId('images-loading-overlay')).toHaveCount(0, { timeout: 15_000 });
}

// A session of the test's own, to read what the stand-in holds for the member.
async function apiOf(page: Page, username: string) {
  // The token is a parameter, not a captured variable, because the first call runs before a token
  // exists.
  const call = async (path: string, token: string, params: Record<string, string | number> = {}) => {
    const reply = await page.request.get(`/api/${path}`, { params, headers: { token, 'App-Version': '1.0.0' } });
    return (await reply.json()).DATA;
  };
  // The order matters: the token is created first, logIn then ties the member to it, and `get`
  // sends the same token from there on. The user name in the device id keeps the ids for lens and
  // shutter apart.
  const { TOKEN: token } = await call('public/token/create/', '', { platform: 'web', deviceuuid: `e2e-images-${username}` });
  const user = await call('public/auth/logIn/', token, { username, password: 'test1234', token });
  return {
    user: user as { USERID: number },
    // The type argument is a claim by the caller, not a check: DATA is cast to T as it comes.
    get: <T>(path: string, params: Record<string, string | number> = {}) => call(path, token, params) as Promise<T>,
  };
}

/**
 * Holds the mouse button down for 900 ms in the middle of the element. A short tap on the same
 * element opens the picture full screen; the long one brings up its options.
 */
async function longPress(page: Page, testID: string): Promise<void> {
  // Once the last dialog has faded out, as a finger would wait.
  await expect(page.getByTestId('qvl-dialog-box')).toHaveCount(0);
  // The box is in viewport coordinates and nothing is scrolled here, so the target must already be
  // on screen. A box at x 100 with a width of 60 is pressed at 130.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

// The picture itself, not the placeholder drawn until it comes (an app asset, "/assets/...").
async function pictureLoaded(page: Page, testID: string): Promise<void> {
  // Passes once one img under the test id has loaded. The check runs inside the page, which can't
  // see variables of this file, so the test id is handed over as an argument.
  await expect
    .poll(() => page.evaluate((id) => Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)).some((node) => {
      const img = node as HTMLImageElement;
      // The attribute is read because the `src` property would turn the placeholder's
      // "/assets/..." into a full http address, and it would then match. `complete` is also true
      // for an image that failed to load, hence the width check.
      return /^(https?:|blob:)/.test(img.getAttribute('src') ?? '') && img.complete && img.naturalWidth > 0;
    }), testID), { timeout: 15_000 })
    .toBe(true);
}

/**
 * The reply is a snapshot covering more than one picture: callers filter it by file id, and poll
 * this function when the fetch may still be on its way.
 */
async function pictureRequests(page: Page): Promise<PictureRequest[]> {
  return (await (await page.request.get('/__standin/picture-requests')).json()).requests;
}

test.describe('own pictures', () => {
  test('both sections side by side; a press opens the pressed picture full screen and the close button returns', async ({ page }) => {
    const app = await signedIn(page, 'lens');
    await openPictures(app);
    const api = await apiOf(page, 'lens');
    const pending = await api.get<PendingList>('members/pictures/pending/');
    await expect(page.getByTestId('images-pending-section')).toContainText('Images Pending Approval');
    await expect(page.getByTestId('images-approved-section')).toContainText('Approved Pictures');
    // Needs at least one PUB and one PER entry pending for lens. The PER entry serves as the
    // picture on an outside host.
    const own = pending.PUB[0]!;
    const outside = pending.PER[0]!;
    // Both pictures must have loaded before the request log is read below, or their fetches might
    // not be in it yet.
    await pictureLoaded(page, `images-pending-${own.FILEID}-picture`);
    await pictureLoaded(page, `images-pending-${outside.FILEID}-picture`);
    await page.screenshot({ path: `${shots}/grid.png` });

    // The own host got the token, the outside host none.
    const requests = await pictureRequests(page);
    const of = (fileid: number) => requests.filter((r) => r.fileid === fileid);
    expect(of(own.FILEID).some((r) => r.withToken && r.served)).toBe(true);
    // `every` holds for an empty list, so without this length check a picture that was not
    // requested at all would pass as one requested without a token.
    expect(of(outside.FILEID).length).toBeGreaterThan(0);
    expect(of(outside.FILEID).every((r) => r.outside && !r.withToken)).toBe(true);

    // The first approved card opens the entry after the two pending ones: its large picture.
    const publicPictures = await api.get<{ ARYPUB: { ID: number; PATHLG: string }[] }>('members/pictures/qryPics/', { userid: api.user.USERID, category: 'PUB' });
    const first = publicPictures.ARYPUB[0]!;
    await app.tap(`images-approved-${first.ID}-open`);
    await app.waitFor('images-full-screen');
    const shown = page.getByTestId('images-viewer-picture-0').locator('img');
    // PATHLG is escaped because a dot in a pattern matches any character: "/a/b.jpg" becomes
    // "/a/b\.jpg". The closing $ ties it to the end of `src`, so any host or prefix in front is
    // accepted.
    await expect(shown).toHaveAttribute('src', new RegExp(`${first.PATHLG.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await pictureLoaded(page, 'images-viewer-picture-0');
    await page.screenshot({ path: `${shots}/full-screen.png` });
    await app.tap('images-viewer-close');
    await app.waitFor('images-grid');

    // And a pending card opens its own picture.
    await app.tap(`images-pending-${own.FILEID}-open`);
    // A pending picture is served by a view page that takes the file id and token in its query,
    // unlike the approved one above, whose address ends in its stored path.
    await expect(page.getByTestId('images-viewer-picture-0').locator('img')).toHaveAttribute('src', /pending\/view\.cfm\?fileid=\d+&token=/);
    await app.tap('images-viewer-close');
    await app.waitFor('images-grid');
  });

  test('a private upload through the file chooser shows Upload Complete and then stands among the pending pictures, loaded with the token', async ({ page }) => {
    const app = await signedIn(page, 'shutter');
    const api = await apiOf(page, 'shutter');
    // Read before the upload, as the baseline for the count checks and for finding the new entry.
    const before = await api.get<PendingList>('members/pictures/pending/');
    await openPictures(app);
    await app.tap('images-fab-button');
    await app.waitFor('images-upload-dialog');
    await expect(page.getByTestId('images-upload-dialog')).toContainText("For 'Private' images, other members can not see them without your approval");
    await app.tap('images-upload-kind', 'images-upload-kind-item-PRI');
    await expect(page.getByTestId('images-upload-kind-label')).toHaveText('Private');
    // Dialogs fade in and pictures fade over their placeholders: the screenshot waits for both.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/upload-dialog.png` });
    // The wait is set up before the tap and not awaited yet. Awaiting it here would block, as
    // nothing has opened the chooser; setting it up after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await app.tap('qvl-dialog-positive');
    // A small PNG, as a member would pick one.
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: TINY_PNG });
    await expect(page.getByTestId('qvl-dialog-box')).toContainText('Upload Complete', { timeout: 20_000 });
    await expect(page.getByTestId('qvl-dialog-box')).toContainText('Image will post to your profile after being reviewed');
    // Dialogs fade in and pictures fade over their placeholders: the screenshot waits for both.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/upload-complete.png` });

    const after = await api.get<PendingList>('members/pictures/pending/');
    // One more in PRI and no change in PUB shows that the chosen kind reached the server, not just
    // that something was stored.
    expect(after.PRI.length).toBe(before.PRI.length + 1);
    expect(after.PUB.length).toBe(before.PUB.length);
    // The new file is the one whose id was not there before: with 4 and 5 earlier and 4, 5 and 9
    // now, it is 9.
    const added = after.PRI.find((entry) => !before.PRI.some((old) => old.FILEID === entry.FILEID))!;
    await app.tap('qvl-dialog-positive');
    await app.waitFor(`images-pending-${added.FILEID}-kind`);
    await expect(page.getByTestId(`images-pending-${added.FILEID}-kind`)).toContainText('Private');
    await pictureLoaded(page, `images-pending-${added.FILEID}-picture`);
    await expect.poll(async () => (await pictureRequests(page)).some((r) => r.fileid === added.FILEID && r.withToken && r.served)).toBe(true);
    await expect(page.getByTestId('images-loading-overlay')).toHaveCount(0);

    // The next upload starts as Public again.
    await app.tap('images-fab-button');
    await expect(page.getByTestId('images-upload-kind-label')).toHaveText('Public');
    await app.tap('qvl-dialog-negative');
  });

  test('Make Default moves the gold border; a picture not rated safe is refused with the detailed alert', async ({ page }) => {
    const app = await signedIn(page, 'shutter');
    const api = await apiOf(page, 'shutter');
    const pub = (await api.get<{ ARYPUB: { ID: number; APPSAFE: number | string; DEFAULTPIC: number }[] }>('members/pictures/qryPics/', { userid: api.user.USERID, category: 'PUB' })).ARYPUB;
    // The picture must not be the default already: the default's options have no Make Default, and
    // the border would have nowhere to move. APPSAFE may be a number or a string, and the strict
    // comparisons here match the numbers 1 and 0.
    const safe = pub.find((p) => p.APPSAFE === 1 && p.DEFAULTPIC !== 1)!;
    const mature = pub.find((p) => p.APPSAFE === 0)!;
    await openPictures(app);

    await longPress(page, `images-approved-${mature.ID}-open`);
    await app.waitFor('images-options');
    // Dialogs fade in and pictures fade over their placeholders: the screenshot waits for both.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/options.png` });
    await app.tap('images-options-make-default');
    await expect(page.getByTestId('qvl-dialog-box')).toContainText(
      'Unfortunately this image has not been approved to be used as default. It may not be safe to be shown to the public',
      { timeout: 10_000 },
    );
    // The alert has to be dismissed before the next press, because longPress first waits until no
    // dialog box is left.
    await app.tap('qvl-dialog-positive');

    await longPress(page, `images-approved-${safe.ID}-open`);
    await app.tap('images-options-make-default');
    await app.waitFor(`images-approved-${safe.ID}-default`);
    await expect(page.getByTestId(`images-approved-${safe.ID}-default`)).toHaveText('Default');
    // Computed colours come back in rgb() form however the style was written, so the expected
    // value is in that form too. The top edge stands for the whole border.
    const border = await page.getByTestId(`images-approved-${safe.ID}-open`).evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(border).toBe('rgb(224, 198, 117)');
    const now = (await api.get<{ ARYPUB: { ID: number; DEFAULTPIC: number }[] }>('members/pictures/qryPics/', { userid: api.user.USERID, category: 'PUB' })).ARYPUB;
    // Comparing with a one-element list checks two things: the flag reached the chosen picture,
    // and the former default lost it.
    expect(now.filter((p) => p.DEFAULTPIC === 1).map((p) => p.ID)).toEqual([safe.ID]);

    // The default picture's options show the picture alone.
    await longPress(page, `images-approved-${safe.ID}-open`);
    // The options must be open before the two checks for absent buttons, since a count of zero
    // would also hold while they are still closed.
    await app.waitFor('images-options-picture');
    await expect(page.getByTestId('images-options-make-default')).toHaveCount(0);
    await expect(page.getByTestId('images-options-delete')).toHaveCount(0);
  });

  test('a pending picture is deleted from the full-screen options', async ({ page }) => {
    const app = await signedIn(page, 'shutter');
    const api = await apiOf(page, 'shutter');
    // The upload test adds to PRI, so its picture can't be the one picked for deletion here.
    const victim = (await api.get<PendingList>('members/pictures/pending/')).PUB[0]!;
    await openPictures(app);
    await app.tap(`images-pending-${victim.FILEID}-open`);
    await app.tap('images-full-screen-fab-button');
    await app.waitFor('images-options');
    // A pending picture offers Delete but not Make Default, whereas the default picture's options
    // have neither.
    await expect(page.getByTestId('images-options-make-default')).toHaveCount(0);
    await app.tap('images-options-delete');
    // Deleting leads back to the grid by itself; the viewer's close button is not pressed.
    await app.waitFor('images-grid');
    await expect(page.getByTestId(`images-pending-${victim.FILEID}`)).toHaveCount(0);
    const after = await api.get<PendingList>('members/pictures/pending/');
    // The records are checked as well, since a card could vanish from the screen while its entry
    // stayed on the server.
    expect(after.PUB.some((entry) => entry.FILEID === victim.FILEID)).toBe(false);
  });

  test('Share from a conversation goes back and sends the picture into it', async ({ page }) => {
    const app = await signedIn(page, 'lens');
    const api = await apiOf(page, 'lens');
    // PATH is kept because it is what the shared message is expected to carry as its text.
    const [first] = (await api.get<{ ARYPUB: { ID: number; PATH: string }[] }>('members/pictures/qryPics/', { userid: api.user.USERID, category: 'PUB' })).ARYPUB;
    await app.menu('menu-item-MessagesList');
    await app.tap('chat-row-shutter-open');
    await app.waitFor('chat-input');
    await app.tap('chat-add-picture');
    // Waiting for one Share button shows that the cards are drawn; the zero count for pending ones
    // would mean nothing before that.
    await app.waitFor(`images-approved-${first!.ID}-share`);
    // Pending pictures can not be shared.
    await expect(page.locator('[data-testid^="images-pending-"][data-testid$="-share"]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/chat-mode.png` });
    await app.tap(`images-approved-${first!.ID}-share`);
    // The screen returns to the conversation without a further tap. The stored chat is then
    // polled, as the message may arrive after the route has changed. A shared picture is a message
    // of type 4 with the path as its text.
    await expect.poll(() => app.routeName()).toBe('Chat');
    await expect
      .poll(async () => ((await (await page.request.get('/__standin/chat?a=lens&b=shutter')).json()).messages as { text: string; type: number; sender: string }[]).at(-1))
      .toEqual({ text: first!.PATH, type: 4, sender: 'lens' });
    // The conversation draws it through the picture rule.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="chat-image-"] img')).some((img) => /qv1p1cture5a\/members\//.test(img.getAttribute('src') ?? '') && (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)), { timeout: 15_000 })
      .toBe(true);
    // Dialogs fade in and pictures fade over their placeholders: the screenshot waits for both.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/chat-shared.png` });

    // Opened from the drawer afterwards, the screen offers no Share.
    await openPictures(app);
    await expect(page.locator('[data-testid$="-share"]')).toHaveCount(0);
  });
});

// 2 x 2 red pixels.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);
