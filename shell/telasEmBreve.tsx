import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import * as R from '../core/rotas';
import { ComingSoon, primeiroValor } from './ComingSoon';

// Screens that later work fills in: until then each route draws the placeholder under its own
// title, and its back arrow leads to a fixed route (some follow the `from` the caller passed).

type Volta = string | ((from: string | undefined) => string);
export type TelaEmBreveInfo = { titulo: string; volta: Volta };

const noMenu = R.ROTA_MENU_DO_DONO;

export const TELAS_EM_BREVE = {
  // Owner's tabs and hidden tab routes
  [R.ROTA_PASSAR_POSSE]: { titulo: 'Passar a posse', volta: noMenu },
  [R.ROTA_PROMOCOES_DO_DONO]: { titulo: 'Promoções', volta: noMenu },
  '/(owner)/attendances': { titulo: 'Atendimentos', volta: noMenu },
  '/(owner)/reports': { titulo: 'Relatórios', volta: noMenu },
  '/(owner)/establishment-data': { titulo: 'Dados do estabelecimento', volta: noMenu },
  '/(owner)/establishment-hours': { titulo: 'Horários da loja', volta: noMenu },
  '/(owner)/establishment-registration': { titulo: 'Cadastro da loja', volta: noMenu },
  '/(owner)/invite-professional': { titulo: 'Convidar profissional', volta: noMenu },
  // Owner's stack and onboarding
  // Professional
  [R.ROTA_FILA]: { titulo: 'Fila', volta: R.ROTA_CONFIGURACOES },
  [R.ROTA_CLIENTE_AVULSO]: { titulo: 'Adicionar cliente', volta: R.ROTA_FILA },
  [R.ROTA_MEU_DIA]: { titulo: 'Seu dia', volta: R.ROTA_FILA },
  [R.ROTA_PROMOCOES_DO_PROFISSIONAL]: {
    titulo: 'Promoções',
    volta: (from) => (from === 'owner' ? noMenu : R.ROTA_CONFIGURACOES),
  },
  [R.ROTA_CONFIGURACOES]: { titulo: 'Perfil', volta: R.ROTA_FILA },
  [R.ROTA_VINCULO]: { titulo: 'Vínculo', volta: R.ROTA_CONFIGURACOES },
} as const satisfies Record<string, TelaEmBreveInfo>;

export type RotaEmBreve = keyof typeof TELAS_EM_BREVE;

export function voltaDe(rota: RotaEmBreve, from?: string): string {
  const volta: Volta = TELAS_EM_BREVE[rota].volta;
  return typeof volta === 'function' ? volta(from) : volta;
}

/** The placeholder screen of one route of the table above. */
export function TelaEmBreve({ rota }: { rota: RotaEmBreve }) {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const destino = voltaDe(rota, primeiroValor(from));
  return (
    <ComingSoon
      title={TELAS_EM_BREVE[rota].titulo}
      onBack={() => router.navigate(destino as Href)}
    />
  );
}
