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

function segmento(id: string | number): string {
  const texto = encodeURIComponent(String(id));
  // "." and ".." survive encodeURIComponent and would walk the path on the server.
  return texto === '.' || texto === '..' ? texto.replace(/\./g, '%2E') : texto;
}
