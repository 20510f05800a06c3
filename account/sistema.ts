/*
 * Functions here turn build facts, channel state, timestamps and push state into Portuguese text,
 * with a level or a tone where a colour has to be picked. They keep no state: the tap count and
 * the update calls come from the caller. A channel verdict's level is also the key into
 * CORES_DO_NIVEL, so verdict and colours share one set of names. The update check is the one
 * asynchronous path, and it reports through the callbacks it receives, not through a result.
 */
import type { Canal, EnvioDoPush, WsChannelState } from '../core/wsDiagnosticsStore';
import type { NomeDeCor } from '../design/tema';

// Rules of the system screen: the version line, the hidden diagnostics and the update check.

export type FatosDoBuild = {
  runtimeVersion: string | null;
  channel: string | null;
  updateId: string | null;
  createdAt: Date | null;
};

/**
 * Blank text counts as missing, so linhaDaVersao can filter its parts with this guard and leave no
 * stray separator behind.
 */
const presente = (texto: string | null | undefined): texto is string =>
  typeof texto === 'string' && texto.trim().length > 0;

/** Runtime, channel, the running update (or the built-in bundle) and the commit. */
export function linhaDaVersao(fatos: FatosDoBuild, commit: string | null): string {
  let atualizacao = 'bundle embutido (nenhum OTA aplicado)';
  if (presente(fatos.updateId)) {
    atualizacao = `OTA ${fatos.updateId.slice(0, 8)}`;
    const em = fatos.createdAt;
    // An invalid Date still passes instanceof and would print as "Invalid Date"; the getTime check
    // leaves the time out instead.
    if (em instanceof Date && !Number.isNaN(em.getTime())) {
      atualizacao += ` · ${em.toLocaleDateString()} ${em.toLocaleTimeString()}`;
    }
  }
  // Runtime "1.6.0", no channel, no update and commit "abc1234" give "1.6.0 · bundle embutido
  // (nenhum OTA aplicado) · abc1234".
  return [fatos.runtimeVersion, fatos.channel, atualizacao, commit].filter(presente).join(' · ');
}

/** Taps on the version line that reveal the diagnostics. */
export const TOQUES_PARA_REVELAR = 7;

export const diagnosticoRevelado = (toques: number) => toques >= TOQUES_PARA_REVELAR;

export type NivelDoCanal = 'ok' | 'warn' | 'bad' | 'idle';
export type VeredictoDoCanal = { level: NivelDoCanal; message: string };

/**
 * The Record over NivelDoCanal makes a new level fail to compile until it has its three colours.
 */
export const CORES_DO_NIVEL: Readonly<
  Record<NivelDoCanal, { ponto: NomeDeCor; caixa: NomeDeCor; texto: NomeDeCor }>
> = {
  ok: { ponto: 'selecionado', caixa: 'greenTint', texto: 'onGreenTint' },
  warn: { ponto: 'pessego', caixa: 'warning', texto: 'onAccentPeach' },
  bad: { ponto: 'danger', caixa: 'dangerTint', texto: 'textPrimary' },
  idle: { ponto: 'textSecondary', caixa: 'background', texto: 'textSecondary' },
};

/** The first number of a STOMP "heart-beat" header, in milliseconds; 0 when unreadable. */
function batimento(headers: Record<string, string>): number {
  // Only the digits before the comma are taken: "10000,5000" gives 10000.
  const primeiro = /^\s*(\d+)/.exec(headers['heart-beat'] ?? '');
  return primeiro ? Number(primeiro[1]) : 0;
}

/**
 * The first matching test wins, in the order connection, CONNECTED headers, identity, heartbeat.
 * The last two read headers that the earlier ones have shown to exist, so they cannot move up.
 */
export function veredictoDoCanal(canal: Canal, estado: WsChannelState): VeredictoDoCanal {
  if (!estado.connected) {
    // An error counts only while disconnected; once connected, the headers alone decide.
    return estado.lastError
      ? { level: 'bad', message: 'Falhou o handshake — nem chegou a conectar' }
      : { level: 'idle', message: 'Sem conexão (nenhuma fila ativa)' };
  }
  const headers = estado.headers;
  if (!headers || Object.keys(headers).length === 0) {
    return { level: 'warn', message: 'Conectado, mas sem o frame CONNECTED' };
  }
  // A blank name counts as none. That is fatal for the personal channel only; elsewhere the name
  // is just left out of the message.
  const principal = (headers['user-name'] ?? '').trim() || null;
  if (canal === 'personal' && !principal) {
    return {
      level: 'bad',
      message:
        'Conectado como ANÔNIMO — o servidor aceitou sem identificar quem é. As notificações pessoais NÃO vão chegar (S14).',
    };
  }
  const ms = batimento(headers);
  if (ms === 0) {
    return {
      level: 'warn',
      message:
        'Conectado, mas o servidor não manda heartbeat (0). Se a conexão cair, o app pode não perceber (S17).',
    };
  }
  const como = principal ? ` como ${principal}` : '';
  return { level: 'ok', message: `Conectado${como}, heartbeat de ${ms / 1000}s` };
}

export function desdeQuando(quando: string | null | undefined, agora: number = Date.now()): string {
  if (!quando) return 'nunca';
  const em = new Date(quando).getTime();
  if (Number.isNaN(em)) return 'nunca';
  // A moment later than agora is held at 0 instead of giving a negative age.
  const segundos = Math.max(0, Math.round((agora - em) / 1000));
  if (segundos < 60) return `há ${segundos}s`;
  // Each unit is rounded from the rounded one before it: 90 s becomes 2min, and 5400 s becomes 90
  // minutes, then 2h. Hours are the largest unit, so two days read 48h.
  const minutos = Math.round(segundos / 60);
  if (minutos < 60) return `há ${minutos}min`;
  return `há ${Math.round(minutos / 60)}h`;
}

/** The push token's last eight characters, without the service's "...[" and "]" wrapper. */
export function sufixoDoToken(token: string | null | undefined): string | null {
  if (!token) return null;
  // Both patterns are anchored, so a token without brackets passes unchanged. "X[abcdefghijkl]"
  // gives "efghijkl".
  const miolo = token.replace(/^[^[]*\[/, '').replace(/\]$/, '');
  return miolo.slice(-8);
}

export const ROTULO_DO_ESTADO_DO_PUSH: Readonly<Record<string, string>> = {
  obtido: 'token obtido',
  registrado: 'token obtido',
  'sem-aparelho': 'emulador ou web — push remoto não existe aqui',
  'sem-permissao': 'permissão NEGADA no aparelho',
  falhou: 'a chamada nativa falhou (ver detalhe)',
};

/**
 * The own-property check stops inherited names such as "toString" from matching; an unknown state
 * is shown as it is.
 */
export const rotuloDoEstadoDoPush = (estado: string) =>
  Object.prototype.hasOwnProperty.call(ROTULO_DO_ESTADO_DO_PUSH, estado)
    ? ROTULO_DO_ESTADO_DO_PUSH[estado]
    : estado;

export type Tom = 'bom' | 'ruim' | 'neutro';

export function envioDoPush(envio: EnvioDoPush): { texto: string; tom: Tom } {
  if (envio === 'ok') return { texto: 'sim (POST /devices)', tom: 'bom' };
  if (envio === 'falhou') return { texto: 'NÃO — envio falhou', tom: 'ruim' };
  return { texto: 'não tentado', tom: 'neutro' };
}

export type Atualizador = {
  check: () => Promise<boolean>;
  fetch: () => Promise<void>;
  reload: () => Promise<void>;
};

/**
 * The restart waits for avisar, so its promise must settle only when the notice is dismissed;
 * alerta is not awaited.
 */
export type AvisosDaAtualizacao = {
  avisar: (pedido: { titulo: string; mensagem: string }) => Promise<void>;
  alerta: (titulo: string, mensagem: string) => void;
};

export const SEM_ATUALIZACAO =
  'Atualizações OTA só funcionam no APK de build (não funcionam no cliente de desenvolvimento nem no modo de desenvolvimento).';

/** Checks, downloads and, once the notice is dismissed, restarts onto the new bundle. */
export async function verificarAtualizacao(
  atualizador: Atualizador,
  avisos: AvisosDaAtualizacao,
): Promise<void> {
  // A rejection from any step, the notice included, ends in the SEM_ATUALIZACAO alert instead of
  // reaching the caller.
  try {
    if (await atualizador.check()) {
      await atualizador.fetch();
      await avisos.avisar({
        titulo: 'Atualização baixada',
        mensagem: 'O app vai reiniciar para aplicar a nova versão.',
      });
      await atualizador.reload();
    } else {
      avisos.alerta('Tudo certo', 'Você já está na versão mais recente.');
    }
  } catch {
    avisos.alerta('Sem atualização', SEM_ATUALIZACAO);
  }
}
