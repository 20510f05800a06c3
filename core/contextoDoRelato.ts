/*
 * Feeds the failure reports with the user's role, store and screen: selectors reduce the stores to
 * plain values, and effects pass these on when they change.
 */
import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import { useAuthStore } from './authStore';
import { useEstablishmentStore } from './establishmentStore';
import { useProfessionalStore } from './professionalStore';
import { marcarContexto, papelDoUsuario } from './relatoDeFalhas';

/**
 * An empty id becomes null so that the ?? between the two store ids can fall through; 0 stays, as
 * '0'.
 */
const texto = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));

/** Keeps the report tags of role, store and screen current; mounted once by the root. */
export function useContextoDoRelato(): void {
  const papel = useAuthStore((s) => papelDoUsuario(s.user?.roles));
  const lojaId = useEstablishmentStore((s) => texto(s.establishment?.id));
  const lojaDoProfissional = useProfessionalStore((s) => texto(s.professional?.establishment_id));
  const tela = usePathname();
  const loja = lojaId ?? lojaDoProfissional;

  useEffect(() => {
    marcarContexto({ papel, lojaId: loja });
  }, [papel, loja]);

  useEffect(() => {
    marcarContexto({ tela });
  }, [tela]);
}
