/*
 * Shows the current price policy and records the professional's acknowledgement of it. The outer
 * component remounts the inner one at each visit, and the inner one waits for a read made since
 * that mount before showing anything. Acknowledging sends the displayed version, refreshes the
 * shared policy entry and only then goes to the queue. A failure leaves the screen where it is,
 * with an alert.
 */
import { ScrollView, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { abrirLink } from '../core/links';
import { ROTA_FILA } from '../core/rotas';
import { avisar } from '../design/dialogo';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import {
  ARTIGO_DO_PRECO,
  buscarPolitica,
  CHAVE_POLITICA,
  darCiencia,
  prazoDaCiencia,
} from './politicaDePreco';

export function CienciaDePrecoScreen() {
  // Each visit reads the policy again: a blocked call or a push opens it on the server's word.
  return <Politica key={useVisita()} />;
}

function Politica() {
  const router = useRouter();
  const cache = useQueryClient();
  // The key is shared with the queue's banner, so an older answer may already be cached; 'always'
  // starts a read on mount whatever its age.
  const leitura = useQuery({
    queryKey: CHAVE_POLITICA,
    queryFn: buscarPolitica,
    refetchOnMount: 'always',
  });
  const { data } = leitura;

  const envio = useAcaoUnica();
  const voltar = () => router.navigate(ROTA_FILA as Href);

  // Sends the acknowledgement, with envio supplying the busy state of the button.
  const dar = async () => {
    // Also narrows the type: the button exists only when there is data, but the compiler cannot
    // see that from here.
    if (!data) return;
    await envio.rodar(async () => {
      try {
        await darCiencia(data.version);
        // Awaited before leaving, so the active policy read has settled when the queue appears;
        // otherwise its banner could still show the old state. A failed refetch does not reject by
        // default, so it does not land in the catch below as a failed acknowledgement.
        await cache.invalidateQueries({ queryKey: CHAVE_POLITICA });
        // Not awaited, so the navigation does not depend on the notice being closed.
        void avisar({ titulo: 'Ciência registrada', mensagem: 'Obrigado!' });
        router.navigate(ROTA_FILA as Href);
      } catch (erro) {
        device.alert(
          'Erro',
          getApiErrorMessage(erro, 'Não foi possível registrar a ciência. Tente de novo.'),
        );
      }
    });
  };

  const prazo = prazoDaCiencia(data);
  // The order of the cases matters. Nothing is drawn until a read has finished since the mount,
  // whether well or badly. The error comes before the data check, because a failed refetch can
  // keep old data. An empty summary also gets the general sentence, and only an explicit true in
  // acknowledged hides the button.
  return (
    <ScrollView
      testID="tela-ciencia-de-preco"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40, gap: 16 }}
    >
      <ScreenHeader title="Política de preços" onBack={voltar} />
      {/* Only this visit's answer counts: the cached one may be from before the server blocked him. */}
      {!leitura.isFetchedAfterMount ? null : leitura.isError ? (
        <FalhaDaLeitura
          testID="politica-erro"
          erro={leitura.error}
          fallback="Não foi possível carregar a política de preços."
          onTentarDeNovo={() => leitura.refetch()}
        />
      ) : !data ? (
        <Texto tamanho="md" cor="textSecondary">
          Nenhuma mudança de preço para você ler agora.
        </Texto>
      ) : (
        <View className="gap-4">
          {prazo ? <Titulo nivel={2}>{prazo}</Titulo> : null}
          <Texto tamanho="md">{data.summary || 'Os preços e as taxas mudaram.'}</Texto>
          <Pressionavel accessibilityRole="link" onPress={() => abrirLink(ARTIGO_DO_PRECO)}>
            <Texto tamanho="md" className="underline">
              Saiba mais no Suporte
            </Texto>
          </Pressionavel>
          {data.acknowledged === true ? (
            <Texto tamanho="md" cor="textSecondary">
              Você já deu ciência desta política.
            </Texto>
          ) : (
            <NwButton
              testID="dar-ciencia"
              title="Li e estou ciente"
              isLoading={envio.ocupado}
              onPress={dar}
            />
          )}
        </View>
      )}
    </ScrollView>
  );
}
