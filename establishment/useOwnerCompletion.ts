import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';

import { ownerCompletion, type Completion } from '../core/completion';
import type { Establishment, EstablishmentDetail } from '../core/establishment';
import { useEstablishmentStore } from '../core/establishmentStore';
import {
  ROTA_ADICIONAR_PROFISSIONAL,
  ROTA_CADASTRO_DA_LOJA,
  ROTA_HORARIOS_DA_LOJA,
  ROTA_ONBOARDING_ENDERECO,
} from '../core/rotas';
import { buscarHorarios, temHorarioDefinido, type Horarios } from '../queue/horarios';
import { useProfessionalsWithQueueQuery } from '../queue/liveFeed';

type Horas = Pick<Horarios, 'configured'> | null;

const presente = (t: string | null | undefined) => typeof t === 'string' && t.length > 0;

type Registro = Pick<
  Establishment,
  'name' | 'service_type' | 'address' | 'phone' | 'instagram' | 'opening_time' | 'closing_time'
>;

/** The seven checks, read from one record as a whole (the detail when it answered). */
export function fatosDoDono(
  registro: Registro | null,
  horas: Horas | undefined,
  /** The professionals in the store's queue; null while no read of it has landed. */
  profissionais: number | null,
) {
  // No answer yet, a failure or a store without an hours route: the record's legacy times count.
  const temHoras = temHorarioDefinido((horas ?? null) as Horarios | null, registro);
  return {
    hasName: presente(registro?.name),
    hasServiceType: presente(registro?.service_type),
    hasAddress: presente(registro?.address?.neighborhood),
    hasHours: temHoras,
    hasProfessionalWithService: profissionais === null ? null : profissionais > 0,
    hasPhone: presente(registro?.phone),
    hasInstagram: presente(registro?.instagram),
  };
}

export function rotaDoItemDoDono(key: string, storeId: string | null | undefined): string | null {
  switch (key) {
    case 'name':
    case 'serviceType':
    case 'phone':
    case 'instagram':
      return ROTA_CADASTRO_DA_LOJA;
    case 'address':
      return ROTA_ONBOARDING_ENDERECO;
    case 'hours':
      return ROTA_HORARIOS_DA_LOJA;
    case 'professionalWithService':
      return `${ROTA_ADICIONAR_PROFISSIONAL}?establishmentId=${encodeURIComponent(storeId ?? '')}`;
    default:
      return null;
  }
}

const FRESCO_MS = 5000;

/** The store detail the checklist reads, also the photo's last fallback on the data screen. */
export const chaveDoDetalheDoDono = (id: string) => ['owner-completion-detail', id] as const;

/**
 * Whether the calling screen has focus, from its focus events: the router's own focus hook
 * reads false on the web inside the owner's tabs, which would keep the queries off there.
 */
function useFocado(): boolean {
  const [focado, setFocado] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocado(true);
      return () => setFocado(false);
    }, []),
  );
  return focado;
}

export function useOwnerCompletion(): {
  completion: Completion;
  professionalsCount: number;
  detail: EstablishmentDetail | null;
  routeFor: (key: string) => string | null;
} {
  const loja = useEstablishmentStore((s) => s.establishment);
  const id = loja?.id ? String(loja.id) : '';
  const focado = useFocado();
  const ativo = Boolean(id) && focado;

  const fila = useProfessionalsWithQueueQuery(id);
  const detalhe = useQuery({
    queryKey: chaveDoDetalheDoDono(id),
    queryFn: () => useEstablishmentStore.getState().fetchEstablishmentById(id),
    enabled: ativo,
    staleTime: FRESCO_MS,
    retry: false,
  });
  const horas = useQuery({
    queryKey: ['owner-completion-semana', id],
    queryFn: () => buscarHorarios(id),
    enabled: ativo,
    staleTime: FRESCO_MS,
    retry: false,
  });

  const detail = detalhe.data ?? null;
  const professionalsCount = fila.data?.professionals?.length ?? 0;
  const completion = ownerCompletion(
    fatosDoDono(detail ?? loja, horas.data, fila.data ? professionalsCount : null),
  );
  return {
    completion,
    professionalsCount,
    detail,
    routeFor: (key) => rotaDoItemDoDono(key, id),
  };
}
