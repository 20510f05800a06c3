import { comoObjeto } from '../core/campos';
import { CODIGOS_DE_ESPECIALIDADE, nomeDaEspecialidade } from '../core/formats';

// The professional's way in: the specialties he may pick and the stores the search lists.

export const ESPECIALIDADES = CODIGOS_DE_ESPECIALIDADE.map((codigo) => ({
  codigo,
  rotulo: nomeDaEspecialidade(codigo),
}));

export type LojaNaBusca = { id: string; name: string; servicos: string; aberta: boolean };

/** The stores of a search answer as onboarding shows them; entries without an id are dropped. */
export function itensDaBusca(resposta: unknown): LojaNaBusca[] {
  if (!Array.isArray(resposta)) return [];
  return resposta.flatMap((item) => {
    const o = comoObjeto(item);
    const id = o?.id;
    if (id === undefined || id === null || id === '') return [];
    const servicos = Array.isArray(o?.services)
      ? o.services.filter((s): s is string => typeof s === 'string').join(', ')
      : '';
    return [
      {
        id: String(id),
        name: typeof o?.name === 'string' ? o.name : '',
        servicos,
        aberta: o?.open_status === 'OPEN',
      },
    ];
  });
}
