import { log } from '@/platform/log';

import { appendPicture } from './formFile';
import { paramText } from './queryText';
import { isSecretName, rememberBodySecrets, scrubText } from './redact';

// A multipart body: one text field per key, in the record's order, then the picture parts.
// Each field is logged, but never the value of a token or a password.
export async function buildForm(fields: Record<string, unknown>, pictures: Record<string, string> = {}): Promise<FormData> {
  const form = new FormData();
  const secrets: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const text = paramText(value);
    if (text === undefined) continue;
    form.append(name, text);
    if (isSecretName(name)) {
      secrets.push(text);
      log('[ApiClient]form field', `${name} (value not logged)`);
    } else {
      log('[ApiClient]form field', `${name}=${scrubText(text)}`);
    }
  }
  for (const [name, uri] of Object.entries(pictures)) {
    await appendPicture(form, name, uri);
    log('[ApiClient]form field', `${name} (picture)`);
  }
  rememberBodySecrets(form, secrets);
  return form;
}
