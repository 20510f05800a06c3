// A notifications service in memory: it notes every call in order, and lets a test deliver
// notifications and answers to the listeners the app registered.
import type { RespostaDoPush } from '../core/push/acoes';
import type { ServicoDePush } from '../core/push/registro';

/**
 * Taken from the service's own listener signature, so it follows that interface without a second
 * definition.
 */
type Notificacao = Parameters<Parameters<ServicoDePush['addNotificationReceivedListener']>[0]>[0];

export type OpcoesDoPushFalso = {
  permissao?: string;
  permissaoPedida?: string;
  token?: () => Promise<string>;
  respostaInicial?: RespostaDoPush | null;
  /**
   * Asked only for calls that go through `passo`: canal, categoria, tarefa and remover. Permission
   * reads ignore it, and a token failure comes from a `token` that rejects.
   */
  falhar?: (metodo: string, id?: string) => boolean;
};

export function pushFalso(opcoes: OpcoesDoPushFalso = {}) {
  const log: string[] = [];
  const recebidas = new Set<(n: Notificacao) => void>();
  const respostas = new Set<(r: RespostaDoPush) => void>();
  let inicial = opcoes.respostaInicial ?? null;
  // Logs before it may fail, so a refused call still shows in `log`: `passo('canal', 'x')` leaves
  // "canal x" and then rejects with "canal falhou". Being async, it gives a rejected promise, not
  // a synchronous throw.
  const passo = async (nome: string, id?: string) => {
    log.push(id ? `${nome} ${id}` : nome);
    if (opcoes.falhar?.(nome, id)) throw new Error(`${nome} falhou`);
    return null;
  };
  const servico: ServicoDePush = {
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: (h) => {
      log.push('handler');
      // `servicoHandler` is declared further down; this works because the callback can only run
      // once `pushFalso` has returned.
      servicoHandler.atual = h.handleNotification;
    },
    setNotificationChannelAsync: (id) => passo('canal', id),
    setNotificationCategoryAsync: (id) => passo('categoria', id),
    registerTaskAsync: (nome) => passo('tarefa', nome),
    addNotificationReceivedListener: (f) => {
      // A set holds a function once, so registering the same one twice delivers once, and one
      // `remove` drops it.
      recebidas.add(f);
      return { remove: () => recebidas.delete(f) };
    },
    addNotificationResponseReceivedListener: (f) => {
      respostas.add(f);
      return { remove: () => respostas.delete(f) };
    },
    getLastNotificationResponse: () => inicial,
    clearLastNotificationResponse: () => {
      // Later reads give null, even when the test set `respostaInicial`.
      inicial = null;
    },
    dismissNotificationAsync: (id) => passo('remover', id),
    getPermissionsAsync: async () => {
      log.push('ler permissao');
      return { status: opcoes.permissao ?? 'granted' };
    },
    requestPermissionsAsync: async () => {
      log.push('pedir permissao');
      return { status: opcoes.permissaoPedida ?? 'granted' };
    },
    getExpoPushTokenAsync: async ({ projectId }) => {
      log.push(`token ${projectId}`);
      return { data: opcoes.token ? await opcoes.token() : 'ExponentPushToken[aparelho-1]' };
    },
  };
  const servicoHandler: { atual: ((n: Notificacao) => Promise<Record<string, boolean>>) | null } = {
    atual: null,
  };
  return {
    servico,
    log,
    handler: () => servicoHandler.atual,
    receber: (n: Notificacao) => recebidas.forEach((f) => f(n)),
    // Reaches current listeners only; `getLastNotificationResponse` keeps its value.
    responder: (r: RespostaDoPush) => respostas.forEach((f) => f(r)),
    // Counts both kinds of listener, so 0 means that every subscription was removed.
    ouvintes: () => recebidas.size + respostas.size,
  };
}

/** An answer to a notification: the button (or the body tap) and what the notification carried. */
export function resposta(
  actionIdentifier: string,
  data: Record<string, unknown>,
  identifier = 'n-1',
  conteudo: { title?: string; body?: string } = {},
): RespostaDoPush {
  return {
    actionIdentifier,
    notification: { request: { identifier, content: { ...conteudo, data } } },
  };
}

/**
 * The identifier expo-notifications gives a tap on the notification itself, not on one of its
 * buttons.
 */
export const TOQUE = 'expo.modules.notifications.actions.DEFAULT';
