import { READINESS_URL } from '../core/api';
import { device } from '../core/device';

type Resposta = { ok?: boolean; status: number; json: () => Promise<unknown> };
type Busca = (url: string, init: { method: 'GET'; signal: AbortSignal }) => Promise<Resposta>;

export type OpcoesDoAquecimento = {
  url?: string;
  /** No new attempt starts once this much time has passed since the start. */
  ceilingMs?: number;
  /** One attempt, reading of the body included, is abandoned after this long. */
  attemptTimeoutMs?: number;
  initialBackoffMs?: number;
  maxBackoffMs?: number;
  fetchImpl?: Busca;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The probe goes around the HTTP client on purpose: no bearer header, none of its hooks, so a
// cold backend never starts a session renewal.
const buscaDaPlataforma: Busca = (url, init) => fetch(url, init);

/** One readiness probe: ready exactly when a 2xx answer carries `status` "UP". */
export function sondar(url: string, limiteMs: number, busca: Busca): Promise<boolean> {
  const controle = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer also settles the probe itself, for a request that ignores the abort.
  const limite = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controle.abort();
      resolve(false);
    }, limiteMs);
  });
  const tentativa = (async () => {
    try {
      const resposta = await busca(url, { method: 'GET', signal: controle.signal });
      if (!(resposta.status >= 200 && resposta.status < 300)) return false;
      let corpo: unknown = null;
      try {
        corpo = await resposta.json();
      } catch {
        // A body that is not JSON counts as empty.
      }
      return (corpo as { status?: unknown } | null)?.status === 'UP';
    } catch {
      return false;
    }
  })();
  return Promise.race([tentativa, limite]).finally(() => clearTimeout(timer));
}

/** Polls the readiness probe with back-off; true once ready, false when the ceiling passed. */
export async function waitForBackend(opcoes: OpcoesDoAquecimento = {}): Promise<boolean> {
  const {
    url = READINESS_URL,
    ceilingMs = 90000,
    attemptTimeoutMs = 60000,
    initialBackoffMs = 1500,
    maxBackoffMs = 8000,
    fetchImpl = buscaDaPlataforma,
    now = () => device.clock.now(),
    sleep = esperar,
  } = opcoes;
  try {
    const inicio = now();
    let pausa = initialBackoffMs;
    while (now() - inicio < ceilingMs) {
      if (await sondar(url, attemptTimeoutMs, fetchImpl)) return true;
      if (now() - inicio >= ceilingMs) break;
      await sleep(pausa);
      pausa = Math.min(pausa * 2, maxBackoffMs);
    }
  } catch {
    // A broken clock or timer ends the warm-up as not ready rather than hanging the screen.
  }
  return false;
}
