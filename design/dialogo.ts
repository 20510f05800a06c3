import { Alert } from 'react-native';
import { create } from 'zustand';

import { useAuthStore } from '../core/authStore';
import { device, type AlertButton, type OpcoesDoAlerta } from '../core/device';
import { SUPORTE_URL, abrirLink } from '../core/links';
import { coresDoTema, type NomeDeCor, type Tema } from './tema';

export type EstiloDoBotao = 'default' | 'cancel' | 'destructive';
export type BotaoDoDialogo = { texto: string; estilo: EstiloDoBotao };
export type TipoDeDialogo = 'informacao' | 'atencao' | 'dinheiro' | 'erro';

export const TIPOS_DE_DIALOGO: readonly TipoDeDialogo[] = [
  'informacao',
  'atencao',
  'dinheiro',
  'erro',
];

export function tipoValido(tipo: unknown): tipo is TipoDeDialogo {
  return typeof tipo === 'string' && (TIPOS_DE_DIALOGO as readonly string[]).includes(tipo);
}

export type PedidoDeConfirmacao = {
  titulo: string;
  mensagem: string;
  confirmar?: string;
  cancelar?: string;
  destrutivo?: boolean;
  tipo?: string;
  selo?: string;
};

/** The answer of a dialog closed by the back action or the veil without choosing a button. */
export const SEM_RESPOSTA = -1;

export type ChaveDeArtigo = 'atraso' | 'statusEFila' | 'conta';

export type PedidoDeConfirmacaoComArtigo = PedidoDeConfirmacao & { artigo: ChaveDeArtigo };

export type PedidoDeAviso = {
  titulo: string;
  mensagem: string;
  ok?: string;
  tipo?: string;
  selo?: string;
};

export type PedidoDeDialogo = {
  titulo: string;
  mensagem?: string;
  botoes?: { texto: string; estilo?: EstiloDoBotao | string }[];
  tipo?: string;
  selo?: string;
  /**
   * Closing it (back, veil) answers `SEM_RESPOSTA` instead of its cancel button: for a question
   * whose cancel is an answer in its own right.
   */
  fecharSemResposta?: boolean;
};

export type DialogoNaFila = {
  titulo: string;
  mensagem: string;
  botoes: BotaoDoDialogo[];
  tipo: TipoDeDialogo | null;
  selo: string | null;
  fecharSemResposta: boolean;
  concluir: (indice: number) => void;
};

type DialogoStore = {
  atual: DialogoNaFila | null;
  fila: DialogoNaFila[];
  hostMontado: boolean;
  marcarHost: (montado: boolean) => void;
  enfileirar: (d: DialogoNaFila) => void;
  /** Answers the dialog on show; given `dialogo`, only while that one is still on show. */
  responder: (indice: number, dialogo?: DialogoNaFila) => void;
  /** Closes the dialog on show without choosing a button (the back action, the veil). */
  dispensar: (dialogo?: DialogoNaFila) => void;
};

/** What closing a dialog answers: nothing when it says so, else its first cancel button, or 0. */
export function respostaAoFechar(dialogo: Pick<DialogoNaFila, 'botoes' | 'fecharSemResposta'>) {
  if (dialogo.fecharSemResposta) return SEM_RESPOSTA;
  const i = dialogo.botoes.findIndex((b) => b.estilo === 'cancel');
  return i >= 0 ? i : 0;
}

export const useDialogoStore = create<DialogoStore>()((set, get) => ({
  atual: null,
  fila: [],
  hostMontado: false,
  marcarHost: (hostMontado) => set({ hostMontado }),
  enfileirar: (d) => {
    if (!get().atual) set({ atual: d });
    else set({ fila: [...get().fila, d] });
  },
  responder: (indice, dialogo) => {
    const { atual, fila } = get();
    if (!atual || (dialogo && dialogo !== atual)) return;
    // The next dialog goes on show before the caller hears its answer, so a caller that asks
    // again from its answer queues behind the dialogs already waiting.
    set({ atual: fila[0] ?? null, fila: fila.slice(1) });
    atual.concluir(indice);
  },
  dispensar: (dialogo) => {
    const { atual, responder } = get();
    if (atual) responder(respostaAoFechar(atual), dialogo);
  },
}));

const estiloValido = (estilo: unknown): EstiloDoBotao =>
  estilo === 'cancel' || estilo === 'destructive' ? estilo : 'default';

/**
 * Drops the dialogs on show and waiting, unanswered: they belong to a session that has ended.
 * Whoever waits for one of them is that session's work, and is left waiting.
 */
export function descartarDialogos(): void {
  useDialogoStore.setState({ atual: null, fila: [] });
}

export function abrirDialogo(pedido: PedidoDeDialogo): Promise<number> {
  // From a session the backend refused until the sign-in says so, its screens' words (their
  // failed calls, above all) would only cover the way to the sign-in.
  if (useAuthStore.getState().sessaoExpirada) return new Promise(() => undefined);
  const botoes: BotaoDoDialogo[] =
    pedido.botoes && pedido.botoes.length > 0
      ? pedido.botoes.map((b) => ({ texto: b.texto, estilo: estiloValido(b.estilo) }))
      : [{ texto: 'OK', estilo: 'default' }];
  return new Promise((concluir) => {
    useDialogoStore.getState().enfileirar({
      titulo: pedido.titulo,
      mensagem: pedido.mensagem ?? '',
      botoes,
      tipo: tipoValido(pedido.tipo) ? pedido.tipo : null,
      selo: pedido.selo ?? null,
      fecharSemResposta: pedido.fecharSemResposta === true,
      concluir,
    });
  });
}

/** Replaceable collaborators of the request functions; screens pass none. */
export type OpcoesDoDialogo = {
  plataforma?: string;
  alertImpl?: (
    titulo: string,
    mensagem?: string,
    botoes?: AlertButton[],
    opcoes?: OpcoesDoAlerta,
  ) => void;
  hostMontado?: () => boolean;
  dialogoImpl?: (pedido: PedidoDeDialogo) => Promise<number>;
  confirmImpl?: (texto: string) => boolean;
  alertaWebImpl?: (texto: string) => void;
};

type Janela = { confirm?: (texto: string) => boolean; alert?: (texto: string) => void };
const janela = () => (globalThis as { window?: Janela }).window;

function colaboradores(opcoes: OpcoesDoDialogo = {}) {
  const plataforma = opcoes.plataforma ?? device.platform();
  return {
    plataforma,
    // The browser's own boxes serve until the in-page web alert is installed on the alert holder.
    viaWeb:
      plataforma === 'web' && !(Alert as unknown as { __tolviWebAlert?: boolean }).__tolviWebAlert,
    alertImpl: opcoes.alertImpl ?? device.alert,
    hostMontado: opcoes.hostMontado ?? (() => useDialogoStore.getState().hostMontado),
    dialogoImpl: opcoes.dialogoImpl ?? abrirDialogo,
    confirmImpl:
      opcoes.confirmImpl ??
      ((texto: string) => {
        const confirm = janela()?.confirm;
        return typeof confirm === 'function' ? Boolean(confirm(texto)) : false;
      }),
    alertaWebImpl:
      opcoes.alertaWebImpl ??
      ((texto: string) => {
        janela()?.alert?.(texto);
      }),
  };
}

const textoDoNavegador = (titulo: string, mensagem: string) => `${titulo}\n\n${mensagem}`;

/** Runs the system alert; an alert that cannot even be raised answers with `falhou`. */
function pelaAlerta<T>(
  alertImpl: NonNullable<OpcoesDoDialogo['alertImpl']>,
  titulo: string,
  mensagem: string,
  montar: (responder: (valor: T) => void) => AlertButton[],
  falhou: T,
  aoFechar?: { valor: T },
): Promise<T> {
  return new Promise((resolve) => {
    try {
      const botoes = montar(resolve);
      // A cancelable alert closed by back or the veil runs onDismiss and none of its buttons.
      if (aoFechar) {
        alertImpl(titulo, mensagem, botoes, {
          cancelable: true,
          onDismiss: () => resolve(aoFechar.valor),
        });
      } else alertImpl(titulo, mensagem, botoes);
    } catch {
      resolve(falhou);
    }
  });
}

type PedidoComTipo = { titulo: string; mensagem: string; tipo?: string; selo?: string };

/**
 * A typed request is drawn by the app's dialog host on the phone, once it is mounted; null when
 * the request goes to the system alert instead.
 */
function peloHost(
  c: ReturnType<typeof colaboradores>,
  pedido: PedidoComTipo,
  botoes: BotaoDoDialogo[],
  fecharSemResposta = false,
): Promise<number> | null {
  if (!pedido.tipo || c.plataforma === 'web' || !c.hostMontado()) return null;
  return c.dialogoImpl({
    titulo: pedido.titulo,
    mensagem: pedido.mensagem,
    tipo: pedido.tipo,
    selo: pedido.selo,
    botoes,
    ...(fecharSemResposta ? { fecharSemResposta } : {}),
  });
}

/** The yes-or-no question; with `fecharSemResposta` closing it answers null. */
async function simOuNao(
  pedido: PedidoDeConfirmacao,
  opcoes: OpcoesDoDialogo | undefined,
  fecharSemResposta: boolean,
): Promise<boolean | null> {
  const c = colaboradores(opcoes);
  const rotuloConfirmar = pedido.confirmar || 'Confirmar';
  const rotuloCancelar = pedido.cancelar || 'Cancelar';
  if (c.viaWeb) {
    try {
      return c.confirmImpl(textoDoNavegador(pedido.titulo, pedido.mensagem)) === true;
    } catch {
      return false;
    }
  }
  const estiloConfirmar: EstiloDoBotao = pedido.destrutivo ? 'destructive' : 'default';
  const noHost = peloHost(
    c,
    pedido,
    [
      { texto: rotuloCancelar, estilo: 'cancel' },
      { texto: rotuloConfirmar, estilo: estiloConfirmar },
    ],
    fecharSemResposta,
  );
  if (noHost) {
    const i = await noHost;
    return i === SEM_RESPOSTA ? null : i === 1;
  }
  return pelaAlerta<boolean | null>(
    c.alertImpl,
    pedido.titulo,
    pedido.mensagem,
    (responder) => [
      { text: rotuloCancelar, style: 'cancel', onPress: () => responder(false) },
      { text: rotuloConfirmar, style: estiloConfirmar, onPress: () => responder(true) },
    ],
    false,
    fecharSemResposta ? { valor: null } : undefined,
  );
}

export async function confirmar(
  pedido: PedidoDeConfirmacao,
  opcoes?: OpcoesDoDialogo,
): Promise<boolean> {
  return (await simOuNao(pedido, opcoes, false)) === true;
}

/**
 * A yes-or-no question whose cancel button is an answer too ("Não recebi"): closing it with
 * back or on the veil answers null, and the caller leaves the matter open.
 */
export function confirmarOuDeixar(
  pedido: PedidoDeConfirmacao,
  opcoes?: OpcoesDoDialogo,
): Promise<boolean | null> {
  return simOuNao(pedido, opcoes, true);
}

export async function avisar(pedido: PedidoDeAviso, opcoes?: OpcoesDoDialogo): Promise<void> {
  const c = colaboradores(opcoes);
  const ok = pedido.ok || 'OK';
  if (c.viaWeb) {
    try {
      c.alertaWebImpl(textoDoNavegador(pedido.titulo, pedido.mensagem));
    } catch {
      // A browser that cannot show the notice leaves nothing to wait for.
    }
    return;
  }
  const noHost = peloHost(c, pedido, [{ texto: ok, estilo: 'default' }]);
  if (noHost) {
    await noHost;
    return;
  }
  await pelaAlerta<void>(
    c.alertImpl,
    pedido.titulo,
    pedido.mensagem,
    (responder) => [{ text: ok, onPress: () => responder() }],
    undefined,
  );
}

/**
 * Runs a caller's callback from a dialog button: a throw or a rejected promise of it is caught
 * here, since no caller waits on it and an unhandled rejection would end up as a crash report.
 */
export function correrCallback(callback: (() => unknown) | undefined): void {
  if (!callback) return;
  try {
    const resultado = callback();
    if (resultado && typeof (resultado as Promise<unknown>).then === 'function') {
      (resultado as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // The answer has been given already; the callback's failure is its own.
  }
}

export async function confirmarComSaibaMais(
  pedido: PedidoDeConfirmacao,
  acao: () => unknown,
  opcoes?: OpcoesDoDialogo,
): Promise<boolean> {
  const c = colaboradores(opcoes);
  if (c.viaWeb) return confirmar(pedido, opcoes);
  return pelaAlerta(
    c.alertImpl,
    pedido.titulo,
    pedido.mensagem,
    (responder) => [
      { text: pedido.cancelar || 'Cancelar', style: 'cancel', onPress: () => responder(false) },
      {
        text: 'Saiba mais',
        onPress: () => {
          // The caller's extra action must not leave its question unanswered.
          correrCallback(acao);
          responder(false);
        },
      },
      { text: pedido.confirmar || 'Sim', onPress: () => responder(true) },
    ],
    false,
  );
}

export const ARTIGOS_DO_SUPORTE: Readonly<Record<ChaveDeArtigo, string>> = {
  atraso: 'parceiro/atrasos',
  statusEFila: 'parceiro/status-e-fila',
  conta: 'parceiro/conta',
};

export function linkDoArtigo(chave: ChaveDeArtigo): string | null {
  const caminho = ARTIGOS_DO_SUPORTE[chave];
  return caminho ? `${SUPORTE_URL}artigos/${caminho}.html` : null;
}

export async function abrirArtigo(chave: ChaveDeArtigo): Promise<void> {
  const url = linkDoArtigo(chave);
  if (url) await abrirLink(url);
}

export async function confirmarComArtigo(
  pedido: PedidoDeConfirmacaoComArtigo,
  opcoes?: OpcoesDoDialogo,
): Promise<boolean> {
  const c = colaboradores(opcoes);
  if (c.viaWeb) return confirmar(pedido, opcoes);
  const cancelar: BotaoDoDialogo = { texto: pedido.cancelar || 'Cancelar', estilo: 'cancel' };
  const confirma: BotaoDoDialogo = {
    texto: pedido.confirmar || 'Confirmar',
    estilo: pedido.destrutivo ? 'destructive' : 'default',
  };
  const saibaMais: BotaoDoDialogo = { texto: 'Saiba mais', estilo: 'default' };
  const deNovo = async () => {
    await abrirArtigo(pedido.artigo);
    return confirmarComArtigo(pedido, opcoes);
  };
  const noHost = peloHost(c, pedido, [cancelar, confirma, saibaMais]);
  if (noHost) {
    const i = await noHost;
    if (i === 2) return deNovo();
    return i === 1;
  }
  const escolha = await pelaAlerta<number>(
    c.alertImpl,
    pedido.titulo,
    pedido.mensagem,
    (responder) =>
      [cancelar, confirma, saibaMais].map((b, i) => ({
        text: b.texto,
        style: b.estilo,
        onPress: () => responder(i),
      })),
    0,
  );
  if (escolha === 2) return deNovo();
  return escolha === 1;
}

export type AparenciaDoTipo = {
  faixa: boolean;
  corDaFaixa: string | null;
  fundoDoSelo: string;
  corDoSelo: string;
  textoDoSelo: string;
  icone: 'informacao' | 'aviso' | 'dinheiro' | 'erro';
};

const LOOKS: Record<
  TipoDeDialogo,
  {
    faixa: NomeDeCor | null;
    fundo: NomeDeCor;
    texto: NomeDeCor;
    selo: string;
    icone: AparenciaDoTipo['icone'];
  }
> = {
  informacao: {
    faixa: 'green',
    fundo: 'greenTint',
    texto: 'onGreenTint',
    selo: 'Aviso',
    icone: 'informacao',
  },
  atencao: {
    faixa: 'pessego',
    fundo: 'accentPeach',
    texto: 'onAccentPeach',
    selo: 'Atenção',
    icone: 'aviso',
  },
  dinheiro: {
    faixa: 'danger',
    fundo: 'dangerTint',
    texto: 'danger',
    selo: 'Pagamento',
    icone: 'dinheiro',
  },
  erro: { faixa: null, fundo: 'dangerTint', texto: 'danger', selo: 'Erro', icone: 'erro' },
};

export function aparenciaDoTipo(
  tipo: unknown,
  selo?: string | null,
  tema: Tema = 'claro',
): AparenciaDoTipo | null {
  if (!tipoValido(tipo)) return null;
  const look = LOOKS[tipo];
  const cores = coresDoTema(tema);
  return {
    faixa: look.faixa !== null,
    corDaFaixa: look.faixa ? cores[look.faixa] : null,
    fundoDoSelo: cores[look.fundo],
    corDoSelo: cores[look.texto],
    textoDoSelo: (selo ?? '').trim() || look.selo,
    icone: look.icone,
  };
}

export type PapelDoBotao = 'primario' | 'secundario' | 'perigo';

type ComEstilo = { estilo?: string | null };

export function papelDoBotao(botoes: readonly ComEstilo[], i: number): PapelDoBotao {
  const estilo = estiloValido(botoes[i]?.estilo);
  if (estilo === 'destructive') return 'perigo';
  if (estilo === 'cancel') return 'secundario';
  if (botoes.some((b) => estiloValido(b.estilo) === 'destructive')) return 'secundario';
  const primeiroPadrao = botoes.findIndex((b) => estiloValido(b.estilo) === 'default');
  return primeiroPadrao === i ? 'primario' : 'secundario';
}

const CORES_DO_PAPEL: Record<PapelDoBotao, { fundo: NomeDeCor; texto: NomeDeCor }> = {
  primario: { fundo: 'green', texto: 'onGreen' },
  perigo: { fundo: 'danger', texto: 'onDanger' },
  secundario: { fundo: 'sobrePainel', texto: 'textPrimary' },
};

export function aparenciaDoBotao(
  papel: PapelDoBotao,
  tema: Tema = 'claro',
): { fundo: string; texto: string } {
  const cores = coresDoTema(tema);
  const { fundo, texto } = CORES_DO_PAPEL[papel];
  return { fundo: cores[fundo], texto: cores[texto] };
}

/** Indices in drawing order: every cancel button moves to the end, each kind keeping its order. */
export function ordemDosBotoes(botoes: readonly ComEstilo[]): number[] {
  const indices = botoes.map((_, i) => i);
  const ehCancelar = (i: number) => estiloValido(botoes[i].estilo) === 'cancel';
  return [...indices.filter((i) => !ehCancelar(i)), ...indices.filter(ehCancelar)];
}

export type PesoDoBotao = 'solido' | 'vazado' | 'vazado-perigo';

/**
 * Weight of an untyped card's button (the web alert weighs its buttons by the same rule): with a
 * destructive choice on offer the safe way out is the filled button; otherwise every button but
 * cancel is filled.
 */
export function pesoDoBotao(botoes: readonly ComEstilo[], i: number): PesoDoBotao {
  const estilo = estiloValido(botoes[i]?.estilo);
  if (estilo === 'destructive') return 'vazado-perigo';
  const temDestrutivo = botoes.some((b) => estiloValido(b.estilo) === 'destructive');
  if (temDestrutivo) return estilo === 'cancel' ? 'solido' : 'vazado';
  return estilo === 'cancel' ? 'vazado' : 'solido';
}
