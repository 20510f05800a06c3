/*
 * Runs the static server over a temporary folder holding a page, a script and links that lead
 * inside and outside it. Path resolution is tested alone first, then through real requests, where
 * links are followed too.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rawCall } from '../devserver/testClient';
import { resolveInside, serveStatic } from './staticServer';

const root = mkdtempSync(path.join(tmpdir(), 'web-'));
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, 'assets', 'a.js'), 'js');
// Links: one to a file outside the folder, one to a file inside it.
const outside = mkdtempSync(path.join(tmpdir(), 'fora-'));
writeFileSync(path.join(outside, 'segredo.txt'), 'segredo');
symlinkSync(path.join(outside, 'segredo.txt'), path.join(root, 'assets', 'segredo.txt'));
symlinkSync(outside, path.join(root, 'fora'));
symlinkSync(path.join(root, 'assets', 'a.js'), path.join(root, 'assets', 'b.js'));

it.each([
  ['/assets/a.js', path.join(root, 'assets', 'a.js')],
  ['/../../etc/passwd', path.join(root, 'etc', 'passwd')],
  ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc', 'passwd')],
  ['/a%00b', null],
  ['/%E0%A4%A', null],
])('resolves %s inside the root', (urlPath, expected) => {
  // Only the path is computed, so the file need not exist: "/../../etc/passwd" loses its leading
  // ".." and lands under root. A NUL or a cut-off escape gives null.
  expect(resolveInside(root, urlPath)).toBe(expected);
});

it('serves files, draws app routes with index.html and refuses missing assets', async () => {
  // Without a port the system picks a free one, so the tests need no fixed port.
  const server = await serveStatic(root);
  try {
    const get = (p: string) => rawCall(`${server.url}${p}`, 'GET', {});
    expect(await get('/assets/a.js')).toMatchObject({ status: 200, text: 'js' });
    expect(await get('/login')).toMatchObject({ status: 200, text: '<html>app</html>' });
    // The extension decides: /login falls back to index.html, a missing .js does not.
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/%2e%2e/package.json')).status).toBe(404);
  } finally {
    await server.close();
  }
});

it('follows no link out of its folder, and survives request targets no URL parser takes', async () => {
  const server = await serveStatic(root);
  try {
    const get = (p: string) => rawCall(`${server.url}${p}`, 'GET', {});
    expect((await get('/assets/segredo.txt')).status).toBe(404);
    // Here the link is a parent folder, not the file, so the whole path has to be resolved before
    // the check.
    expect((await get('/fora/segredo.txt')).status).toBe(404);
    expect(await get('/assets/b.js')).toMatchObject({ status: 200, text: 'js' });
    for (const alvo of ['//', '//a:b@']) expect((await get(alvo)).status).toBe(400);
    // An answer after the malformed targets shows the process is still serving.
    expect(await get('/login')).toMatchObject({ status: 200, text: '<html>app</html>' });
  } finally {
    await server.close();
  }
});
