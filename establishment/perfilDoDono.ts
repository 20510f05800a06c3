import { api, corpoDe } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { comoObjeto } from '../core/campos';
import { device } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';

// The owner's own professional profile: the name he typed, and linking a profile the account
// already has to one of his stores.

/** The owner's name as typed at his first store or in the quick profile; never cleared. */
export const CHAVE_NOME_DO_DONO = 'tolvi_owner_name';

/** The store or profile exists by now, so a failed write only loses the hint. */
export async function guardarNomeDoDono(nome: string): Promise<void> {
  try {
    await device.secureStore.setItem(CHAVE_NOME_DO_DONO, nome);
  } catch {
    // The next step takes the name from its route parameter first.
  }
}

export async function lerNomeDoDono(): Promise<string> {
  try {
    return (await device.secureStore.getItem(CHAVE_NOME_DO_DONO))?.trim() ?? '';
  } catch {
    return '';
  }
}

/** Renews the tokens for a role just gained; the action itself went through, so a failure only delays the role. */
export async function renovarSemFalhar(): Promise<void> {
  try {
    await useAuthStore.getState().refreshToken();
  } catch {
    // The new role arrives with the next renewal or sign-in.
  }
}

export const jaEhProfissional = (falha: unknown) =>
  corpoDe(falha)?.code === 'USER_ALREADY_PROFESSIONAL' ||
  (falha as { response?: { status?: number } } | null)?.response?.status === 409;

export type OndeAtende = { id: string; nome: string | null; bruto: unknown };

/** Where the signed-in professional serves today, read raw from the backend. */
export async function ondeAtendeHoje(): Promise<OndeAtende> {
  const dados = comoObjeto((await api.get('/professional/me')).data) ?? {};
  const id = dados.establishment_id ?? dados.establishmentId;
  const nome = dados.establishment_name ?? dados.establishmentName;
  return {
    id: id == null ? '' : String(id),
    nome: typeof nome === 'string' ? nome : null,
    bruto: dados,
  };
}

export type VinculoDoPerfil = 'mesma-loja' | 'transferido' | 'vinculado';

/** Keeps, moves or links the account's existing profile to the store, without a question. */
export async function vincularPerfilExistente(establishmentId: string): Promise<VinculoDoPerfil> {
  const hoje = await ondeAtendeHoje();
  const pro = useProfessionalStore.getState();
  if (hoje.id === establishmentId) {
    await pro.setProfessional(hoje.bruto);
    return 'mesma-loja';
  }
  if (hoje.id) {
    await pro.switchEstablishment(establishmentId);
    await pro.fetchMe();
    return 'transferido';
  }
  await pro.affiliate(establishmentId);
  await pro.fetchMe();
  return 'vinculado';
}
