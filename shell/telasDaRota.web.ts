import {
  ROTA_CADASTRO_PROFISSIONAL,
  ROTA_FILA,
  ROTA_ONBOARDING_ESTABELECIMENTO,
  ROTA_PAINEL_DO_DONO,
} from '../core/rotas';
import type { SobDemanda } from '../design/sobDemanda';
// The web list itself, by name: this module is part of the start-up, which runs before any
// route file has loaded it.
import {
  EstablishmentScreen,
  OwnerDashboardScreen,
  ProfessionalOnboardingScreen,
  ProfessionalQueueScreen,
} from './telas.web';

/** The screens the start-up and the sign-in may open first. */
export const PRIMEIRAS_TELAS: Readonly<Record<string, SobDemanda<object>>> = {
  [ROTA_FILA]: ProfessionalQueueScreen,
  [ROTA_PAINEL_DO_DONO]: OwnerDashboardScreen,
  [ROTA_CADASTRO_PROFISSIONAL]: ProfessionalOnboardingScreen,
  [ROTA_ONBOARDING_ESTABELECIMENTO]: EstablishmentScreen,
};

/**
 * Fetches the screen of a first route, so that the start-up and the sign-in open it drawn, not
 * as a loading view (a tap elsewhere before it mounts would miss what it loads, and React holds
 * back a screen that replaces a loading view for a moment). Settles when the code is there or
 * could not come; other routes settle at once.
 */
export async function carregarTelaDaRota(rota: string): Promise<void> {
  await PRIMEIRAS_TELAS[rota.split('?')[0]]?.carregar().catch(() => undefined);
}
