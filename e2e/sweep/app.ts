import { expect, type Page } from '@playwright/test';

import { openApp, startSignIn } from '../signedIn';

// Seeded members of the stand-in that sweep visits may sign in as.
const PASSWORDS: Record<string, string> = {
  demo: 'demo1234',
  alice: 'alice1234',
  bob: 'bob12345',
  approval99: 'test1234',
  incomplete: 'test1234',
  nopics: 'test1234',
  staff: 'staff1234',
  mira: 'test1234',
  rowan: 'test1234',
  gallery: 'test1234',
  manypics: 'test1234',
  lens: 'test1234',
  shutter: 'test1234',
  editor: 'test1234',
  helpme: 'test1234',
  juno: 'test1234',
  kai: 'test1234',
};

type Hooks = { currentRouteName(): string | undefined };

// The member's hands: every step presses the app's own controls.
export class SweepApp {
  constructor(readonly page: Page) {}

  async signIn(member = 'demo'): Promise<void> {
    const password = PASSWORDS[member];
    if (!password) throw new Error(`no password known for the seeded member ${member}`);
    // As the e2e build's hook does for every spec, without asking for Home's sections: a member
    // pending deletion sees only the restore dialog.
    await openApp(this.page);
    await startSignIn(this.page, member, password);
    await expect.poll(() => this.routeName(), { timeout: 15_000 }).toBe('Home');
  }

  routeName(): Promise<string | undefined> {
    return this.page.evaluate(() => (window as unknown as { __qvlTest: Hooks }).__qvlTest.currentRouteName());
  }

  private visible(testID: string) {
    return this.page.locator(`[data-testid="${testID}"]:visible`).first();
  }

  async waitFor(testID: string): Promise<void> {
    await expect(this.visible(testID)).toBeVisible({ timeout: 15_000 });
  }

  // Presses each control in turn where a finger would: at its centre once it has come to rest.
  // (Playwright's own click scrolls clipped boxes to reach a control, which no finger can do.)
  async tap(...testIDs: string[]): Promise<void> {
    for (const id of testIDs) {
      await this.waitFor(id);
      const control = this.visible(id);
      const inView = await control.evaluate(
        (e) => {
          const b = e.getBoundingClientRect();
          return b.top >= 0 && b.bottom <= window.innerHeight && b.left >= 0 && b.right <= window.innerWidth;
        },
        undefined,
        { timeout: 5_000 },
      );
      if (!inView) await control.scrollIntoViewIfNeeded({ timeout: 5_000 });
      let box = await control.boundingBox({ timeout: 5_000 });
      // Pulsing tiles never come to rest: two seconds is enough for the rest.
      for (let settled = false, tries = 0; !settled && tries < 20; tries++) {
        await this.page.waitForTimeout(100);
        const next = await control.boundingBox({ timeout: 5_000 });
        settled = JSON.stringify(next) === JSON.stringify(box);
        box = next;
      }
      if (!box) throw new Error(`${id} has no box to press`);
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
  }

  // A press that opens a screen once its data has come: pressed again, as a member would, when
  // nothing has happened after a while (a list that re-sorts under the finger can swallow a press).
  async open(testID: string, route: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      await this.tap(testID);
      try {
        await expect.poll(() => this.routeName(), { timeout: 7_000 }).toBe(route);
        return;
      } catch (error) {
        if (attempt === 3 || (await this.routeName()) === route) throw error;
      }
    }
  }

  async type(testID: string, text: string): Promise<void> {
    await this.waitFor(testID);
    await this.visible(testID).fill(text);
  }

  private async drawerOpen(rowTestID: string): Promise<boolean> {
    return this.page.getByTestId(rowTestID).evaluate((row) => {
      const box = row.getBoundingClientRect();
      return box.right > 0 && box.left < window.innerWidth;
    });
  }

  private async openDrawer(button: string, row: string): Promise<void> {
    if (!(await this.drawerOpen(row))) await this.tap(button);
    await expect(this.page.getByTestId(row)).toBeInViewport();
    // Let the slide finish before anything reads positions.
    await this.page.waitForTimeout(400);
  }

  openMenu(): Promise<void> {
    return this.openDrawer('header-menu-button', 'menu-item-Home');
  }

  openSettings(): Promise<void> {
    return this.openDrawer('header-settings-button', 'settings-item-logout');
  }

  // A finger waits for the drawer to slide away: right to left it slides over the screen's own
  // controls on that side.
  async menu(rowTestID: string): Promise<void> {
    await this.openMenu();
    await this.tap(rowTestID);
    await expect(this.page.getByTestId('menu-item-Home')).not.toBeInViewport();
  }

  async settings(rowTestID: string): Promise<void> {
    await this.openSettings();
    await this.tap(rowTestID);
    await expect(this.page.getByTestId('settings-item-logout')).not.toBeInViewport();
  }

  // Back to Home with nothing open: dialogs answered with their cancel button, drawers closed.
  async home(): Promise<void> {
    for (const id of ['qvl-dialog-negative', 'platform-alert-button-0', 'hot-dates-search-negative', 'hot-date-form-negative']) {
      const button = this.visible(id);
      if (await button.count()) await button.click();
    }
    // A screen's own dialog (a search dialog) closes on its negative button too.
    const ownDialog = this.page.locator('[data-testid$="-dialog-negative"]:visible').first();
    if (await ownDialog.count()) await ownDialog.click();
    if (await this.drawerOpen('settings-item-logout')) await this.tap('header-settings-button');
    if ((await this.routeName()) !== 'Home') await this.menu('menu-item-Home');
    else if (await this.drawerOpen('menu-item-Home')) await this.tap('header-menu-button');
    await expect.poll(() => this.routeName()).toBe('Home');
    await expect(this.page.getByTestId('menu-item-Home')).not.toBeInViewport();
    await expect(this.page.getByTestId('settings-item-logout')).not.toBeInViewport();
    await this.waitFor('home');
  }
}
