/*
 * Shows one store to a professional and lets him ask to be linked to it. The outer component turns
 * the route's id into a keyed inner one, which starts two independent reads: the store's record
 * and its hours. Meanwhile the title, type and open status come from the route parameters, and the
 * record's values replace them once loaded. A failed read leaves its state null, so the screen
 * falls back to what it has instead of showing an error.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import type { EstablishmentDetail } from '../core/establishment';
import { useEstablishmentStore } from '../core/establishmentStore';
import { serviceTypeLabel } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_FILA, primeiroValor } from '../core/rotas';
import { avisar } from '../design/dialogo';
import { maskPhone } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { buscarHorarios, hojeIso, resumoDoDia, type ResumoDoDia } from '../queue/horarios';
import { formatAddress, formatHours } from './estabelecimentos';

function Linha({
  rotulo,
  valor,
  testID,
}: {
  rotulo: string;
  /**
   * Null and an empty string both show as "Não informado".
   */
  valor: string | null;
  testID: string;
}) {
  return (
    <View className="gap-1">
      <Texto tamanho="xs" cor="textSecondary">
        {rotulo}
      </Texto>
      <Texto testID={testID} tamanho="md">
        {valor || 'Não informado'}
      </Texto>
    </View>
  );
}

type Parametros = {
  id?: string | string[];
  name?: string | string[];
  serviceType?: string | string[];
  openStatus?: string | string[];
};

export function EstablishmentDetailScreen() {
  // A missing id becomes an empty string, which the effect below takes as nothing to read.
  const id = primeiroValor(useLocalSearchParams<Parametros>().id) ?? '';
  // The store's data lives for one visit: each one, and each other store, reads it afresh.
  return <DetalheDaLoja key={useVisita(id)} id={id} />;
}

function DetalheDaLoja({ id }: { id: string }) {
  const router = useRouter();
  const params = useLocalSearchParams<Parametros>();
  const [detalhe, setDetalhe] = useState<EstablishmentDetail | null>(null);
  // True only when there is an id: without one the effect returns early, and nothing would ever
  // stop the spinner.
  const [carregando, setCarregando] = useState(Boolean(id));
  const [resumo, setResumo] = useState<ResumoDoDia | null>(null);
  const pedido = useAcaoUnica();

  useEffect(() => {
    if (!id) return;
    // Cleared by the cleanup, so an answer that arrives after the screen is gone, or after the id
    // changed, sets no state.
    let vivo = true;
    // The catch stands before the then, so a failure arrives there as null and the same handler
    // ends the spinner for both outcomes.
    useEstablishmentStore
      .getState()
      .fetchEstablishmentById(id)
      .catch(() => null)
      .then((d) => {
        if (!vivo) return;
        setDetalhe(d);
        setCarregando(false);
      });
    // Computed once a visit: the summary is not refreshed when the day turns while it is shown.
    // An id the path helper refuses must end as a failed read, not as a crash of the screen.
    Promise.resolve()
      .then(() => buscarHorarios(id))
      .then((h) => vivo && setResumo(resumoDoDia(h, hojeIso(device.clock.now()))))
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [id]);

  // Uses || so that an empty name also falls through, first to the route's name and then to the
  // generic word.
  const titulo = detalhe?.name || primeiroValor(params.name) || 'Estabelecimento';
  // Anything but OPEN, including no status at all, shows as "Fechado".
  const aberto = (detalhe?.open_status ?? primeiroValor(params.openStatus)) === 'OPEN';
  const tipo = serviceTypeLabel(detalhe?.service_type || primeiroValor(params.serviceType));
  // The summary wins when it exists, one line for each part present: "Fechada hoje" and "Reabre
  // amanhã, 09:00" stack, and a missing part leaves no blank line. Without it, the record's 09:00
  // and 18:00 give "09:00 às 18:00".
  const horario = resumo
    ? [resumo.hoje, resumo.reabre].filter(Boolean).join('\n')
    : formatHours(detalhe?.opening_time, detalhe?.closing_time);

  const solicitar = async () => {
    // The guard's ocupado flag keeps the button in its loading state while the request runs.
    await pedido.rodar(async () => {
      try {
        await useProfessionalStore.getState().requestAffiliation(id);
        // Awaited, so the move to the queue comes only after the notice resolves. It sits in the
        // same try as the request, so a rejection from either one ends in the alert.
        await avisar({
          titulo: 'Solicitação enviada',
          mensagem: `Aguarde o dono de ${titulo} aprovar.`,
        });
        router.navigate(ROTA_FILA as Href);
      } catch (falha) {
        device.alert('Erro', getApiErrorMessage(falha, 'Não foi possível enviar a solicitação.'));
      }
    });
  };

  // Only the detail rows wait for the spinner. The request button is there from the start, as it
  // needs just the id.
  return (
    <PaginaComCabecalho
      testID="establishment-detail-screen"
      title={titulo}
      onBack={() => router.back()}
    >
      {detalhe?.url_image ? (
        <Image
          testID="foto-da-loja"
          source={{ uri: detalhe.url_image }}
          style={{ width: '100%', height: 192, borderRadius: 20 }}
          resizeMode="cover"
        />
      ) : (
        <View
          className="bg-tolvi-surface rounded-card items-center justify-center"
          style={{ height: 192 }}
        >
          <Texto cor="textSecondary">Sem foto</Texto>
        </View>
      )}
      <View className="flex-row items-center gap-3 mt-4">
        <Texto face="heading" tamanho="xl" className="flex-1">
          {titulo}
        </Texto>
        <Texto
          testID="aberto-ou-fechado"
          face="heading"
          tamanho="sm"
          cor={aberto ? 'textPrimary' : 'textSecondary'}
        >
          {aberto ? 'Aberto' : 'Fechado'}
        </Texto>
      </View>
      {tipo ? (
        <Texto tamanho="sm" cor="textSecondary">
          {tipo}
        </Texto>
      ) : null}
      <View className="gap-4 mt-6 mb-8">
        {carregando ? (
          <ActivityIndicator testID="carregando-detalhe" />
        ) : (
          <>
            <Linha
              testID="detalhe-endereco"
              rotulo="Endereço"
              valor={formatAddress(detalhe?.address)}
            />
            <Linha testID="detalhe-horario" rotulo="Horário" valor={horario} />
            <Linha
              testID="detalhe-telefone"
              rotulo="Telefone"
              valor={detalhe?.phone ? maskPhone(detalhe.phone) : null}
            />
            <Linha
              testID="detalhe-instagram"
              rotulo="Instagram"
              valor={detalhe?.instagram ?? null}
            />
          </>
        )}
      </View>
      <NwButton
        testID="detalhe-solicitar"
        title="Solicitar vinculação"
        isLoading={pedido.ocupado}
        onPress={solicitar}
      />
    </PaginaComCabecalho>
  );
}
