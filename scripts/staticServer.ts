// Serves a web export: files from the folder, index.html for app routes (client-side routing).
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The export names its bundles and assets after their content, so a browser may keep them;
 * the page itself must be asked for again, or a new build would never reach it.
 */
export function cacheControl(urlPath: string, isPage: boolean): string {
  if (!isPage && /^\/(_expo|assets)\//.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The file under root for a request path, or null when the path leaves root or is malformed. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

export async function serveStatic(
  dir: string,
  options: { port?: number; host?: string } = {},
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  await fs.access(index);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const target = resolveInside(root, urlPath);
    if (!target) return void res.writeHead(400).end();
    let file = target;
    const stat = await fs.stat(file).catch(() => null);
    if (!stat?.isFile()) {
      // A missing asset is a 404; any other path is an app route drawn by index.html.
      if (path.extname(urlPath)) return void res.writeHead(404).end();
      file = index;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(urlPath, file === index),
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
