import { expect, type Page } from '@playwright/test';

// The e2e build's test hook: logs a seeded member of the stand-in in through the API and opens Home.
type Hooks = { openSignedIn(credentials: object): Promise<unknown>; navigate(name: string, params?: object): void };

// Opens the app and waits for the e2e build's test hook.
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as { __qvlTest?: Partial<Hooks> }).__qvlTest?.openSignedIn === 'function');
}

// Asks the hook to sign the member in; the caller waits for the screen it expects.
export async function startSignIn(page: Page, username: string, password: string): Promise<void> {
  // The hook's promise is not handed back to the test: a start the app itself runs meanwhile can
  // leave it pending, and the browser then drops it. The screen that follows is the answer that counts.
  await page.evaluate(
    (credentials) => {
      void (window as unknown as { __qvlTest: Hooks }).__qvlTest.openSignedIn(credentials).catch(() => undefined);
    },
    { username, password },
  );
}

export async function openHome(page: Page, username = 'demo', password = 'demo1234'): Promise<void> {
  await openApp(page);
  await startSignIn(page, username, password);
  await expect(page.getByTestId('home')).toBeVisible();
}

export async function navigateTo(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(([name, routeParams]) => (window as unknown as { __qvlTest: Hooks }).__qvlTest.navigate(name as string, routeParams as object | undefined), [route, params] as const);
}
