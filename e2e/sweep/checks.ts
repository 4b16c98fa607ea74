import { expect, type Page } from '@playwright/test';

import { en } from '../../src/i18n/en';

// What a member must never meet on any screen. Each check returns the faults it found as
// readable lines; an empty list passes.

function catalogKeys(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    value && typeof value === 'object' ? catalogKeys(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

// Keys with a dot or an underscore never read as words of a sentence.
const RAW_KEYS = new Set(catalogKeys(en).filter((key) => /[._]/.test(key)));

const TEXT_FAULTS: [string, RegExp][] = [
  ['"undefined"', /\bundefined\b/],
  ['"NaN"', /\bNaN\b/],
  ['"[object Object]"', /\[object Object\]/],
  ['a missing-text marker', /\[missing/],
  ['an HTML entity', /&(?:[a-z][a-z0-9]{1,30}|#\d{1,6}|#x[0-9a-f]{1,6});/i],
  ['an HTML tag', /<\/?[a-z][a-z0-9-]*(?:\s[^<>]*)?\/?>/i],
];

// Visible text, line by line, with the test id of the nearest element that has one.
async function shownTexts(page: Page): Promise<{ text: string; where: string }[]> {
  return page.evaluate(() => {
    const out: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style, noscript')) continue;
      if (!element.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue;
      out.push({ text, where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase() });
    }
    return out;
  });
}

export async function textFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  for (const { text, where } of await shownTexts(page)) {
    for (const [label, pattern] of TEXT_FAULTS) if (pattern.test(text)) faults.push(`${label} in ${where}: "${text.slice(0, 120)}"`);
    for (const word of text.split(/[^A-Za-z0-9._]+/)) {
      if (RAW_KEYS.has(word.replace(/\.$/, ''))) faults.push(`the raw catalog key ${word} in ${where}`);
    }
  }
  return faults;
}

// Something that sticks out of the screen sideways and that no box that fits the screen clips.
// Wholly off-screen things (closed drawers, rows scrolled away) are not shown, so they pass.
export async function widthFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const fits = (box: DOMRect) => box.left >= -1 && box.right <= width + 1;
    const faults: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width || fits(box)) continue;
      let clipped = false;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX !== 'visible' && fits(parent.getBoundingClientRect())) {
          clipped = true;
          break;
        }
      }
      if (clipped) continue;
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      faults.push(`${id} spans ${Math.round(box.left)}..${Math.round(box.right)} on a screen ${width} wide`);
    }
    return faults.slice(0, 10);
  });
}

// Pictures that finished loading but have no pixels.
export async function pictureFaults(page: Page): Promise<string[]> {
  // Give pictures in view a moment to arrive.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.images).filter((img) => {
            const box = img.getBoundingClientRect();
            return !img.complete && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          }).length,
        ),
      { timeout: 10_000 },
    )
    .toBe(0)
    .catch(() => {});
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0 && img.currentSrc !== '')
      .map((img) => `an empty picture in ${img.closest('[data-testid]')?.getAttribute('data-testid') ?? 'img'}: ${img.currentSrc.slice(0, 120)}`),
  );
}

// Turning logos and activity indicators (drawn as an SVG circle; a bar showing a value is no spinner).
const SPINNERS = '[data-testid="spinning-icon"], [role="progressbar"]:has(svg)';

// Spinners a member can see: on the screen and not covered (screens kept below the focused one
// stay in the page).
function shownSpinners(page: Page): Promise<string[]> {
  return page.locator(SPINNERS).evaluateAll((all) =>
    all
      .filter((spinner) => {
        const box = spinner.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && (spinner.contains(top) || top.contains(spinner));
      })
      .map((spinner) => spinner.closest('[data-testid]:not([data-testid="spinning-icon"])')?.getAttribute('data-testid') ?? 'spinner'),
  );
}

// A spinner may turn while a screen loads, never for longer than ten seconds.
export async function spinnerFaults(page: Page): Promise<string[]> {
  const ended = await expect
    .poll(async () => (await shownSpinners(page)).length, { timeout: 10_000 })
    .toBe(0)
    .then(() => true)
    .catch(() => false);
  if (ended) return [];
  return [`a spinner still turns after 10 s in ${(await shownSpinners(page)).join(', ')}`];
}

// Console errors, page errors and picture answers that are not pictures, as they happen.
export function watchPage(page: Page): { take(): string[] } {
  let faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text().slice(0, 300)} ${message.location().url}`);
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message.slice(0, 300)}`));
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || !type.startsWith('image/')) {
      faults.push(`a picture answered ${response.status()} ${type || 'without a type'}: ${response.url().slice(0, 160)}`);
    }
  });
  return {
    take() {
      const taken = faults;
      faults = [];
      return taken;
    },
  };
}

const AXE = require.resolve('axe-core/axe.min.js');

type AxeViolation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

// The accessibility engine over the page as it stands: every critical or serious violation.
export async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations as AxeViolation[];
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id} (${v.help}): ${node.target.join(' ')} ${node.html.slice(0, 120)}`));
}
