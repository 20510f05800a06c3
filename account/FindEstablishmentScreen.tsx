/*
 * Shows a professional one of three situations: tied to a store, waiting on a request, or free to
 * look for a store. When the screen gains focus, `decidir` reads his record and then, if that does
 * not settle it, his affiliation requests, and sets `estado`, which picks the block that is drawn.
 * In the open state the list reads go through `ler`, which feeds `lojas`, `buscou`, `buscando` and
 * `falha`. Cancelling a pending request moves to the open state and reads the full list. Tapping a
 * store pushes the detail route with that store's data as parameters.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { serviceTypeLabel } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CONFIGURACOES, ROTA_DETALHE_DO_ESTABELECIMENTO, ROTA_FILA } from '../core/rotas';
import { CampoDeBusca } from '../design/CampoDeBusca';
import { confirmar } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { lojasDaLista, pedidoPendente, type LojaDaLista } from './estabelecimentos';

/**
 * 'loading' lasts only until the first `decidir` ends. Nothing sets it again, so on a later focus
 * the previous block stays on screen while the check runs.
 */
type Estado = 'loading' | 'affiliated' | 'pending' | 'open';

function LinhaDaLoja({ loja, onPress }: { loja: LojaDaLista; onPress: () => void }) {
  const { cores } = useTema();
  return (
    <Pressionavel
      testID="linha-da-loja"
      accessibilityRole="button"
      accessibilityLabel={loja.name}
      onPress={onPress}
      className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4 active:opacity-80"
    >
      <View className="flex-1">
        <Texto face="heading" tamanho="md">
          {loja.name}
        </Texto>
        <Texto tamanho="sm" cor="textSecondary">
          {serviceTypeLabel(loja.serviceType)}
        </Texto>
      </View>
      <Texto tamanho="xs" face="heading" cor={loja.aberta ? 'textPrimary' : 'textSecondary'}>
        {loja.aberta ? 'Aberto' : 'Fechado'}
      </Texto>
      <Feather name="chevron-right" size={20} color={cores.textSecondary} />
    </Pressionavel>
  );
}

export function FindEstablishmentScreen() {
  const router = useRouter();
  const [estado, setEstado] = useState<Estado>('loading');
  // Serves both the affiliated and the pending message; null or an empty name falls back to
  // generic wording there.
  const [nomeDaLoja, setNomeDaLoja] = useState<string | null>(null);
  // Id of the request that `cancelar` withdraws. It is set together with the 'pending' state, and
  // while it is null `cancelar` does nothing.
  const [pendente, setPendente] = useState<string | null>(null);
  const [busca, setBusca] = useState('');
  const [lojas, setLojas] = useState<LojaDaLista[]>([]);
  const [buscando, setBuscando] = useState(false);
  // True once a read has succeeded. Without it the "nothing found" line would show before any
  // answer arrived, since `lojas` starts empty.
  const [buscou, setBuscou] = useState(false);
  const cancelamento = useAcaoUnica();
  // The last read of the list failed: `texto` is what it asked for ("" for the full list).
  const [falha, setFalha] = useState<{ erro: unknown; texto: string } | null>(null);
  // Makes `decidir` load the full list only once, so coming back from a store's detail keeps the
  // results of the last search. As a ref it causes no render and does not have to be a dependency
  // of `decidir`.
  const listaCarregada = useRef(false);

  /** Reads the stores for the text ("" for all); a failure shows in place of the list. */
  const ler = useCallback(async (texto: string) => {
    setBuscando(true);
    try {
      // The conversion sits inside the `try`, so an error it throws is handled like a failed
      // request. `lojas` changes only on success: after a failure the earlier rows stay, and
      // `comDados` tells the failure line that they are there.
      setLojas(lojasDaLista(await useEstablishmentStore.getState().searchByName(texto)));
      setBuscou(true);
      setFalha(null);
    } catch (erro) {
      // Keeps the text so that the retry repeats the same read: a failed search for "central" is
      // asked again as "central", not as the full list.
      setFalha({ erro, texto });
    } finally {
      setBuscando(false);
    }
  }, []);

  const carregarTudo = useCallback(() => ler(''), [ler]);

  // The record is checked before the requests, so an affiliation wins: with an `establishment_id`
  // set, the requests are not even fetched. Any failure on the way ends in the open state instead
  // of blocking the screen.
  const decidir = useCallback(async () => {
    const pro = useProfessionalStore.getState();
    let leuRegistro = false;
    try {
      await pro.fetchMe();
      leuRegistro = true;
    } catch {
      // Without his record the search is offered.
    }
    // Read again from the store because `pro` is the snapshot taken before `fetchMe`; its
    // `professional` would still be the earlier value.
    const registro = useProfessionalStore.getState().professional;
    // `leuRegistro` keeps a record left in the store by an earlier read from deciding when this
    // `fetchMe` failed.
    if (leuRegistro && registro?.establishment_id) {
      setNomeDaLoja(registro.establishment_name || null);
      setEstado('affiliated');
      return;
    }
    if (leuRegistro) {
      try {
        const pedido = pedidoPendente(await pro.fetchMyAffiliations());
        if (pedido) {
          setNomeDaLoja(pedido.nomeDaLoja);
          setPendente(pedido.id);
          setEstado('pending');
          return;
        }
      } catch {
        // An unreadable list counts as no request.
      }
    }
    setEstado('open');
    // The flag is set before the read starts, so another focus during the read does not start a
    // second one. If the read fails, the retry in the failure line is the way to repeat it.
    if (!listaCarregada.current) {
      listaCarregada.current = true;
      void carregarTudo();
    }
  }, [carregarTudo]);

  // The effect runs again whenever its callback changes, so the callback must be memoized: an
  // inline function would be new on each render, and the state `decidir` sets would keep starting
  // it over.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect may return only a cleanup function or
      // nothing.
      void decidir();
    }, [decidir]),
  );

  const buscar = async () => {
    const texto = busca.trim();
    // Text made only of spaces trims to "" and stops here; otherwise it would ask for the full
    // list.
    if (!texto) return;
    await ler(texto);
  };

  // The spinner waits for the yes: behind an open question nothing is being sent yet.
  const cancelar = () => {
    if (!pendente) return;
    return cancelamento.perguntarERodar(
      () =>
        confirmar({
          titulo: 'Cancelar solicitação',
          mensagem: `Cancelar a solicitação para ${nomeDaLoja || 'esta loja'}?`,
          confirmar: 'Cancelar solicitação',
          cancelar: 'Cancelar',
          destrutivo: true,
        }),
      async () => {
        try {
          // Awaited before any state changes, so if it throws, the pending block and its id remain
          // and the professional can try again.
          await useProfessionalStore.getState().cancelAffiliation(pendente);
          setPendente(null);
          setNomeDaLoja(null);
          setEstado('open');
          // The list is read right here, so it is marked as loaded; otherwise a professional who
          // arrived with a pending request would have it read a second time on the next focus.
          listaCarregada.current = true;
          void carregarTudo();
        } catch (falha) {
          device.alert(
            'Erro',
            getApiErrorMessage(falha, 'Não foi possível cancelar a solicitação.'),
          );
        }
      },
    );
  };

  return (
    <PaginaComCabecalho
      testID="find-establishment-screen"
      title="Buscar estabelecimento"
      onBack={() => router.navigate(ROTA_FILA as Href)}
    >
      {estado === 'loading' ? <ActivityIndicator size="large" testID="decidindo" /> : null}

      {estado === 'affiliated' ? (
        <View testID="ja-vinculado" className="bg-tolvi-greenTint rounded-card p-4 gap-3">
          <Texto face="heading" tamanho="md" cor="onGreenTint">
            Você já está vinculado
          </Texto>
          <Texto tamanho="sm" cor="onGreenTint">
            {`Você atende em ${nomeDaLoja || 'um estabelecimento'}. Um profissional só pode trabalhar em um estabelecimento por vez. Para mudar, desafilie-se em Configurações.`}
          </Texto>
          <NwButton
            testID="ir-para-configuracoes"
            title="Ir para Configurações"
            onPress={() => router.navigate(ROTA_CONFIGURACOES as Href)}
          />
        </View>
      ) : null}

      {estado === 'pending' ? (
        <View testID="pedido-pendente" className="bg-tolvi-warning rounded-card p-4 gap-3">
          <Texto face="heading" tamanho="md" cor="onAccentPeach">
            Solicitação em andamento
          </Texto>
          <Texto tamanho="sm" cor="onAccentPeach">
            {`Você já solicitou vinculação a ${nomeDaLoja || 'um estabelecimento'} e esta aguardando a resposta do proprietário. Só e possível solicitar a um estabelecimento por vez — aguarde o retorno ou cancele a solicitação atual para tentar outro.`}
          </Texto>
          <NwButton
            testID="cancelar-solicitacao"
            title="Cancelar solicitação"
            variant="outlineDanger"
            isLoading={cancelamento.ocupado}
            onPress={cancelar}
          />
        </View>
      ) : null}

      {estado === 'open' ? (
        <View className="gap-3">
          <Texto cor="textSecondary">Encontre um estabelecimento e solicite vinculação.</Texto>
          <CampoDeBusca
            testID="search-establishment"
            placeholder="Nome do estabelecimento"
            value={busca}
            onChangeText={setBusca}
            onBuscar={() => void buscar()}
            onLimpar={() => {
              // Clearing the field reads nothing. `buscou` goes back to false along with the
              // emptied list, so no "nothing found" line appears for a search that was not made.
              setBusca('');
              setLojas([]);
              setBuscou(false);
              setFalha(null);
            }}
          />
          {buscando ? null : (
            <FalhaDaLeitura
              testID="lojas-erro"
              erro={falha?.erro}
              fallback={
                falha?.texto
                  ? 'Não foi possível buscar estabelecimentos.'
                  : 'Não foi possível carregar os estabelecimentos.'
              }
              comDados={lojas.length > 0}
              onTentarDeNovo={() => ler(falha?.texto ?? '')}
            />
          )}
          {buscando ? (
            <SkeletonList count={3} />
          ) : (
            <>
              {buscou && !falha && lojas.length === 0 ? (
                <Texto cor="textSecondary">Nenhum estabelecimento encontrado.</Texto>
              ) : null}
              {lojas.map((loja) => (
                <LinhaDaLoja
                  key={loja.id}
                  loja={loja}
                  onPress={() =>
                    router.push({
                      pathname: ROTA_DETALHE_DO_ESTABELECIMENTO,
                      params: {
                        id: loja.id,
                        name: loja.name,
                        serviceType: loja.serviceType,
                        openStatus: loja.aberta ? 'OPEN' : 'CLOSED',
                      },
                    } as Href)
                  }
                />
              ))}
            </>
          )}
        </View>
      ) : null}
    </PaginaComCabecalho>
  );
}
