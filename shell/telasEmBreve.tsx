import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import * as R from '../core/rotas';
import { ComingSoon, primeiroValor } from './ComingSoon';

// Screens that later work fills in: until then each route draws the placeholder under its own
// title, and its back arrow leads to a fixed route (some follow the `from` the caller passed).

type Volta = string | ((from: string | undefined) => string);
export type TelaEmBreveInfo = { titulo: string; volta: Volta };

export const TELAS_EM_BREVE = {
  // Professional
  [R.ROTA_CONFIGURACOES]: { titulo: 'Perfil', volta: R.ROTA_FILA },
  [R.ROTA_VINCULO]: { titulo: 'Vínculo', volta: R.ROTA_CONFIGURACOES },
} as const satisfies Record<string, TelaEmBreveInfo>;

export type RotaEmBreve = keyof typeof TELAS_EM_BREVE;

export function voltaDe(rota: RotaEmBreve, from?: string): string {
  const volta = TELAS_EM_BREVE[rota].volta as Volta;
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
