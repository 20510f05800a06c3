/*
 * Reads the price policy and turns it into a tappable banner, or into nothing when no
 * acknowledgement is due. It shares its query key with the acknowledgement screen, whose
 * invalidation after a successful answer reaches this cached entry too.
 */
import { memo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { ROTA_CIENCIA_DE_PRECO } from '../core/rotas';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import {
  buscarPolitica,
  CHAVE_POLITICA,
  prazoDaCiencia,
  precisaDeCiencia,
} from './politicaDePreco';

/** The queue's banner while a price policy waits for the professional's acknowledgement. */
export const AvisoCienciaDePreco = memo(function AvisoCienciaDePreco() {
  const router = useRouter();
  const { cores } = useTema();
  // A remount within a minute reuses the cached policy. With retry off, a failed first read simply
  // leaves data undefined.
  const { data } = useQuery({
    queryKey: CHAVE_POLITICA,
    queryFn: buscarPolitica,
    staleTime: 60000,
    retry: false,
  });
  // Data is undefined during the first load, so the check must accept that. The early return has
  // to stay below the hooks, which must run in the same order on every render.
  if (!precisaDeCiencia(data)) return null;
  // A policy without a deadline text still gets a banner, with this general line in its place.
  const linha = prazoDaCiencia(data) ?? 'Leia e dê a ciência.';
  return (
    <Pressionavel
      testID="aviso-ciencia-de-preco"
      accessibilityRole="button"
      accessibilityLabel="Política de preços nova"
      onPress={() => router.push(ROTA_CIENCIA_DE_PRECO as Href)}
      className="flex-row items-center gap-3 bg-tolvi-accentPeach rounded-card p-4 active:opacity-80"
    >
      <Feather name="alert-circle" size={20} color={cores.onAccentPeach} />
      <Texto tamanho="sm" cor="onAccentPeach" className="flex-1">
        <Texto face="heading" tamanho="sm" cor="onAccentPeach">
          Política de preços nova
        </Texto>
        {'\n'}
        {linha} · toque para ler
      </Texto>
    </Pressionavel>
  );
});
