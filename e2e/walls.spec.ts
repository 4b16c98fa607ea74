import { expect, test, type Page } from '@playwright/test';

import { SweepApp } from './sweep/app';
import { watchPage } from './sweep/checks';

// The walls against the stand-in's seeded posts: the demo couple's friends' feed, their own
// 60 posts, alice's post with seven replies and the website posts of their friends.

type Logged = { path: string; query: Record<string, string>; body: Record<string, string>; status: number | null };

function sessionToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    const value = request.headers()['token'];
    if (value && request.url().includes('/api/members/')) token = value;
  });
  return () => token;
}

async function requests(page: Page, token: string, path: string): Promise<Logged[]> {
  const reply = await page.request.get(`/__standin/requests?token=${encodeURIComponent(token)}&path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

async function openFeed(page: Page): Promise<SweepApp> {
  const app = new SweepApp(page);
  await app.signIn('demo');
  await app.menu('menu-item-Posts');
  await expect(page.getByTestId('posts-feed')).toBeVisible();
  await expect(page.getByTestId('posts-loading-overlay')).toBeHidden({ timeout: 15_000 });
  return app;
}

const cards = (page: Page) => page.locator('[data-testid="posts-list"] [data-testid^="post-"][data-testid$="-body"]');

test('the feed lists the friends’ posts and loads the next page as the member scrolls', async ({ page }) => {
  const watch = watchPage(page);
  const token = sessionToken(page);
  await openFeed(page);
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/walls-feed.png' });
  const pages = async () => (await requests(page, token()!, 'members/wall/feed/')).map((r) => `${r.query.page}/${r.query.perpage}`);
  await expect.poll(pages).toContain('1/18');
  // Scrolling to the end asks for each next page in turn, never one page twice.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !(await pages()).includes('3/18'); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await expect.poll(pages).toEqual(expect.arrayContaining(['1/18', '2/18', '3/18']));
  const seen = await pages();
  expect(new Set(seen).size).toBe(seen.length);
  // No post is shown twice.
  const ids = await cards(page).evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')));
  expect(new Set(ids).size).toBe(ids.length);
  expect(watch.take()).toEqual([]);
});
