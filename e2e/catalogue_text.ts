import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A plain message of a locale's catalogue source, as the tests expect to see it on screen. */
export function catalogueText(code: string, key: string): string {
  const catalogue = JSON.parse(
    readFileSync(join(__dirname, '..', 'l10n', `${code}.json`), 'utf8'),
  ) as Record<string, unknown>;
  const text = catalogue[key];
  assert.equal(typeof text, 'string', `${code} has no plain text for ${key}`);
  return text as string;
}
