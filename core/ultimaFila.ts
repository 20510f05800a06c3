import { comoObjeto } from './campos';
import { device } from './device';
import { geracaoDaSessao, mesmaSessao } from './geracaoDaSessao';
import { gravarItem, lerItem, removerItem } from './plainStorage';
import { aguardarAbertura, emModoSeguro } from './safeMode';

// The last queue snapshot seen, so a queue screen can draw at once while its first fetch runs.
export const CHAVE_ULTIMA_FILA = 'tolvi_ultima_fila';

/** `savedAt`: when the snapshot was read, in ms; records from older versions lack it. */
type UltimaFila = { establishmentId: string; data: unknown; savedAt?: number };

export type FilaSalva<T> = { data: T; savedAt: number | null };

/** `geracao`: the session the snapshot was read in; a save outliving it writes nothing. */
export async function salvarUltimaFila(
  establishmentId: string,
  snapshot: unknown,
  geracao = geracaoDaSessao(),
): Promise<void> {
  try {
    await aguardarAbertura();
    if (emModoSeguro() || !mesmaSessao(geracao)) return;
    const registro: UltimaFila = { establishmentId, data: snapshot, savedAt: device.clock.now() };
    await gravarItem(CHAVE_ULTIMA_FILA, JSON.stringify(registro));
  } catch {
    // Only a head start for the next screen: losing it costs nothing.
  }
}

export async function lerUltimaFila<T = unknown>(establishmentId: string): Promise<T | null> {
  return (await lerUltimaFilaComHora<T>(establishmentId))?.data ?? null;
}

/** The stored snapshot with the time it was read, so a screen can say how old it is. */
export async function lerUltimaFilaComHora<T = unknown>(
  establishmentId: string,
): Promise<FilaSalva<T> | null> {
  try {
    await aguardarAbertura();
    if (emModoSeguro() || establishmentId == null || establishmentId === '') return null;
    const texto = await lerItem(CHAVE_ULTIMA_FILA);
    if (texto === null) return null;
    const registro = JSON.parse(texto) as Partial<UltimaFila> | null;
    if (!registro || typeof registro !== 'object') return null;
    if (String(registro.establishmentId) !== String(establishmentId)) return null;
    // A snapshot is an object; anything else stored under the key is no queue to show.
    const data = comoObjeto(registro.data);
    if (!data) return null;
    const savedAt = registro.savedAt;
    return {
      data: data as T,
      savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : null,
    };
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
