// `npm run fonts:web`: the web build's fonts, cut from the full faces in assets/fonts down to
// the characters the app's texts use (Portuguese letters with their accents, punctuation,
// dashes, quotes, bullets, currency), as WOFF2 under assets/fonts/web with the same family
// names; and the line icons' font (Feather) cut down to the glyphs the app names. Android keeps
// the full faces. Run again after a text brings a new character or the code a new icon; the unit
// test beside this script says when.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const FULL_DIR = path.join(ROOT, 'assets', 'fonts');
export const WEB_DIR = path.join(FULL_DIR, 'web');
export const CHARACTERS_FILE = path.join(WEB_DIR, 'caracteres.txt');
export const ICONS_FILE = path.join(WEB_DIR, 'icones.txt');
const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf');
const ICON_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
    'utf8',
  ),
);

/** Folders whose sources hold user-visible texts. */
const TEXT_DIRS = [
  'app',
  'core',
  'design',
  'shell',
  'queue',
  'earnings',
  'establishment',
  'account',
];

/** Always kept: printable ASCII, Latin-1 (accents, ordinals, middle dot), general punctuation, €. */
const BASE_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x202f, 0x203a],
  [0x20ac, 0x20ac],
];

// Letters, digits, punctuation, spaces, currency and maths signs; pictographs (emoji) are left
// to the system's fonts, as the faces have none.
const KEPT = /[\p{L}\p{N}\p{P}\p{Zs}\p{Sc}\p{Sm}]/u;

function sourceFiles(dir: string): string[] {
  let found: string[] = [];
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const name of entries) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found = found.concat(sourceFiles(file));
    else if (/\.(tsx?|json)$/.test(name) && !/\.test\./.test(name)) found.push(file);
  }
  return found;
}

/** Every character outside ASCII that the app's sources hold and a text face can draw. */
export function charactersOfTheTexts(root = ROOT): Set<string> {
  const found = new Set<string>();
  for (const dir of TEXT_DIRS) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const ch of readFileSync(file, 'utf8')) {
        if (ch.codePointAt(0)! > 0x7e && KEPT.test(ch)) found.add(ch);
      }
    }
  }
  return found;
}

/**
 * Every icon name the app's sources spell: any quoted word that names a glyph of the set. Icon
 * names are typed as the set's names, so each one in use is written out somewhere; a word that
 * only looks like one ("home" in a route) keeps a glyph too many, never one too few.
 */
export function iconsOfTheCode(root = ROOT): Set<string> {
  const found = new Set<string>();
  for (const dir of TEXT_DIRS) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (ICON_GLYPHS[m[1]] !== undefined) found.add(m[1]);
      }
    }
  }
  return found;
}

export function subsetCharacters(root = ROOT): string {
  const all = new Set<string>(charactersOfTheTexts(root));
  for (const [from, to] of BASE_RANGES) {
    for (let c = from; c <= to; c++) all.add(String.fromCodePoint(c));
  }
  return [...all].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

async function main() {
  // Loaded here only: the unit test reads this module's character rule without the font tools.
  const { default: subsetFont } = await import('subset-font');
  const text = subsetCharacters();
  let before = 0;
  let after = 0;
  for (const name of readdirSync(FULL_DIR).filter((n) => n.endsWith('.ttf'))) {
    const full = readFileSync(path.join(FULL_DIR, name));
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(WEB_DIR, name.replace(/\.ttf$/, '.woff2')), cut);
    before += full.length;
    after += cut.length;
    console.log(`${name}: ${full.length} -> ${cut.length} bytes`);
  }
  writeFileSync(CHARACTERS_FILE, text + '\n');
  console.log(`${[...text].length} characters; ${before} -> ${after} bytes in all`);

  const icons = [...iconsOfTheCode()].sort();
  const glyphs = icons.map((name) => String.fromCodePoint(ICON_GLYPHS[name])).join('');
  const fullIcons = readFileSync(ICON_FONT);
  const cutIcons = await subsetFont(fullIcons, glyphs, { targetFormat: 'woff2' });
  writeFileSync(path.join(WEB_DIR, 'Feather.woff2'), cutIcons);
  writeFileSync(ICONS_FILE, icons.join('\n') + '\n');
  console.log(`Feather: ${icons.length} icons; ${fullIcons.length} -> ${cutIcons.length} bytes`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
