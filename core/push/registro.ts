// Push wired into the app: set-up at load, registration once per sign-in, the in-app notice and
// the answers to taps and buttons while the app runs.
import { useCallback, useEffect, useRef } from 'react';
import { router, usePathname, type Href } from 'expo-router';

import { useAuthStore } from '../authStore';
import { device } from '../device';
import { useEstablishmentStore } from '../establishmentStore';
import { geracaoDaSessao, mesmaSessao } from '../geracaoDaSessao';
import { useProfessionalStore } from '../professionalStore';
import { ROTA_FILA, ROTA_INICIO, rotaAbertaPeloPush } from '../rotas';
import { aguardarAbertura, emModoSeguro } from '../safeMode';
import { useUiStore } from '../uiStore';
import { useWsDiagnosticsStore } from '../wsDiagnosticsStore';
import {
  chaveDaResposta,
  dadosDaResposta,
  idDaNotificacao,
  resolverAcaoDoPush,
  type RespostaDoPush,
} from './acoes';
import { acquirePushToken, registerDevice } from './devices';
import { notificationRoute } from './rotaDoPush';
import { definirTarefaDoPush, TAREFA_DO_PUSH } from './tarefa';
import {
  acaoDoPush,
  avisoDoPush,
  CANAIS,
  CATEGORIAS,
  carenciaDoFechamento,
  ehDeDecisao,
  mapPlatform,
  PUSH_TOKEN_KEY,
  pushSupported,
  type Categoria,
} from './vocabulario';

type Assinatura = { remove: () => void };
type Notificacao = {
  request?: { content?: { title?: unknown; body?: unknown; data?: unknown } | null } | null;
};

/** What the app uses of the notifications service. */
export type ServicoDePush = {
  AndroidImportance: { HIGH: number };
  setNotificationHandler: (handler: {
    handleNotification: (n: Notificacao) => Promise<Record<string, boolean>>;
  }) => void;
  setNotificationChannelAsync: (
    id: string,
    canal: { name: string; importance: number },
  ) => Promise<unknown>;
  setNotificationCategoryAsync: (
    id: string,
    acoes: {
      identifier: string;
      buttonTitle: string;
      options: { opensAppToForeground: boolean };
    }[],
  ) => Promise<unknown>;
  registerTaskAsync: (nome: string) => Promise<unknown>;
  addNotificationReceivedListener: (ouvinte: (n: Notificacao) => void) => Assinatura;
  addNotificationResponseReceivedListener: (ouvinte: (r: RespostaDoPush) => void) => Assinatura;
  getLastNotificationResponse?: () => RespostaDoPush | null;
  clearLastNotificationResponse?: () => void;
  dismissNotificationAsync: (id: string) => Promise<unknown>;
  getPermissionsAsync: () => Promise<{ status: string }>;
  requestPermissionsAsync: () => Promise<{ status: string }>;
  getExpoPushTokenAsync: (opcoes: { projectId?: string }) => Promise<{ data: string }>;
};

type EstadoDoModulo = {
  servico: ServicoDePush | null;
  tarefaDefinida: boolean;
  registrado: boolean;
  /** Channels, categories and the task are set once per run, not again after a recovery. */
  configurado: boolean;
};

const estado: EstadoDoModulo = {
  servico: null,
  tarefaDefinida: false,
  registrado: false,
  configurado: false,
};

/** A notification in the foreground goes to the list with its sound; only decisions get a banner. */
export function comportamentoNoPrimeiroPlano(n: Notificacao): Record<string, boolean> {
  const banner = ehDeDecisao((n?.request?.content?.data as { type?: unknown } | null)?.type);
  return {
    shouldShowBanner: banner,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  };
}

/**
 * Runs once when the app's script loads: loads the service where push runs, defines the
 * background task and sets the foreground rule. Tests pass their own service.
 */
export function prepararPush(servico: ServicoDePush | null = carregarServico()): void {
  estado.servico = servico;
  estado.tarefaDefinida = definirTarefaDoPush();
  if (!servico) return;
  try {
    servico.setNotificationHandler({
      handleNotification: async (n) => comportamentoNoPrimeiroPlano(n),
    });
  } catch {
    // The system's default display then applies.
  }
}

function carregarServico(): ServicoDePush | null {
  const suportado = pushSupported({
    os: device.platform(),
    executionEnvironment: device.ambienteDeExecucao(),
  });
  return suportado ? ((device.notificacoes() as ServicoDePush | null) ?? null) : null;
}

/** Back to the state before `prepararPush`; for tests. */
export function esquecerPush(): void {
  estado.servico = null;
  estado.tarefaDefinida = false;
  estado.registrado = false;
  estado.configurado = false;
}

const ignorar = () => undefined;

async function tentar(passo: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await passo();
  } catch {
    // Set-up failures make push do less, never fail the app.
  }
}

function botoesDe(categoria: Categoria) {
  return categoria.botoes.map((b) => ({
    identifier: b.id,
    buttonTitle: b.rotulo,
    options: { opensAppToForeground: b.abreApp },
  }));
}

/** Channels, then the categories with the task registered between the first two and the others. */
async function configurar(servico: ServicoDePush): Promise<void> {
  for (const canal of CANAIS) {
    await tentar(() =>
      servico.setNotificationChannelAsync(canal.id, {
        name: canal.nome,
        importance: servico.AndroidImportance.HIGH,
      }),
    );
  }
  const [ciencia, fechamento, ...decisoes] = CATEGORIAS;
  for (const categoria of [ciencia, fechamento]) {
    await tentar(() => servico.setNotificationCategoryAsync(categoria.id, botoesDe(categoria)));
  }
  // Safe mode keeps the task from being registered: it is the one part that runs headless.
  await aguardarAbertura();
  if (estado.tarefaDefinida && !emModoSeguro()) {
    await tentar(() => servico.registerTaskAsync(TAREFA_DO_PUSH));
  }
  for (const categoria of decisoes) {
    await tentar(() => servico.setNotificationCategoryAsync(categoria.id, botoesDe(categoria)));
  }
}

const ERRO_DE_REGISTRO = 'erro ao registrar o aparelho';

function mensagemDe(erro: unknown): string {
  const m = (erro as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m ? m : ERRO_DE_REGISTRO;
}

/** Registers the device once for this sign-in; `vigente` tells whether the sign-in still holds. */
export async function registrarAparelho(
  servico: ServicoDePush,
  vigente: () => boolean,
): Promise<void> {
  const diag = useWsDiagnosticsStore.getState();
  try {
    const projectId = (device.config()?.extra?.eas?.projectId as string | undefined) ?? null;
    const token = await acquirePushToken({
      ehAparelhoFisico: device.ehAparelhoFisico(),
      lerPermissao: async () => (await servico.getPermissionsAsync()).status,
      pedirPermissao: async () => (await servico.requestPermissionsAsync()).status,
      obterToken: async (id) =>
        (await servico.getExpoPushTokenAsync(id ? { projectId: id } : {})).data,
      projectId,
      onEstado: (e, detalhe) => diag.marcarPush(e, detalhe),
    });
    if (!token || !vigente()) return;
    diag.marcarToken(token);
    try {
      await registerDevice(token, mapPlatform(device.platform()));
    } catch (erro) {
      diag.marcarEnvio('falhou', mensagemDe(erro));
      throw erro;
    }
    diag.marcarEnvio('ok');
    diag.marcarPush('registrado');
    // Signed out while the call ran: this sign-in is over, the next one registers again.
    if (!vigente()) return;
    await device.secureStore.setItem(PUSH_TOKEN_KEY, token);
    estado.registrado = true;
  } catch (erro) {
    diag.marcarPush('falhou', mensagemDe(erro));
  }
}

type Navegar = (rota: string) => void;

/** What a tap or a button does while the app runs. */
export async function tratarResposta(
  resposta: RespostaDoPush,
  servico: ServicoDePush,
  navegar: Navegar,
): Promise<void> {
  const acao = acaoDoPush(resposta);
  const dados = dadosDaResposta(resposta);
  const lojaAtual = () => useEstablishmentStore.getState().establishment?.id ?? null;
  const id = idDaNotificacao(resposta);
  // A tap on the body leaves the notification to the system.
  if (acao !== 'abrir' && id) servico.dismissNotificationAsync(id).catch(ignorar);

  switch (acao) {
    case 'ok':
    case 'continuar':
      return;
    case 'aceitar':
    case 'recusar': {
      if ((await resolverAcaoDoPush(resposta)) !== 'falhou') return;
      // Answered in the app instead, on the screen the notification opens.
      const rota = notificationRoute(dados, lojaAtual());
      if (rota) navegar(rota);
      return;
    }
    case 'fechar-agora':
      useProfessionalStore
        .getState()
        .updateMyStatus('OFF')
        .catch(() => useUiStore.getState().showClosingPrompt(carenciaDoFechamento(dados)));
      navegar(ROTA_FILA);
      return;
    case 'abrir': {
      const carencia = carenciaDoFechamento(dados);
      if (carencia) useUiStore.getState().showClosingPrompt(carencia);
      const rota = notificationRoute(dados, lojaAtual());
      if (rota) navegar(rota);
    }
  }
}

// Openings by a notification during this run, each marking its route anew.
let aberturas = 0;

/**
 * Pushes a route from a notification. While "/" still decides where the user lands (a tap that
 * started the app), the route waits and is pushed once that decision has been taken.
 */
function useNavegacaoDoPush(): Navegar {
  const caminho = usePathname();
  const atual = useRef(caminho);
  const pendente = useRef<string | null>(null);

  useEffect(() => {
    atual.current = caminho;
    const rota = pendente.current;
    if (!rota || caminho === ROTA_INICIO) return;
    pendente.current = null;
    if (rota !== ROTA_INICIO) router.push(rotaAbertaPeloPush(rota, ++aberturas) as Href);
  }, [caminho]);

  return useCallback((rota: string) => {
    if (atual.current === ROTA_INICIO) {
      pendente.current = rota;
      return;
    }
    router.push(rotaAbertaPeloPush(rota, ++aberturas) as Href);
  }, []);
}

/** Mounted once by the root for the life of the app. */
export function usePushRegistration(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const navegar = useNavegacaoDoPush();

  useEffect(() => {
    const servico = estado.servico;
    if (!servico) return;
    if (!estado.configurado) {
      estado.configurado = true;
      configurar(servico).catch(ignorar);
    }
    // A tap that started the app is read once at mount; the listener may bring it again.
    let chaveInicial: string | null = null;
    const responder = (resposta: RespostaDoPush) => {
      const chave = chaveDaResposta(resposta);
      if (chave === chaveInicial) {
        chaveInicial = null;
        return;
      }
      tratarResposta(resposta, servico, navegar).catch(ignorar);
    };
    const assinaturas: Assinatura[] = [];
    try {
      assinaturas.push(
        servico.addNotificationReceivedListener((n) => {
          const conteudo = n?.request?.content;
          if (ehDeDecisao((conteudo?.data as { type?: unknown } | null)?.type)) return;
          const aviso = avisoDoPush(conteudo);
          if (aviso) device.alert(aviso.titulo, aviso.mensagem, [{ text: 'OK' }]);
        }),
      );
      assinaturas.push(servico.addNotificationResponseReceivedListener(responder));
    } catch {
      // Without listeners, notifications still show; taps only open the app.
    }
    try {
      const inicial = servico.getLastNotificationResponse?.();
      if (inicial) {
        servico.clearLastNotificationResponse?.();
        responder(inicial);
        chaveInicial = chaveDaResposta(inicial);
      }
    } catch {
      // The app then opens where it would anyway.
    }
    return () => assinaturas.forEach((a) => tentar(() => a.remove()));
  }, [navegar]);

  useEffect(() => {
    if (!isAuthenticated) {
      estado.registrado = false;
      return;
    }
    const servico = estado.servico;
    if (!servico || estado.registrado) return;
    // Over when the hook goes, the session flag changes, or the local session is replaced.
    let vigente = true;
    const geracao = geracaoDaSessao();
    registrarAparelho(servico, () => vigente && mesmaSessao(geracao)).catch(ignorar);
    return () => {
      vigente = false;
    };
  }, [isAuthenticated]);
}
