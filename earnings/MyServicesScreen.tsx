/*
 * Lets a professional list, add, edit and remove the services they offer, with a live preview of
 * the price split. What it shows depends on whether the store's professional has an
 * establishment_id and on which row, if one, is in emEdicao. Prices stay in state as masked text;
 * on submit unmaskMoney makes them numbers, the checks run, and corpoDoSplit joins the net with
 * the chosen absorption to build the request's price fields. Writes go through the professional
 * store, and a failed write gets a different message from a failed re-reading of the list.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { isApiFailure } from '../core/api';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import {
  formatarReais,
  lerMinutos,
  mascaraMinutos,
  MINUTOS_PADRAO,
  rotuloDoTempo,
} from '../core/formats';
import type { ServiceItem } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { useLeituraDosServicos } from '../core/useLeituraDosServicos';
import { ROTA_BUSCAR_ESTABELECIMENTO, ROTA_CONFIGURACOES, ROTA_FILA } from '../core/rotas';
import { confirmar } from '../design/dialogo';
import { SkeletonList } from '../design/Esqueleto';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { unmaskMoney } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { Pressionavel, Texto } from '../design/Texto';
import { useLimparAoSair } from '../design/useLimparAoSair';
import { explicarPrecoDoServico } from '../queue/politicaDePreco';
import { rotuloDoTipo, tipoDoServico, tiposDaEspecialidade, type TipoDeServico } from './catalogo';
import { confirmarValorMinimo } from './minimoDoServico';
import { PreviaDePreco } from './PreviaDePreco';
import { ServiceTypeGrid } from './ServiceTypeGrid';
import { corpoDoSplit, precoNoCampo, precoParaEditar, textoDoPreco } from './split';
import { calculatePricing, getAbsorptionOptions, type Absorcao } from './taxas';

/** The price the form shows as an example; as every amount, kept on one line. */
const EXEMPLO_DE_PRECO = formatarReais(35);

/**
 * Kept as text because the minutes fields hold what is typed; lerMinutos turns it into a number
 * only on submit.
 */
const MINUTOS_INICIAIS = String(MINUTOS_PADRAO);
const TEMPO_INVALIDO = 'Informe o tempo do serviço entre 5 e 480 minutos.';

/**
 * For the case where a change went through and only reading the list afterwards failed;
 * LISTA_NAO_CARREGADA is the fallback for the reading the screen itself starts.
 */
const LISTA_NAO_ATUALIZADA = 'Não foi possível atualizar a lista de serviços.';
const LISTA_NAO_CARREGADA = 'Não foi possível carregar os serviços.';

/**
 * The store's edit and removal read the list again after the change: a failed reading means the
 * change itself went through, and saying otherwise would have the professional repeat it.
 */
const soALeituraFalhou = (erro: unknown) => isApiFailure(erro) && erro.config?.method === 'get';

/** The typed net is usable when it is a number above 0. */
const precoValido = (liquido: number) => Number.isFinite(liquido) && liquido > 0;

function Divisor() {
  const { cores } = useTema();
  return <View style={{ height: 1, backgroundColor: cores.border }} className="my-4" />;
}

/**
 * Both forms use this wrapper, so the amounts and the absorption options are computed from the
 * same net on each render.
 */
function Previa({
  liquido,
  absorcao,
  onAbsorcao,
  testID,
}: {
  liquido: number;
  absorcao: Absorcao;
  onAbsorcao: (a: Absorcao) => void;
  testID: string;
}) {
  // Written as a negation so that NaN is caught along with 0 and negatives: `liquido <= 0` is
  // false for NaN and would let it reach the calculation.
  if (!(liquido > 0)) return null;
  return (
    <PreviaDePreco
      testID={testID}
      pricing={calculatePricing(liquido, absorcao)}
      opcoes={getAbsorptionOptions(liquido)}
      absorcao={absorcao}
      onAbsorcao={onAbsorcao}
      onSaibaMais={() => void explicarPrecoDoServico()}
    />
  );
}

/**
 * The list area shows one thing at a time: the rows the store holds, nothing while the form is
 * open or a linked professional's reading has failed, the skeleton until the first reading ends,
 * or the empty message. Rows are tested first, so a failed reading never hides services already in
 * the store.
 */
export function MyServicesScreen() {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  // A query parameter repeated in the address arrives as an array; the first value decides, so
  // ['queue', 'x'] counts as 'queue'.
  const origem = Array.isArray(from) ? from[0] : from;
  const professional = useProfessionalStore((s) => s.professional);
  const myServices = useProfessionalStore((s) => s.myServices);
  // Taking the actions through getState adds no subscription; the two selectors above are the ones
  // that ask for a render when their slice changes.
  const { fetchMe, fetchMyServices, addMyServiceItem, updateMyServiceItem, removeMyServiceItem } =
    useProfessionalStore.getState();

  // A professional not yet loaded and one without an establishment both count as not linked: the
  // search card appears and the button that opens the add form does not.
  const vinculado = !!professional?.establishment_id;
  // This can be an empty list, which is why abrirFormulario allows for a missing first type.
  const tipos = tiposDaEspecialidade(professional?.specialty);

  // Edit card
  const [emEdicao, setEmEdicao] = useState<string | null>(null);
  const [nomeEdicao, setNomeEdicao] = useState('');
  const [minutosEdicao, setMinutosEdicao] = useState('');
  const [precoEdicao, setPrecoEdicao] = useState('');
  // 0 is the option labelled "Cliente paga tudo": the professional absorbs none of the fee until
  // they choose otherwise.
  const [absorcaoEdicao, setAbsorcaoEdicao] = useState<Absorcao>(0);
  // Saving, adding and removing each have their own instance, so a save in progress does not put
  // the add button in its loading state.
  const salvamento = useAcaoUnica();

  // Add form
  const [formAberto, setFormAberto] = useState(false);
  const [tipo, setTipo] = useState('');
  const [nome, setNome] = useState('');
  const [minutos, setMinutos] = useState(MINUTOS_INICIAIS);
  const [preco, setPreco] = useState('');
  const [absorcao, setAbsorcao] = useState<Absorcao>(0);
  // The error flags are set only on submit and cleared when their field changes, so an untouched
  // form opens without red messages.
  const [erroNome, setErroNome] = useState(false);
  const [erroPreco, setErroPreco] = useState(false);
  const adicao = useAcaoUnica();
  const remocao = useAcaoUnica();

  // Follows the pull gesture alone; the first reading is shown by the skeleton, through
  // leitura.lida.
  const [atualizando, setAtualizando] = useState(false);
  const leitura = useLeituraDosServicos();
  const lerLista = leitura.ler;

  // Reduced to the id so that the effect below depends on a plain value: a new professional object
  // with the same establishment does not read the list again.
  const establishmentId = professional?.establishment_id ?? null;
  // Without an establishment there is no list to read, so the record is fetched instead. If that
  // puts an id in the store, the changed dependency runs the effect again and the list is read
  // then.
  useEffect(() => {
    if (establishmentId) {
      void lerLista();
      return;
    }
    fetchMe().catch(() => {
      // The list shows what the store holds; pulling down tries again.
    });
  }, [establishmentId, fetchMe, lerLista]);

  useLimparAoSair(() => {
    setNomeEdicao('');
    setPrecoEdicao('');
    setMinutosEdicao('');
    setTipo('');
    setNome('');
    setPreco('');
    setMinutos(MINUTOS_INICIAIS);
  });

  // Pull to refresh. A linked professional goes straight to the list; an unlinked one has the
  // record read first, since the owner may have approved the link meanwhile.
  async function atualizar() {
    setAtualizando(true);
    try {
      if (!useProfessionalStore.getState().professional?.establishment_id) await fetchMe();
      // The store is asked again because `professional` in this closure still belongs to the
      // render that started the gesture. Testing that one would miss a link fetchMe has just
      // brought, and the list would wait for another pull.
      if (useProfessionalStore.getState().professional?.establishment_id) await lerLista();
    } catch {
      // A failed record read leaves the screen as it was.
    } finally {
      // In finally so that the spinner also stops when a reading fails.
      setAtualizando(false);
    }
  }

  // Shared by Cancelar, a finished save and a removal. The minutes need no reset here, because
  // editar fills them each time a row opens.
  function fecharEdicao() {
    setEmEdicao(null);
    setNomeEdicao('');
    setPrecoEdicao('');
    setAbsorcaoEdicao(0);
  }

  // Only one row is edited at a time: opening another overwrites every edit field, so text typed
  // in the first is dropped without a question. The add form is merely hidden and keeps its
  // values.
  function editar(servico: ServiceItem) {
    setFormAberto(false);
    // Ids are compared as strings throughout the screen, so a numeric 7 and '7' mean the same row.
    setEmEdicao(String(servico.id));
    // The amount and the absorption come from one reading of the saved service and must be set as
    // a pair, since the preview and the save compute the split from both.
    const lido = precoParaEditar(servico);
    setNomeEdicao(servico.customName ?? '');
    // A service with no numeric time opens with the default, and saving it then stores that
    // default unless it is changed.
    setMinutosEdicao(
      typeof servico.estimatedMinutes === 'number'
        ? String(servico.estimatedMinutes)
        : MINUTOS_INICIAIS,
    );
    // A legacy price whose estimate is not above 0 has no amount the mask could show.
    setPrecoEdicao(precoNoCampo(lido.digitado));
    setAbsorcaoEdicao(lido.absorcao);
  }

  // The checks run from cheapest to most intrusive: name and price, then minutes, then the
  // minimum-price question. Each one that stops the save returns before anything is sent and
  // leaves the card open with what was typed.
  async function salvar() {
    if (!emEdicao) return;
    const nomeLimpo = nomeEdicao.trim();
    const liquido = unmaskMoney(precoEdicao);
    // The name is tested after trim, so one made only of spaces is refused like an empty one.
    if (!nomeLimpo || !precoValido(liquido)) {
      device.alert('Dados inválidos', 'Informe um nome e um preco maior que zero.');
      return;
    }
    // A refused time comes back as null, not as a number, so the test below compares with null
    // explicitly.
    const min = lerMinutos(minutosEdicao);
    if (min === null) {
      device.alert('Tempo inválido', TEMPO_INVALIDO);
      return;
    }
    // Asked last, so the question only concerns an amount that is otherwise ready to send.
    // Declining leaves the card open to correct the price.
    if (!(await confirmarValorMinimo(liquido))) return;
    try {
      // The typed net is not sent as it stands: corpoDoSplit turns it, with this card's
      // absorption, into the price fields spread into the body.
      await updateMyServiceItem(emEdicao, {
        customName: nomeLimpo,
        estimatedMinutes: min,
        ...corpoDoSplit(liquido, absorcaoEdicao),
      });
      fecharEdicao();
    } catch (erro) {
      // Here the card closes just as after a success. With any other error it stays open, values
      // intact, for another try.
      if (soALeituraFalhou(erro)) {
        fecharEdicao();
        avisarFalha(erro, LISTA_NAO_ATUALIZADA);
      } else avisarFalha(erro, 'Não foi possível salvar o serviço.');
    }
  }

  // Nothing is sent until the dialog is accepted, as the removal cannot be undone.
  async function remover(servico: ServiceItem) {
    const sim = await confirmar({
      titulo: 'Remover serviço',
      mensagem: `Deseja remover "${servico.customName}"? Esta ação não pode ser desfeita.`,
      confirmar: 'Remover',
      destrutivo: true,
    });
    if (!sim) return;
    try {
      await removeMyServiceItem(String(servico.id));
      if (emEdicao === String(servico.id)) fecharEdicao();
    } catch (erro) {
      // Kept in a variable because it decides two things: whether an open card for this service
      // closes, and which message is shown.
      const removido = soALeituraFalhou(erro);
      if (removido && emEdicao === String(servico.id)) fecharEdicao();
      avisarFalha(erro, removido ? LISTA_NAO_ATUALIZADA : 'Não foi possível remover o serviço.');
    }
  }

  // Preselects the first type. The name is filled with its label only when blank, so a name typed
  // before Cancelar, which just hides the form, is still there on reopening.
  function abrirFormulario() {
    const primeiro = tipos[0];
    setTipo(primeiro?.value ?? '');
    if (!nome.trim() && primeiro) setNome(primeiro.label);
    setFormAberto(true);
  }

  // Choosing a type replaces the name with the type's label, even a name typed by hand, and so any
  // error about a missing name no longer applies.
  function escolherTipo(item: TipoDeServico) {
    setTipo(item.value);
    setNome(item.label);
    setErroNome(false);
  }

  // Runs in two stages with separate error handling: the creation, whose failure keeps the form
  // filled, and the list reading, whose failure must not suggest that the service was lost.
  async function adicionar() {
    const nomeLimpo = nome.trim();
    const liquido = unmaskMoney(preco);
    const semNome = !nomeLimpo;
    const semPreco = !precoValido(liquido);
    // Both flags are set on each attempt, true or false, so two missing fields are marked together
    // and a corrected one loses its mark.
    setErroNome(semNome);
    setErroPreco(semPreco);
    if (semNome || semPreco) {
      // The null parts are filtered out before joining: with both fields missing the alert lists
      // the name and the price linked by " e ", with one missing it names just that one.
      const partes = [
        semNome ? 'o nome do serviço' : null,
        semPreco ? `um preço válido (ex: ${EXEMPLO_DE_PRECO})` : null,
      ].filter(Boolean);
      device.alert('Faltou preencher', `Informe ${partes.join(' e ')}.`);
      return;
    }
    const codigo = tipoDoServico(tipos, tipo);
    const min = lerMinutos(minutos);
    if (min === null) {
      device.alert('Tempo inválido', TEMPO_INVALIDO);
      return;
    }
    if (!(await confirmarValorMinimo(liquido))) return;
    // Computed once so that the request and the alert after it use the same price: the alert shows
    // split.price, the saved amount, not the net that was typed.
    const split = corpoDoSplit(liquido, absorcao);
    try {
      await addMyServiceItem(codigo, nomeLimpo, split, min);
    } catch (erro) {
      avisarFalha(erro, 'Não foi possível adicionar o serviço.');
      return;
    }
    // Success is announced and the form emptied before the list is read. If the reading then
    // fails, no filled form is left that could be submitted a second time.
    device.alert('Serviço adicionado', `${nomeLimpo} — ${formatarReais(split.price)}`);
    setFormAberto(false);
    setTipo('');
    setNome('');
    setPreco('');
    setMinutos(MINUTOS_INICIAIS);
    setAbsorcao(0);
    try {
      await fetchMyServices();
    } catch (erro) {
      // The service is saved: only the list is stale, and saying otherwise would have the
      // professional add it twice.
      avisarFalha(erro, LISTA_NAO_ATUALIZADA);
    }
  }

  // Only 'queue' leads back to the queue; a missing or unknown origin falls back to the settings.
  const voltar = () =>
    router.navigate((origem === 'queue' ? ROTA_FILA : ROTA_CONFIGURACOES) as Href);

  return (
    <View className="flex-1 bg-tolvi-background">
      <ScrollView
        testID="my-services"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 48 }}
        refreshControl={<RefreshControl refreshing={atualizando} onRefresh={atualizar} />}
      >
        <ScreenHeader title="Meus serviços" onBack={voltar} />
        {vinculado && professional?.establishment_name ? (
          <Texto tamanho="sm" cor="textSecondary" className="mb-3">
            {professional.establishment_name}
          </Texto>
        ) : null}
        {!vinculado ? (
          <View
            testID="servicos-sem-vinculo"
            className="bg-tolvi-accentPeach rounded-card p-4 gap-3 mb-4"
          >
            <Texto tamanho="sm" cor="onAccentPeach">
              Você precisa estar vinculado a um estabelecimento para adicionar serviços. Se já
              solicitou vinculação, aguarde a aprovação do proprietário e arraste para baixo para
              atualizar.
            </Texto>
            <NwButton
              title="Buscar estabelecimento"
              variant="tolviOutline"
              onPress={() => router.push(ROTA_BUSCAR_ESTABELECIMENTO as Href)}
            />
          </View>
        ) : null}

        {vinculado ? (
          <FalhaDaLeitura
            testID="servicos-erro"
            erro={leitura.erro}
            fallback={LISTA_NAO_CARREGADA}
            comDados={myServices.length > 0}
            onTentarDeNovo={lerLista}
          />
        ) : null}
        {myServices.length > 0 ? (
          <View className="gap-3">
            {myServices.map((servico) =>
              emEdicao === String(servico.id) ? (
                <View
                  key={String(servico.id)}
                  testID={`servico-edicao-${servico.id}`}
                  className="bg-tolvi-surface rounded-card p-4"
                >
                  <NwInput
                    testID="edicao-nome"
                    label="Nome do serviço"
                    placeholder="Ex: Corte Social"
                    value={nomeEdicao}
                    onChangeText={setNomeEdicao}
                  />
                  <NwInput
                    testID="edicao-minutos"
                    label="Tempo do serviço (min)"
                    placeholder="30"
                    keyboardType="number-pad"
                    value={minutosEdicao}
                    onChangeText={(t) => setMinutosEdicao(mascaraMinutos(t))}
                  />
                  <NwInput
                    testID="edicao-preco"
                    label="Seu preço — você recebe"
                    placeholder={EXEMPLO_DE_PRECO}
                    keyboardType="number-pad"
                    value={precoEdicao}
                    onChangeText={(t) => setPrecoEdicao((antes) => textoDoPreco(t, antes))}
                  />
                  <Previa
                    testID="edicao-previa"
                    liquido={unmaskMoney(precoEdicao)}
                    absorcao={absorcaoEdicao}
                    onAbsorcao={setAbsorcaoEdicao}
                  />
                  <View className="flex-row gap-3">
                    <NwButton
                      title="Cancelar"
                      variant="secondary"
                      className="flex-1"
                      onPress={fecharEdicao}
                    />
                    <NwButton
                      testID="edicao-salvar"
                      title="Salvar"
                      className="flex-1"
                      isLoading={salvamento.ocupado}
                      onPress={() => void salvamento.rodar(salvar)}
                    />
                  </View>
                </View>
              ) : (
                <LinhaDoServico
                  key={String(servico.id)}
                  servico={servico}
                  onEditar={() => editar(servico)}
                  onRemover={() => void remocao.rodar(() => remover(servico))}
                />
              ),
            )}
          </View>
        ) : formAberto || (vinculado && leitura.erro) ? null : vinculado && !leitura.lida ? (
          <SkeletonList count={2} />
        ) : (
          <Texto testID="servicos-vazio" cor="textSecondary" className="text-center my-6">
            Nenhum serviço cadastrado
          </Texto>
        )}

        {formAberto ? (
          <View testID="servico-novo">
            <Divisor />
            <Texto face="heading" tamanho="lg" className="mb-3">
              Novo Serviço
            </Texto>
            <Texto tamanho="f13" className="font-medium mb-2">
              Tipo de serviço
            </Texto>
            <ServiceTypeGrid items={tipos} selected={tipo} onSelect={escolherTipo} />
            <NwInput
              testID="novo-nome"
              label="Nome personalizado"
              placeholder="Ex: Corte Social"
              value={nome}
              error={erroNome ? 'Digite um nome para o serviço' : null}
              onChangeText={(t) => {
                setNome(t);
                setErroNome(false);
              }}
            />
            <NwInput
              testID="novo-minutos"
              label="Tempo do serviço (min)"
              placeholder="30"
              keyboardType="number-pad"
              value={minutos}
              onChangeText={(t) => setMinutos(mascaraMinutos(t))}
            />
            <NwInput
              testID="novo-preco"
              label="Seu preço — você recebe"
              placeholder={EXEMPLO_DE_PRECO}
              keyboardType="number-pad"
              value={preco}
              error={erroPreco ? `Digite um preço válido — ex: ${EXEMPLO_DE_PRECO}` : null}
              onChangeText={(t) => {
                // The updater form hands textoDoPreco the previous text along with the new one,
                // and that text is current even if two changes arrive before a render.
                setPreco((antes) => textoDoPreco(t, antes));
                setErroPreco(false);
              }}
            />
            <Previa
              testID="novo-previa"
              liquido={unmaskMoney(preco)}
              absorcao={absorcao}
              onAbsorcao={setAbsorcao}
            />
            <View className="gap-3">
              <NwButton
                testID="novo-adicionar"
                title="Adicionar serviço"
                isLoading={adicao.ocupado}
                onPress={() => void adicao.rodar(adicionar)}
              />
              <NwButton title="Cancelar" variant="secondary" onPress={() => setFormAberto(false)} />
            </View>
          </View>
        ) : vinculado ? (
          <NwButton
            testID="abrir-novo-servico"
            title="Adicionar serviço"
            className="mt-4"
            onPress={abrirFormulario}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The read-only form of a row, replaced by the edit card while its id is in emEdicao. It shows the
 * saved price, whereas the card edits the amount that precoParaEditar derives from the service.
 */
function LinhaDoServico({
  servico,
  onEditar,
  onRemover,
}: {
  servico: ServiceItem;
  onEditar: () => void;
  onRemover: () => void;
}) {
  return (
    <View
      testID={`servico-${servico.id}`}
      className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4"
    >
      <View className="flex-1 gap-1">
        <Texto face="heading" tamanho="md">
          {servico.customName}
        </Texto>
        <Texto tamanho="sm" cor="textSecondary">
          {rotuloDoTipo(servico.serviceItemType) + rotuloDoTempo(servico.estimatedMinutes)}
        </Texto>
        <View className="flex-row gap-5 mt-1">
          <Pressionavel
            testID={`editar-${servico.id}`}
            accessibilityLabel={`Editar ${servico.customName}`}
            hitSlop={8}
            onPress={onEditar}
          >
            <Texto tamanho="sm" className="font-heading">
              Editar
            </Texto>
          </Pressionavel>
          <Pressionavel
            testID={`remover-${servico.id}`}
            accessibilityLabel={`Remover ${servico.customName}`}
            hitSlop={8}
            onPress={onRemover}
          >
            <Texto tamanho="sm" cor="danger" className="font-heading">
              Remover
            </Texto>
          </Pressionavel>
        </View>
      </View>
      <Texto testID={`preco-${servico.id}`} face="heading" tamanho="md">
        {formatarReais(servico.price)}
      </Texto>
    </View>
  );
}
