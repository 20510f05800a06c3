import { api, corpoDe } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { lerComId, lerLista, lerTexto, porNome, tipo } from '../core/campos';
import { caminho } from '../core/paths';

// Handing a store over to one of its professionals: every call of both sides, the texts of
// their failures and who may receive the store.

export type OwnershipTransfer = {
  id: string;
  status?: string;
  professional_name?: string | null;
  from_owner_name?: string | null;
  establishment_name?: string | null;
};

export type Candidato = { id: string; nome: string };

/** A transfer, its names as texts; null without an id, which every answer needs. */
const REGRAS_DA_POSSE = porNome({
  status: tipo(lerTexto, ''),
  professional_name: tipo(lerTexto),
  from_owner_name: tipo(lerTexto),
  establishment_name: tipo(lerTexto),
});

export const lerPosse = (fonte: unknown): OwnershipTransfer | null =>
  lerComId<OwnershipTransfer>(fonte, REGRAS_DA_POSSE);

export async function pedirPosse(storeId: string, professionalId: string): Promise<unknown> {
  return (await api.post(caminho`/establishment/${storeId}/ownership-transfer`, { professionalId }))
    .data;
}

/** The store's open transfer; null when there is none (the backend answers 404). */
export async function lerPosseDoDono(storeId: string): Promise<OwnershipTransfer | null> {
  try {
    return lerPosse((await api.get(caminho`/establishment/${storeId}/ownership-transfer`)).data);
  } catch (falha) {
    if ((falha as { response?: { status?: number } } | null)?.response?.status === 404) return null;
    throw falha;
  }
}

export async function cancelarPosse(transferId: string): Promise<void> {
  await api.delete(caminho`/ownership-transfers/${transferId}`);
}

export async function listarConvitesDePosse(): Promise<OwnershipTransfer[]> {
  return lerLista((await api.get('/professional/me/ownership-transfers')).data, lerPosse);
}

export async function aceitarPosse(transferId: string): Promise<void> {
  await api.post(caminho`/ownership-transfers/${transferId}/accept`);
}

export async function recusarPosse(transferId: string): Promise<void> {
  await api.post(caminho`/ownership-transfers/${transferId}/refuse`);
}

export function mensagemDaPosse(falha: unknown): string {
  switch (corpoDe(falha)?.code) {
    case 'TRANSFER_TARGET_NOT_IN_TEAM':
      return 'Escolha alguém que trabalha na loja — só quem está na equipe pode receber a posse.';
    case 'TRANSFER_ALREADY_PENDING':
      return 'Já há um pedido pendente. Cancele esse antes de pedir para outra pessoa.';
    default:
      return getApiErrorMessage(falha, 'Não foi possível concluir. Tente de novo.');
  }
}

/**
 * Who may receive the store: the team without the owner himself. His own entry is known by
 * his account id or, since a professional profile has an id of its own, by that profile's id.
 */
export function candidatosAPosse(
  profissionais: unknown,
  contaId: string | null | undefined,
  perfilProprioId?: string | null,
): Candidato[] {
  if (!Array.isArray(profissionais)) return [];
  const proprios = new Set([contaId, perfilProprioId].filter(Boolean).map(String));
  return profissionais
    .filter((p): p is { id: unknown; name?: unknown } => Boolean(p) && typeof p === 'object')
    .filter((p) => !proprios.has(String(p.id)))
    .map((p) => ({ id: String(p.id), nome: typeof p.name === 'string' ? p.name : '' }));
}
