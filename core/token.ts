export type TokenPayload = {
  sub?: string;
  email?: string;
  roles?: unknown;
  exp?: number;
  [claim: string]: unknown;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ParaBytes(texto: string): Uint8Array | null {
  const limpo = texto.replace(/=+$/, '');
  if (limpo.length % 4 === 1) return null;
  const bytes: number[] = [];
  let acumulado = 0;
  let bits = 0;
  for (const ch of limpo) {
    const valor = BASE64.indexOf(ch);
    if (valor < 0) return null;
    acumulado = (acumulado << 6) | valor;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acumulado >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

// decodeURIComponent rejects malformed UTF-8, which is exactly the check needed here and
// works on every engine (TextDecoder is not everywhere).
function utf8(bytes: Uint8Array): string | null {
  try {
    let escapado = '';
    for (const b of bytes) escapado += '%' + b.toString(16).padStart(2, '0');
    return decodeURIComponent(escapado);
  } catch {
    return null;
  }
}

/** The payload of a JWT, read without checking signature or expiry; null when unreadable. */
export function decodeToken(token: string | null | undefined): TokenPayload | null {
  if (typeof token !== 'string') return null;
  const segmento = token.split('.')[1];
  if (!segmento) return null;
  const bytes = base64ParaBytes(segmento.replace(/-/g, '+').replace(/_/g, '/'));
  if (!bytes) return null;
  const texto = utf8(bytes);
  if (texto === null) return null;
  try {
    const payload = JSON.parse(texto);
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** Role names of a token: "ROLE_OWNER, PROFESSIONAL" gives ["OWNER", "PROFESSIONAL"]. */
export function getRolesFromToken(token: string | null | undefined): string[] {
  const claim = decodeToken(token)?.roles;
  const itens: unknown[] = Array.isArray(claim)
    ? claim
    : typeof claim === 'string'
      ? claim.split(',')
      : [];
  return itens
    .map((item) =>
      String(item)
        .trim()
        .replace(/^ROLE_/, ''),
    )
    .filter((item) => item.length > 0);
}
