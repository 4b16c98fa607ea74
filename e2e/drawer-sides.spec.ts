import { expect, test, type Page } from '@playwright/test';

import { openHome } from './signedIn';

// Each drawer slides in from the side of its button, in both directions, and a closed drawer
// is out of the tab order and hidden from assistive technology.

async function opened(page: Page, button: string, drawer: string) {
  const buttonBox = (await page.getByTestId(button).boundingBox())!;
  await page.getByTestId(button).click();
  await expect.poll(async () => (await page.getByTestId(drawer).boundingBox())?.x).toBeGreaterThanOrEqual(0);
  // At rest: flush with one edge of the screen.
  await expect.poll(async () => {
    const box = (await page.getByTestId(drawer).boundingBox())!;
    return box.x === 0 || Math.round(box.x + box.width) === 390;
  }).toBe(true);
  const box = (await page.getByTestId(drawer).boundingBox())!;
  const centre = buttonBox.x + buttonBox.width / 2;
  return { box, centre };
}

for (const [language, dir] of [
  ['English', 'ltr'],
  ['Persian', 'rtl'],
] as const) {
  test(`in ${language} each drawer opens from the side of its button`, async ({ page }) => {
    await page.addInitScript((stored) => window.localStorage.setItem('qvl.pref.language', JSON.stringify(stored)), language);
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(dir);

    for (const [button, drawer] of [
      ['header-menu-button', 'drawer-menu'],
      ['header-settings-button', 'drawer-settings'],
    ]) {
      await expect(page.getByTestId(drawer)).toHaveAttribute('aria-hidden', 'true');
      const { box, centre } = await opened(page, button, drawer);
      expect(centre >= box.x && centre <= box.x + box.width, `${drawer} under ${button}`).toBe(true);
      await expect(page.getByTestId(drawer)).not.toHaveAttribute('aria-hidden', 'true');
      if (language === 'Persian') await page.screenshot({ path: `e2e/artifacts/${drawer}-persian.png` });
      await page.getByTestId(button).click();
      await expect(page.getByTestId(drawer)).toHaveAttribute('aria-hidden', 'true');
    }

    // Tabbing through Home never lands in a closed drawer.
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      const inDrawer = await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-menu"], [data-testid="drawer-settings"]')));
      expect(inDrawer).toBe(false);
    }
  });
}
