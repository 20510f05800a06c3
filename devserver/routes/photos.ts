// Profile and store photos: one multipart part "file", a JPEG, PNG or WebP of up to 2 MB.
import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { Ctx } from '../context';
import { badRequest, notFound, type Request, type Router } from '../http';
import type { Part } from '../multipart';

const MAX_PHOTO = 2 * 1024 * 1024;
/**
 * Matches the 36 characters of a `randomUUID` in lower case, the form in which `storePhoto`
 * creates its ids.
 */
const PHOTO_PATH = /^\/photos\/([0-9a-f-]{36})$/;

/** The image type read from its first bytes: what the file is, not what it says it is. */
function imageType(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  // A buffer shorter than the signature gives a shorter slice, which compares as unequal instead
  // of throwing.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  // RIFF is a container that other formats use too, so the WEBP mark at bytes 8 to 11 must also
  // match.
  if (data.subarray(0, 4).toString() === 'RIFF' && data.subarray(8, 12).toString() === 'WEBP')
    return 'image/webp';
  return null;
}

/**
 * Checks and stores the upload, then returns its address. A body that is not a list of parts is
 * refused like one without the file part. The type kept with the photo is the detected one, which
 * `servePhoto` later sends as its content type.
 */
function storePhoto(ctx: Ctx, req: Request): string {
  const parts = Array.isArray(req.body) ? (req.body as Part[]) : null;
  const file = parts?.find((p) => p.name === 'file');
  if (!file) throw badRequest('INVALID_PROFILE_PHOTO', 'Envie a foto na parte "file".');
  const type = imageType(file.data);
  if (!type || file.data.length > MAX_PHOTO) {
    throw badRequest('INVALID_PROFILE_PHOTO', 'Use uma foto JPG, PNG ou WebP de até 2 MB.');
  }
  const id = randomUUID();
  ctx.db.photos.set(id, { type, data: file.data });
  const host = req.headers.host ?? 'localhost';
  return `http://${host}/photos/${id}`;
}

/**
 * The text after "/photos/", which is the key in `ctx.db.photos`. It is undefined when there is no
 * photo or the address has no such segment.
 */
const photoIdOf = (url: string | null | undefined) => url?.split('/photos/')[1];

export function photoRoutes(r: Router<Ctx>) {
  r.add('PUT', '/profile/me/photo', (req, ctx) => {
    const user = ctx.user();
    // The new photo is stored before the old one is deleted, so a refused upload throws here and
    // leaves the current photo in place.
    const url = storePhoto(ctx, req);
    ctx.db.photos.delete(photoIdOf(user.photo_url) ?? '');
    user.photo_url = url;
    return { body: { profile_image_url: url } };
  });

  r.add('DELETE', '/profile/me/photo', (_req, ctx) => {
    const user = ctx.user();
    // Having no photo is not an error here, unlike for a store, whose DELETE answers not found.
    ctx.db.photos.delete(photoIdOf(user.photo_url) ?? '');
    user.photo_url = null;
    return { status: 204 };
  });

  r.add('PUT', '/establishment/:id/photo', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    const url = storePhoto(ctx, req);
    ctx.db.photos.delete(photoIdOf(est.url_image) ?? '');
    est.url_image = url;
    return { body: { url_image: url } };
  });

  r.add('DELETE', '/establishment/:id/photo', (req, ctx) => {
    const est = ctx.ownEstablishment(req.params.id);
    if (!est.url_image) throw notFound('PHOTO_NOT_FOUND');
    ctx.db.photos.delete(photoIdOf(est.url_image) ?? '');
    est.url_image = null;
    return { status: 204 };
  });
}

/** Serves an uploaded photo (public, like the photo addresses of the real service). */
export function servePhoto(ctx: Ctx, path: string, res: ServerResponse): boolean {
  // Returns false only when the path is not a photo address, leaving the response untouched for
  // the caller. True means the response has been written, even if it was a 404.
  const id = PHOTO_PATH.exec(path)?.[1];
  if (!id) return false;
  const photo = ctx.db.photos.get(id);
  if (!photo) {
    res.writeHead(404).end();
    return true;
  }
  // Browsers may keep a photo for a day (86400 seconds). A replacement still shows at once
  // wherever the new address is used, because each upload gets a new id.
  res
    .writeHead(200, {
      'Content-Type': photo.type,
      'Content-Length': photo.data.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    })
    .end(photo.data);
  return true;
}
