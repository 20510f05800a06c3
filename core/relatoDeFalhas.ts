// Crash reports: started once by the root, silent when off. Every text that leaves goes through
// the scrubbers first; no call here throws.
import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { ApiEnv } from './api';
import { device, type UpdateFacts } from './device';
import { limparEvento, limparRastro, limparTexto } from './limpezaDoRelato';
import { carregarClienteDeRelato } from './modulosNativos';

type Sentry = typeof import('@sentry/react-native');

/** What this app needs of the crash-report client. */
export type ClienteDeRelato = Pick<
  Sentry,
  'init' | 'captureException' | 'captureFeedback' | 'lastEventId' | 'setTag'
>;

let cliente: ClienteDeRelato | null = null;

/** Whether the client's native side is in this build; a build without it runs unreported. */
export function temRelatoNativo(): boolean {
  try {
    return TurboModuleRegistry.get('RNSentry') != null || NativeModules.RNSentry != null;
  } catch {
    return false;
  }
}

export function carregarRelatoDeFalhas(
  presente: () => boolean = temRelatoNativo,
  carregar: () => unknown = carregarClienteDeRelato,
): ClienteDeRelato | null {
  try {
    if (!presente()) return null;
    return (carregar() as ClienteDeRelato | null) ?? null;
  } catch {
    return null;
  }
}

export type InicioDoRelato = {
  dsn: string | null | undefined;
  ambiente: ApiEnv;
  commit: string | null | undefined;
  emTeste: boolean;
  carregar?: () => ClienteDeRelato | null;
};

export function iniciarRelatoDeFalhas({
  dsn,
  ambiente,
  commit,
  emTeste,
  carregar = carregarRelatoDeFalhas,
}: InicioDoRelato): boolean {
  if (cliente) return true;
  const endereco = typeof dsn === 'string' ? dsn.trim() : '';
  if (!endereco || emTeste) return false;
  try {
    const novo = carregar();
    if (!novo) return false;
    novo.init({
      dsn: endereco,
      environment: ambiente,
      ...(commit ? { release: commit } : {}),
      tracesSampleRate: 0,
      sendDefaultPii: false,
      beforeSend: (evento, dica) => limparEvento(evento, dica),
      beforeBreadcrumb: (rastro) => limparRastro(rastro),
    });
    cliente = novo;
    return true;
  } catch {
    return false;
  }
}

export function relatoDeFalhasLigado(): boolean {
  return cliente !== null;
}

/** Forgets the client; for tests, which start reporting with fakes. */
export function esquecerRelatoDeFalhas(): void {
  cliente = null;
}

export function capturarErro(erro: unknown): void {
  if (!cliente) return;
  try {
    const original = erro instanceof Error ? erro : new Error(String(erro));
    // A fresh error, so nothing of the original (its extra fields, its cause) travels along.
    const limpo = new Error(limparTexto(String(original.message ?? '')));
    limpo.name = original.name;
    limpo.stack = typeof original.stack === 'string' ? limparTexto(original.stack) : undefined;
    cliente.captureException(limpo);
  } catch {
    // Reporting is best effort.
  }
}

/** Hands a user's own words to the service, linked to the last failure reported. */
export function reportarProblema({
  mensagem,
  nome,
}: {
  mensagem: string | null | undefined;
  nome?: string | null;
}): boolean {
  if (!cliente) return false;
  const texto = typeof mensagem === 'string' ? mensagem.trim() : '';
  if (!texto) return false;
  try {
    const quem = typeof nome === 'string' ? nome.trim() : '';
    const ultimo = cliente.lastEventId();
    cliente.captureFeedback({
      message: limparTexto(texto),
      // Typed by the user for this very report, so it goes as typed.
      ...(quem ? { name: quem } : {}),
      ...(ultimo ? { associatedEventId: ultimo } : {}),
    });
    return true;
  } catch {
    return false;
  }
}

export type LeituraDaOta = {
  updateId: string | null;
  runtimeVersion: string | null;
  embutido: boolean | null;
};

export function lerOta(
  updates: Pick<UpdateFacts, 'updateId' | 'runtimeVersion' | 'isEmbedded'> | null = device.updates,
): LeituraDaOta {
  const ler = <T>(f: (() => T) | undefined): T | null => {
    try {
      return f ? (f() ?? null) : null;
    } catch {
      return null;
    }
  };
  return {
    updateId: ler(updates?.updateId),
    runtimeVersion: ler(updates?.runtimeVersion),
    embutido: ler(updates?.isEmbedded),
  };
}

function definirTag(nome: string, valor: string): void {
  try {
    cliente?.setTag(nome, valor);
  } catch {
    // A tag that cannot be set leaves the report without it.
  }
}

export function marcarOta(leitura: LeituraDaOta = lerOta()): void {
  if (!cliente) return;
  definirTag('ota', leitura.embutido || !leitura.updateId ? 'embutido' : leitura.updateId);
  definirTag('runtime', leitura.runtimeVersion || 'desconhecido');
  if (leitura.embutido !== null) definirTag('bundle_embutido', String(leitura.embutido));
}

export type Papel = 'dono' | 'profissional';

export type ContextoDoRelato = {
  papel?: Papel | null;
  lojaId?: string | null;
  tela?: string | null;
};

/** Sets the tags of the fields given; a field given as null counts as given. */
export function marcarContexto(contexto: ContextoDoRelato): void {
  if (!cliente) return;
  if ('papel' in contexto) definirTag('papel', contexto.papel || 'desconhecido');
  if ('lojaId' in contexto) definirTag('loja', contexto.lojaId || 'sem-loja');
  if ('tela' in contexto)
    definirTag('tela', contexto.tela ? nomeDaTela(contexto.tela) : 'desconhecida');
}

const UUID = /\b[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g;

/** One tag value per screen, whatever record it shows. */
export function nomeDaTela(caminho: string): string {
  return caminho
    .split('?')[0]
    .replace(UUID, ':id')
    .replace(/\/\d+(?=\/|$)/g, '/:id');
}

export function papelDoUsuario(roles: readonly string[] | null | undefined): Papel | null {
  if (roles?.includes('OWNER')) return 'dono';
  if (roles?.includes('PROFESSIONAL')) return 'profissional';
  return null;
}
