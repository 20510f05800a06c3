import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { lerComId, lerLista, lerTexto, porNome, tipo } from '../core/campos';
import { diaEMes } from '../core/formats';
import { caminho } from '../core/paths';

/** A link between a professional and a store, kept as the backend sends it. */
export type Affiliation = {
  id: string;
  type?: 'REQUEST' | 'INVITATION' | string;
  status?: 'PENDING' | 'ACCEPTED' | 'REJECTED' | string;
  professionalName?: string | null;
  establishmentName?: string | null;
  createdAt?: string | null;
  resolvedAt?: string | null;
};

const REGRAS_DO_VINCULO = porNome({
  type: tipo(lerTexto, ''),
  status: tipo(lerTexto, ''),
  professionalName: tipo(lerTexto),
  establishmentName: tipo(lerTexto),
  createdAt: tipo(lerTexto),
  resolvedAt: tipo(lerTexto),
});

/** One affiliation, its fields as their type; null without an id, which every answer needs. */
export const lerVinculo = (fonte: unknown): Affiliation | null =>
  lerComId<Affiliation>(fonte, REGRAS_DO_VINCULO);

const lista = (valor: unknown): Affiliation[] => lerLista(valor, lerVinculo);

export const chaveDosVinculos = (establishmentId: string | null | undefined) =>
  ['establishment-affiliations', establishmentId ?? null] as const;

/** Requests of professionals still waiting for the owner; his own invitations never count. */
export function solicitacoesPendentes(vinculos: unknown): number {
  return lista(vinculos).filter((v) => v.type === 'REQUEST' && v.status === 'PENDING').length;
}

export function vinculosPendentes(vinculos: unknown): Affiliation[] {
  return lista(vinculos).filter((v) => v.status === 'PENDING');
}

const momento = (v: Affiliation) => v.resolvedAt || v.createdAt || '';

/** Answered links, newest first; an entry without any moment comes last. */
export function historicoDeVinculos(vinculos: unknown): Affiliation[] {
  return lista(vinculos)
    .filter((v) => v.status !== 'PENDING')
    .sort((a, b) => momento(b).localeCompare(momento(a)));
}

/** "DD/MM" of the day a link was answered, in the device's day; "" when it has none. */
export const diaDoVinculo: (texto: string | null | undefined) => string = diaEMes;

export function rotuloDoResultado(status: string | undefined): string {
  if (status === 'ACCEPTED') return 'Aceito';
  if (status === 'REJECTED') return 'Rejeitado';
  return 'Cancelado';
}

async function buscarVinculos(establishmentId: string, todos = false): Promise<unknown> {
  const resposta = await api.get(caminho`/establishment/${establishmentId}/affiliations`, {
    params: todos ? { status: 'ALL' } : undefined,
  });
  return resposta.data;
}

const POLL_MS = 60000;

/** The pending requests of a store, as its badges count them; 0 until a first answer. */
export function useSolicitacoesDeVinculo(establishmentId: string | null | undefined): number {
  const { data } = useQuery({
    queryKey: chaveDosVinculos(establishmentId),
    queryFn: () => buscarVinculos(establishmentId as string),
    enabled: Boolean(establishmentId),
    refetchInterval: POLL_MS,
  });
  return solicitacoesPendentes(data);
}

/**
 * Every link of the store, pending and answered; the answer also goes under the badges' key
 * so their count follows at once.
 */
export async function carregarTodosOsVinculos(
  cache: QueryClient,
  establishmentId: string,
): Promise<Affiliation[]> {
  const dados = await buscarVinculos(establishmentId, true);
  cache.setQueryData(chaveDosVinculos(establishmentId), dados);
  return lista(dados);
}

export async function aceitarVinculo(id: string): Promise<void> {
  await api.patch(caminho`/affiliations/${id}/accept`);
}

export async function rejeitarVinculo(id: string): Promise<void> {
  await api.patch(caminho`/affiliations/${id}/reject`);
}
