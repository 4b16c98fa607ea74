import { expect, test } from '@playwright/test';

import { SweepApp } from './sweep/app';
import { accessibilityFaults, pictureFaults, spinnerFaults, textFaults, watchPage, widthFaults } from './sweep/checks';
import { sweepRoutes, type SweepRoute } from './sweep/routes';

// One pass over every signed-in screen as a member reaches it, in English and in Persian
// (right to left). Screenshots land in e2e/artifacts/sweep/. Routes are listed in sweep/routes.ts.

// The languages and members are independent runs: let them spread over the workers.
test.describe.configure({ mode: 'parallel' });

const LANGUAGES = [
  { code: 'en', language: 'English' },
  { code: 'fa', language: 'Persian' },
];

// Visits grouped by the member they sign in as, in table order.
function byMember(routes: SweepRoute[]): [string, SweepRoute[]][] {
  const groups = new Map<string, SweepRoute[]>();
  for (const route of routes) groups.set(route.member ?? 'demo', [...(groups.get(route.member ?? 'demo') ?? []), route]);
  return [...groups];
}

for (const { code, language } of LANGUAGES) {
  test.describe(`sweep in ${language}`, () => {
    test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

    for (const [member, routes] of byMember(sweepRoutes)) {
      test(`every screen of ${member}`, async ({ page }) => {
        test.setTimeout(60_000 + routes.length * 15_000);
        await page.addInitScript((stored) => window.localStorage.setItem('qvl.pref.language', JSON.stringify(stored)), language);
        const watch = watchPage(page);
        const app = new SweepApp(page);
        await app.signIn(member);
        expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(code === 'fa' ? 'rtl' : 'ltr');

        for (const visit of routes) {
          const name = visit.name ?? visit.route;
          await test.step(name, async () => {
            if (visit.member === undefined) await app.home();
            watch.take();
            await visit.reach(app);
            await expect.poll(() => app.routeName(), { message: `${name} opens ${visit.route}` }).toBe(visit.route);
            const spinners = await spinnerFaults(page);
            const pictures = await pictureFaults(page);
            // Let a closing dialog or a sliding drawer come to rest.
            await page.waitForTimeout(300);
            const faults = [
              ...watch.take(),
              ...spinners,
              ...pictures,
              ...(await textFaults(page)),
              ...(await widthFaults(page)),
              ...(await accessibilityFaults(page)),
            ];
            await page.screenshot({ path: `e2e/artifacts/sweep/${code}-${name}.png` });
            expect.soft(faults, `${name} (${language})`).toEqual([]);
          });
        }
      });
    }
  });
}
