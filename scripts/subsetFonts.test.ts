/*
 * Compares the lists saved with the cut fonts against what the sources use now, so a stale cut
 * fails here. The check goes one way: characters or icons kept but no longer used pass.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  CHARACTERS_FILE,
  FULL_DIR,
  ICONS_FILE,
  WEB_DIR,
  charactersOfTheTexts,
  iconsOfTheCode,
} from './subsetFonts';

describe('the web fonts', () => {
  it('hold every character the app’s texts use (else run "npm run fonts:web")', () => {
    const kept = new Set(readFileSync(CHARACTERS_FILE, 'utf8'));
    const missing = [...charactersOfTheTexts()].filter((ch) => !kept.has(ch));
    expect(missing).toEqual([]);
  });

  it('hold every line icon the app names (else run "npm run fonts:web")', () => {
    // The file's final newline adds an empty entry, which does no harm since only missing names
    // are looked for.
    const kept = new Set(readFileSync(ICONS_FILE, 'utf8').split('\n'));
    const missing = [...iconsOfTheCode()].filter((nome) => !kept.has(nome));
    expect(missing).toEqual([]);
    expect(existsSync(path.join(WEB_DIR, 'Feather.woff2'))).toBe(true);
  });

  it('have a cut of each full face, under the same name', () => {
    const faces = readdirSync(FULL_DIR).filter((n) => n.endsWith('.ttf'));
    // Keeps the loop from passing on an empty folder; adding a face means changing this number.
    expect(faces).toHaveLength(8);
    for (const face of faces) {
      expect(existsSync(path.join(WEB_DIR, face.replace(/\.ttf$/, '.woff2')))).toBe(true);
    }
  });
});
