/**
 * Builds a request path with every interpolated identifier percent-encoded, so an id taken
 * from a record, a route or a push payload can never change which resource is addressed:
 * caminho`/attendances/${id}/finish`.
 */
export function caminho(partes: TemplateStringsArray, ...ids: (string | number)[]): string {
  return partes.reduce(
    (acc, parte, i) => acc + parte + (i < ids.length ? segmento(ids[i]) : ''),
    '',
  );
}

export const ID_INVALIDO = 'ID_INVALIDO';

/** A path identifier that addresses nothing; thrown before any request goes out. */
export class IdInvalido extends Error {
  constructor() {
    super(ID_INVALIDO);
    this.name = 'IdInvalido';
  }
}

export function ehIdInvalido(erro: unknown): boolean {
  return erro instanceof Error && erro.message === ID_INVALIDO;
}

function segmento(id: string | number): string {
  const texto = String(id);
  // No encoding helps these: URL parsers and browsers turn "%2E%2E" back into "..", so the
  // request would reach the parent resource (or, empty, a different route).
  if (texto === '' || texto === '.' || texto === '..') throw new IdInvalido();
  return encodeURIComponent(texto);
}
