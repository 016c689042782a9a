/*
 * Reads files of the fixtures folder as text or JSON and fills the placeholders of templates. Both
 * readers go through `fixturePath`, which limits names to that folder; a missing file rejects the
 * promise.
 */
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { ServerSettings } from './config';

function fixturePath(settings: ServerSettings, name: string): string {
  const dir = resolve(settings.fixturesDir);
  const path = resolve(dir, name);
  // The separator matters: without it a sibling folder such as "fixtures-old" would also pass.
  if (!path.startsWith(dir + sep)) throw new RangeError(`fixture outside the fixtures folder: ${name}`);
  return path;
}

/** A fixture file as text ("ys.html", "entries/高血压.json", …). */
export function fixtureText(settings: ServerSettings, name: string): Promise<string> {
  return readFile(fixturePath(settings, name), 'utf8');
}

export async function fixtureJson<T>(settings: ServerSettings, name: string): Promise<T> {
  return JSON.parse(await fixtureText(settings, name)) as T;
}

/** Replaces "{{name}}" in a fixture with HTML-escaped values. */
export function fillTemplate(template: string, values: Record<string, string>): string {
  const escape = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
  // Unknown names stay as written. Values are inserted in one pass, so a "{{name}}" inside a value
  // is not filled.
  return template.replace(/\{\{(\w+)\}\}/g, (m, name: string) => (name in values ? escape(values[name]!) : m));
}
