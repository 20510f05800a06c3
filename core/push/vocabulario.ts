// Everything about push notifications that needs no device: channels, action categories,
// payload fields and the reading of an answer.

/** Secure key of the push token this device last registered with the backend. */
export const PUSH_TOKEN_KEY = 'tolvi_push_token';

export const CANAL_PADRAO = 'default';
export const CANAL_ALERTAS = 'alertas';

export type Canal = { id: string; nome: string; importancia: 'high' };

/** Android channels, both of high importance. */
export const CANAIS: readonly Canal[] = [
  { id: CANAL_PADRAO, nome: 'default', importancia: 'high' },
  { id: CANAL_ALERTAS, nome: 'Avisos', importancia: 'high' },
];

export const CATEGORIA_CIENCIA = 'CIENCIA';
export const CATEGORIA_FECHAMENTO = 'FECHAMENTO';
export const CATEGORIA_ACEITAR_RECUSAR = 'ACEITAR_RECUSAR';
export const CATEGORIA_CONFIRMAR_RECUSAR = 'CONFIRMAR_RECUSAR';

export const ACAO_OK = 'OK';
export const ACAO_FECHAR_AGORA = 'FECHAR_AGORA';
export const ACAO_CONTINUAR = 'CONTINUAR';
export const ACAO_ACEITAR = 'ACEITAR';
// Shared by both categories that refuse something.
export const ACAO_RECUSAR = 'RECUSAR';
export const ACAO_CONFIRMAR = 'CONFIRMAR';

export const BOTAO_CONFIRMAR_PAGAMENTO = 'Confirmar';
export const BOTAO_NAO_RECEBI = 'Não recebi';

export type Botao = { id: string; rotulo: string; abreApp: boolean };
export type Categoria = { id: string; botoes: readonly Botao[] };

/** Categories the backend may name, with their buttons in the order shown. */
export const CATEGORIAS: readonly Categoria[] = [
  { id: CATEGORIA_CIENCIA, botoes: [{ id: ACAO_OK, rotulo: 'OK', abreApp: false }] },
  {
    id: CATEGORIA_FECHAMENTO,
    botoes: [
      { id: ACAO_FECHAR_AGORA, rotulo: 'Fechar', abreApp: true },
      { id: ACAO_CONTINUAR, rotulo: 'Continuar', abreApp: false },
    ],
  },
  {
    id: CATEGORIA_ACEITAR_RECUSAR,
    botoes: [
      { id: ACAO_ACEITAR, rotulo: 'Aceitar', abreApp: false },
      { id: ACAO_RECUSAR, rotulo: 'Recusar', abreApp: false },
    ],
  },
  {
    id: CATEGORIA_CONFIRMAR_RECUSAR,
    botoes: [
      { id: ACAO_CONFIRMAR, rotulo: BOTAO_CONFIRMAR_PAGAMENTO, abreApp: false },
      { id: ACAO_RECUSAR, rotulo: BOTAO_NAO_RECEBI, abreApp: false },
    ],
  },
];

/** A notification's payload; every field is a text, and a missing or empty one is absent. */
export type PushPayload = {
  type?: string;
  establishmentId?: string;
  graceUntil?: string;
  cutRequestId?: string;
  attendanceId?: string;
  transferId?: string;
};

/** A payload field that is a non-empty text, else null. */
export function campoDoPush(payload: unknown, nome: keyof PushPayload): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const valor = (payload as Record<string, unknown>)[nome];
  return typeof valor === 'string' && valor.length > 0 ? valor : null;
}

export type AcaoDoPush = 'ok' | 'fechar-agora' | 'continuar' | 'aceitar' | 'recusar' | 'abrir';

const ACOES: Readonly<Record<string, AcaoDoPush>> = {
  [ACAO_OK]: 'ok',
  [ACAO_FECHAR_AGORA]: 'fechar-agora',
  [ACAO_CONTINUAR]: 'continuar',
  [ACAO_ACEITAR]: 'aceitar',
  [ACAO_CONFIRMAR]: 'aceitar',
  [ACAO_RECUSAR]: 'recusar',
};

/** What a press means; a tap on the notification's body, or anything unknown, opens it. */
export function acaoDoPush(
  resposta: { actionIdentifier?: unknown } | null | undefined,
): AcaoDoPush {
  const id = resposta?.actionIdentifier;
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(ACOES, id)
    ? ACOES[id]
    : 'abrir';
}

const TIPOS_DE_DECISAO = new Set(['CLOSING_PROMPT']);

/** Decision types show as a system banner even in the foreground. */
export function ehDeDecisao(type: unknown): boolean {
  return typeof type === 'string' && TIPOS_DE_DECISAO.has(type);
}

export type AvisoDoPush = { titulo: string; mensagem: string };

/** The in-app notice for a notification received in the foreground. */
export function avisoDoPush(
  conteudo: { title?: unknown; body?: unknown } | null | undefined,
): AvisoDoPush | null {
  const aparado = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const titulo = aparado(conteudo?.title);
  const mensagem = aparado(conteudo?.body);
  if (!titulo && !mensagem) return null;
  return { titulo: titulo || 'TOLVI', mensagem };
}

/** The deadline of a closing prompt, passed on as the backend wrote it. */
export function carenciaDoFechamento(payload: unknown): string | null {
  return campoDoPush(payload, 'type') === 'CLOSING_PROMPT'
    ? campoDoPush(payload, 'graceUntil')
    : null;
}

/** Push runs only in the app's own builds: not on the web, not inside the store's dev client. */
export function pushSupported({
  os,
  executionEnvironment,
}: {
  os: string;
  executionEnvironment?: string | null;
}): boolean {
  return os !== 'web' && executionEnvironment !== 'storeClient';
}

export type PlataformaDoPush = 'ios' | 'android' | 'web';

export function mapPlatform(nome: unknown): PlataformaDoPush {
  return nome === 'ios' || nome === 'web' || nome === 'android' ? nome : 'android';
}
