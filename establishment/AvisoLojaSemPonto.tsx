import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import type { Address } from '../core/establishment';
import { ROTA_ONBOARDING_ENDERECO } from '../core/rotas';
import { Animado } from '../design/Animado';
import { useEntrada } from '../design/movimento';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { INTERVALO_DA_RELEITURA_MS, RELEITURAS_DO_PONTO, situacaoDoPonto } from './pontoNoMapa';

/**
 * Opacity and rise of the notice, replayed each time it turns visible. A warning about the
 * store's visibility must not wait on a motion the system may not want: without an answer on
 * reduced motion it shows at once.
 */
export function useEntradaDoAviso(visivel: boolean) {
  return useEntrada({ dy: 12, duracao: 400, chave: visivel, paradoSemResposta: true });
}

/**
 * Shown while the backend could not place the store on the map; while it is still locating,
 * draws nothing and re-reads the store a few times.
 */
export function AvisoLojaSemPonto({
  endereco,
  onReler,
}: {
  endereco: Address | null | undefined;
  onReler: () => void;
}) {
  const router = useRouter();
  const { cores } = useTema();
  const situacao = situacaoDoPonto(endereco);
  const releituras = useRef(0);
  const estilo = useEntradaDoAviso(situacao === 'sem-ponto');

  useEffect(() => {
    if (situacao !== 'localizando' || releituras.current >= RELEITURAS_DO_PONTO) return;
    const timer = setTimeout(() => {
      releituras.current += 1;
      onReler();
    }, INTERVALO_DA_RELEITURA_MS);
    return () => clearTimeout(timer);
  }, [situacao, endereco, onReler]);

  if (situacao !== 'sem-ponto') return null;
  return (
    <Animado.View
      testID="aviso-loja-sem-ponto"
      style={estilo}
      className="rounded-card bg-tolvi-accentPeach p-4 mb-4 gap-2"
    >
      <View className="flex-row items-center gap-2">
        <Feather name="map-pin" size={18} color={cores.onAccentPeach} />
        <Texto face="heading" tamanho="f15" cor="onAccentPeach" className="flex-1">
          Sua loja não aparece para quem busca por perto
        </Texto>
      </View>
      <Texto tamanho="f13" cor="onAccentPeach">
        Não achamos o endereço no mapa. Na loja, use a localização do aparelho — ou confira o
        endereço.
      </Texto>
      <Pressionavel
        testID="aviso-usar-localizacao"
        accessibilityRole="link"
        accessibilityLabel="Usar localização"
        onPress={() => router.push(ROTA_ONBOARDING_ENDERECO as Href)}
        className="flex-row items-center gap-1 self-start py-1 active:opacity-70"
      >
        <Texto face="heading" tamanho="f14" cor="onAccentPeach">
          Usar localização
        </Texto>
        <Feather name="arrow-right" size={16} color={cores.onAccentPeach} />
      </Pressionavel>
    </Animado.View>
  );
}
