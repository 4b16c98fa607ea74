import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { catalogs } from '@/i18n/catalogs';

import { checkCatalogs, loadCatalogSources } from './checkCatalogs';

// A small English catalog with the expected counts that go with it.
const english = {
  cancel: 'Cancel',
  chat: { reply: 'Reply', request_sent_message: 'You sent {{remote_user}} a {{request_name}}' },
  home: { popup: { message: 'On.{{double_new_line}}Off.' } },
};
const expected = { total: 4, topLevelTexts: 1, groups: { chat: 2, home: 1 } };

const check = (translations: Record<string, unknown>, mayOmit = {}) =>
  checkCatalogs({ en: english, ...translations }, { expected, mayOmit, placeholdersOptional: [] });

const german = () => ({
  cancel: 'Abbrechen',
  chat: { reply: 'Antworten', request_sent_message: 'Du hast {{remote_user}} eine {{request_name}} gesendet' },
  home: { popup: { message: 'An.{{double_new_line}}Aus.' } },
});

describe('checkCatalogs', () => {
  it('passes the registered catalogs, English against its expected counts', () => {
    expect(checkCatalogs(catalogs)).toEqual([]);
  });

  it('passes a complete translation, and an empty text with no placeholders', () => {
    const de = german();
    de.chat.request_sent_message = '';
    expect(check({ de })).toEqual([]);
  });

  it('names a missing key, and passes it when that catalog may leave it to English', () => {
    const de: Record<string, unknown> = german();
    de.chat = { reply: 'Antworten' };
    expect(check({ de })).toEqual([{ catalog: 'de', key: 'chat.request_sent_message', message: 'is missing' }]);
    expect(check({ de }, { de: ['chat.request_sent_message'] })).toEqual([]);
    expect(check({ fr: de }, { de: ['chat.request_sent_message'] })).toHaveLength(1);
  });

  it.each([
    ['renamed', 'Du hast {{user}} eine {{request_name}} gesendet'],
    ['dropped', 'Du hast eine {{request_name}} gesendet'],
    ['doubled', 'Du hast {{remote_user}} {{remote_user}} eine {{request_name}} gesendet'],
    ['spaced', 'Du hast {{ remote_user }} eine {{request_name}} gesendet'],
  ])('names the key whose placeholder was %s', (_change, text) => {
    const de = german();
    de.chat.request_sent_message = text;
    const problems = check({ de });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalog: 'de', key: 'chat.request_sent_message' });
    expect(problems[0].message).toMatch(/placeholders .* differ from English \{\{remote_user\}\}, \{\{request_name\}\}/);
  });

  it.each([
    ['a line feed', 'Abbre\nchen', 'U+000A'],
    ['a tab', 'Abbre\tchen', 'U+0009'],
    ['a right-to-left mark', 'Abbrechen\u200f', 'U+200F'],
    ['a zero-width non-joiner', 'Abbre\u200cchen', 'U+200C'],
  ])('names the key whose text holds %s', (_kind, text, code) => {
    const de = german();
    de.cancel = text;
    const problems = check({ de });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ catalog: 'de', key: 'cancel' });
    expect(problems[0].message).toContain(code);
  });

  it('names keys out of ascending order and keys English does not have', () => {
    const de = { ...german(), chat: { reply: 'Antworten', request_sent_message: '', extra: 'Mehr' } };
    expect(check({ de })).toEqual([
      { catalog: 'de', key: 'chat.extra', message: 'not in ascending order (comes after "request_sent_message")' },
      { catalog: 'de', key: 'chat.extra', message: 'is not an English key' },
    ]);
  });

  it('reports the expected English counts and names the groups that differ', () => {
    const short = { ...english, chat: { reply: 'Reply' }, video: { one: 'One' } };
    const problems = checkCatalogs({ en: short }, { expected });
    expect(problems).toEqual(
      expect.arrayContaining([
        { catalog: 'en', key: 'chat', message: 'group holds 1 keys, expected 2' },
        { catalog: 'en', key: 'video', message: 'group of 1 keys is not expected' },
      ]),
    );
    expect(problems).toHaveLength(2);
    const emptied = { ...english, cancel: '' };
    expect(checkCatalogs({ en: emptied }, { expected })).toEqual([
      { catalog: 'en', key: 'cancel', message: expect.stringMatching(/empty/) },
    ]);
    const dropped = { chat: english.chat, home: english.home };
    expect(checkCatalogs({ en: dropped }, { expected })).toEqual([
      { catalog: 'en', key: '(catalog)', message: 'holds 3 keys, expected 4' },
      { catalog: 'en', key: '(top level)', message: 'holds 0 texts, expected 1' },
    ]);
  });
});

describe('the catalog check command', () => {
  it('loads the same catalogs as the app without a build step', async () => {
    const app = await Promise.all(
      Object.entries(catalogs).map(async ([code, entry]) => [code, typeof entry === 'function' ? (await entry())[code as never] : entry]),
    );
    expect(await loadCatalogSources()).toEqual(Object.fromEntries(app));
  });

  describe('a registry with catalogs fetched on demand', () => {
    let dir: string;
    const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogs-'));
      write('en.ts', "export const en = { cancel: 'Cancel' };\n");
      write('de.ts', "export const de = { cancel: 'Abbrechen' };\n");
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('checks the source of a language registered as its loader', async () => {
      write('registry.ts', "import { en } from './en';\nexport const catalogs = { en, de: () => import('./de') };\n");
      expect(await loadCatalogSources(path.join(dir, 'registry.ts'))).toEqual({ en: { cancel: 'Cancel' }, de: { cancel: 'Abbrechen' } });
    });

    it('fails on a loader whose module exports no catalog under its code', async () => {
      write('registry.ts', "import { en } from './en';\nexport const catalogs = { en, fr: () => import('./de') };\n");
      await expect(loadCatalogSources(path.join(dir, 'registry.ts'))).rejects.toThrow('exports no catalog "fr"');
    });
  });

  it('exits with 0 on the registered catalogs', () => {
    const output = execFileSync(process.execPath, [path.join(__dirname, 'checkCatalogs.js')], { encoding: 'utf8' });
    expect(output).toMatch(/Catalog check passed: en/);
  });
});
