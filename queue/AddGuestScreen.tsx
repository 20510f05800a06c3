/*
 * Collects a name and a set of services and posts them as one attendance in the professional's
 * queue. The rows come from the professional store, which the read started on mount refreshes,
 * while the name and the choice live in the form. Submitting validates first, then posts, marks
 * the cached queue as stale, shows the confirmation and leaves the screen. A refused post leaves
 * the form as it was, so it can be sent again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';

import { useAttendanceStore } from '../core/attendanceStore';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { formatarReais } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { useLeituraDosServicos } from '../core/useLeituraDosServicos';
import { ROTA_FILA } from '../core/rotas';
import { avisar } from '../design/dialogo';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { chaveDaFila } from './liveFeed';

/**
 * Just 1 takes the singular: 0 gives "Serviços (0 selecionados)".
 */
const rotuloDaContagem = (n: number) => `Serviços (${n} selecionado${n === 1 ? '' : 's'})`;

/** A client without the client app joins the professional's own queue. */
export function AddGuestScreen() {
  // One visit, one client: the name, the chosen services and the read of the list start afresh.
  return <FormularioDoAvulso key={useVisita()} />;
}

function FormularioDoAvulso() {
  const router = useRouter();
  const cache = useQueryClient();
  // Rows cached in the store by an earlier read are drawn at once, even while a new read runs or
  // after it fails.
  const servicos = useProfessionalStore((s) => s.myServices);
  const [nome, setNome] = useState('');
  // Ids in tapping order, which is also the order sent to the server. Unselecting and selecting
  // again moves a service to the end.
  const [escolhidos, setEscolhidos] = useState<string[]>([]);
  // Set by a submission that fails the checks and cleared by one that passes them. The name field
  // also looks at its current text, so its own error goes away as soon as something other than
  // spaces is typed, while the general line above the button stays.
  const [comErros, setComErros] = useState(false);
  const envio = useAcaoUnica();

  // Besides the error, it tells whether a read has finished. The "no service" text needs both a
  // finished read and no error, so neither a pending nor a failed read is shown as an empty list.
  const leitura = useLeituraDosServicos();
  const { ler } = leitura;
  useEffect(() => {
    void ler();
  }, [ler]);

  const alternar = (id: string) =>
    setEscolhidos((atual) => (atual.includes(id) ? atual.filter((x) => x !== id) : [...atual, id]));

  // Derived on each render from the listed prices: 30 and 50 chosen give 80. Number accepts a
  // price that comes as text, and a missing or unreadable one counts as 0 instead of turning the
  // whole sum into NaN.
  const total = servicos
    .filter((s) => escolhidos.includes(s.id))
    .reduce((soma, s) => soma + (Number(s.price) || 0), 0);

  const enviar = async () => {
    // The trimmed name is what gets checked, sent and shown in the confirmation: "  Zé do Bairro "
    // goes out as "Zé do Bairro", and spaces alone count as blank.
    const limpo = nome.trim();
    if (!limpo || escolhidos.length === 0) {
      setComErros(true);
      return;
    }
    // Read from the store at the moment of the press, so the ids are the current ones and the form
    // needn't re-render when the professional changes. Without both ids there is no queue to join,
    // and nothing is posted.
    const pro = useProfessionalStore.getState().professional;
    if (!pro?.id || !pro.establishment_id) {
      device.alert('Erro', 'Profissional não vinculado a um estabelecimento.');
      return;
    }
    setComErros(false);
    const { id: professionalId, establishment_id: establishmentId } = pro;
    // The request, the dialog and the navigation share one run, whose busy flag drives the
    // button's loading state.
    await envio.rodar(async () => {
      try {
        await useAttendanceStore.getState().addGuestAttendance({
          professionalId,
          establishmentId,
          serviceItemIds: escolhidos,
          clientName: limpo,
        });
        // Comes after the post, so a refetch can already find the new client. It isn't awaited:
        // the confirmation needn't wait for the queue to load.
        void cache.invalidateQueries({ queryKey: chaveDaFila(establishmentId) });
        // Awaited, so the screen stays put until the dialog is answered.
        await avisar({ titulo: 'Adicionado', mensagem: `${limpo} entrou na fila.` });
        // With no earlier screen in the history there is nothing to go back to, so the queue is
        // opened by its route.
        if (router.canGoBack()) router.back();
        else router.navigate(ROTA_FILA as Href);
      } catch (erro) {
        avisarFalha(erro, 'Não foi possível adicionar o cliente.');
      }
    });
  };

  return (
    <ScrollView
      testID="tela-adicionar-cliente"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40, gap: 12 }}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader title="Adicionar cliente" onBack={() => router.navigate(ROTA_FILA as Href)} />
      <Texto tamanho="md" cor="textSecondary">
        Cliente sem cadastro no app
      </Texto>
      <NwInput
        testID="avulso-nome"
        label="Nome do cliente"
        accessibilityLabel="Nome do cliente"
        placeholder="Ex: Rafael"
        value={nome}
        onChangeText={setNome}
        error={comErros && !nome.trim() ? 'Nome obrigatório' : null}
      />
      <Texto tamanho="f13" className="font-medium">
        {rotuloDaContagem(escolhidos.length)}
      </Texto>
      <FalhaDaLeitura
        testID="avulso-servicos-erro"
        erro={leitura.erro}
        fallback="Não foi possível carregar os serviços."
        comDados={servicos.length > 0}
        onTentarDeNovo={ler}
      />
      {servicos.length === 0 && leitura.lida && !leitura.erro ? (
        <Texto tamanho="sm" cor="textSecondary">
          Nenhum serviço cadastrado. Adicione serviços primeiro.
        </Texto>
      ) : null}
      {servicos.map((s) => {
        // Choice is looked up by id, so a row keeps its highlight when a new read replaces the
        // service objects.
        const escolhido = escolhidos.includes(s.id);
        const cor = escolhido ? 'onSelecionadoBranco' : 'textPrimary';
        return (
          <Pressionavel
            key={s.id}
            testID={`avulso-servico-${s.id}`}
            accessibilityRole="button"
            accessibilityLabel={s.customName}
            accessibilityState={{ selected: escolhido }}
            onPress={() => alternar(s.id)}
            className={`flex-row items-center gap-3 rounded-card p-4 ${
              escolhido ? 'bg-tolvi-selecionado' : 'bg-tolvi-surface border border-tolvi-border'
            }`}
          >
            <View className="flex-1">
              <Texto face="heading" tamanho="md" cor={cor}>
                {s.customName}
              </Texto>
              <Texto tamanho="sm" cor={escolhido ? 'onSelecionadoBranco' : 'textSecondary'}>
                {s.estimatedMinutes}min
              </Texto>
            </View>
            <Texto face="heading" tamanho="md" cor={cor}>
              {formatarReais(s.price)}
            </Texto>
          </Pressionavel>
        );
      })}
      {escolhidos.length > 0 ? (
        <View
          testID="avulso-total"
          className="flex-row justify-between rounded-card bg-tolvi-greenTint p-4"
        >
          <Texto face="heading" tamanho="md" cor="onGreenTint">
            Total:
          </Texto>
          <Texto face="heading" tamanho="md" cor="onGreenTint">
            {formatarReais(total)}
          </Texto>
        </View>
      ) : null}
      {comErros ? (
        <Texto tamanho="sm" cor="danger">
          Informe o nome e selecione ao menos 1 serviço.
        </Texto>
      ) : null}
      <NwButton
        testID="avulso-enviar"
        title="Adicionar na Fila"
        isLoading={envio.ocupado}
        onPress={enviar}
      />
      <NwButton
        variant="secondary"
        title="Cancelar"
        onPress={() => (router.canGoBack() ? router.back() : router.navigate(ROTA_FILA as Href))}
      />
    </ScrollView>
  );
}
