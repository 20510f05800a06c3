import { comoObjeto } from './campos';
import { geracaoDaSessao, mesmaSessao } from './geracaoDaSessao';
import { gravarItem, lerItem, removerItem } from './plainStorage';
import { aguardarAbertura, emModoSeguro } from './safeMode';

// The last queue snapshot seen, so a queue screen can draw at once while its first fetch runs.
export const CHAVE_ULTIMA_FILA = 'tolvi_ultima_fila';

type UltimaFila = { establishmentId: string; data: unknown };

/** `geracao`: the session the snapshot was read in; a save outliving it writes nothing. */
export async function salvarUltimaFila(
  establishmentId: string,
  snapshot: unknown,
  geracao = geracaoDaSessao(),
): Promise<void> {
  try {
    await aguardarAbertura();
    if (emModoSeguro() || !mesmaSessao(geracao)) return;
    const registro: UltimaFila = { establishmentId, data: snapshot };
    await gravarItem(CHAVE_ULTIMA_FILA, JSON.stringify(registro));
  } catch {
    // Only a head start for the next screen: losing it costs nothing.
  }
}

export async function lerUltimaFila<T = unknown>(establishmentId: string): Promise<T | null> {
  try {
    await aguardarAbertura();
    if (emModoSeguro() || establishmentId == null || establishmentId === '') return null;
    const texto = await lerItem(CHAVE_ULTIMA_FILA);
    if (texto === null) return null;
    const registro = JSON.parse(texto) as Partial<UltimaFila> | null;
    if (!registro || typeof registro !== 'object') return null;
    if (String(registro.establishmentId) !== String(establishmentId)) return null;
    // A snapshot is an object; anything else stored under the key is no queue to show.
    return (comoObjeto(registro.data) ?? null) as T | null;
  } catch {
    return null;
  }
}

/** Also in safe mode, and without waiting for the start decision: sign-out must not wait. */
export async function limparUltimaFila(): Promise<void> {
  try {
    await removerItem(CHAVE_ULTIMA_FILA);
  } catch {
    // removerItem already reports failure as false.
  }
}
