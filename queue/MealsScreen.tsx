/*
 * Lists a professional's recurring meals and lets them add, edit, remove or start one, and switch
 * the mealtime notice on or off. The meals come from the shared interval store, while forms, busy
 * flags and the outcome of the last read are local state. A write goes through validation where it
 * has fields, then a store action, and closes its form only on success; a failure becomes a dialog
 * and leaves the typed values. The add form and the card editor exclude each other, as opening one
 * closes the other.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';

import { isApiFailure } from '../core/api';
import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { isValidTime, maskTime, parseApiTime, toApiTime } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_CONFIGURACOES, ROTA_FILA, ROTA_OPCOES_DA_FILA } from '../core/rotas';
import { confirmar } from '../design/dialogo';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { LinhaDeCampos } from '../design/LinhaDeCampos';
import { LinhaComInterruptor } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import {
  DURACAO_MAX,
  DURACAO_MIN,
  isMealNudgeDisabled,
  mealName,
  RECORRENCIAS,
  refeicoesRecorrentes,
  rotuloDaRecorrencia,
  setMealNudgeDisabled,
  useIntervalStore,
  type Interval,
} from './refeicoes';

/**
 * A query parameter that appears more than once arrives as an array: `?from=queue&from=x` gives
 * ["queue", "x"], and the first value counts.
 */
const primeiro = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * Maps the origin to a fixed route instead of navigating to the parameter itself, so a missing or
 * unknown value falls back to the settings.
 */
export function voltaDasRefeicoes(from: string | undefined): string {
  if (from === 'queue-options') return ROTA_OPCOES_DA_FILA;
  if (from === 'queue') return ROTA_FILA;
  return ROTA_CONFIGURACOES;
}

/**
 * Strips before cutting, so "1a2345" becomes "123" and stray characters don't use up the three
 * places. Three digits still allow 999, so `validar` has to check the range.
 */
const apenasDigitos = (t: string) => t.replace(/\D/g, '').slice(0, 3);

/** The validated time and duration, or nothing after telling the user what is wrong. */
function validar(hora: string, duracao: string): { hora: string; minutos: number } | null {
  // The time is checked first and each failure returns at once, so the user sees one alert even
  // when both fields are wrong.
  if (!isValidTime(hora)) {
    device.alert('Horário inválido', 'Use o formato HH:MM (ex.: 12:00).');
    return null;
  }
  // `parseInt` alone would read "12a" as 12, hence the digits-only test first. A blank field turns
  // into NaN and is refused below together with values out of range.
  const minutos = /^\d+$/.test(duracao.trim()) ? parseInt(duracao.trim(), 10) : NaN;
  if (!Number.isFinite(minutos) || minutos < DURACAO_MIN || minutos > DURACAO_MAX) {
    // The bounds are written out in this text, so a change to `DURACAO_MIN` or `DURACAO_MAX` needs
    // a change here too.
    device.alert('Duração inválida', 'Informe a duração em minutos (1 a 240).');
    return null;
  }
  return { hora, minutos };
}

/**
 * A weekday lunch at 12:00 for 60 minutes that was suppressed today reads "12:00 • 60min • Dias
 * uteis • hoje passou do horário". A time that can't be parsed shows as "--:--", and the two
 * suffixes are independent of each other.
 */
function linhaDaRefeicao(meal: Interval): string {
  const hora = parseApiTime(meal.fixedStartTime) ?? '--:--';
  let linha = `${hora} • ${meal.durationMinutes ?? ''}min • ${rotuloDaRecorrencia(meal.recurrencePattern)}`;
  if (meal.status === 'ACTIVE') linha += ' • em andamento';
  if (meal.suppressedToday === true) linha += ' • hoje passou do horário';
  return linha;
}

/**
 * The time and duration pair used by both the add form and the card editor. It holds no state: it
 * cleans the text as it is typed and hands it to the caller's setters. Full validation waits for
 * submit, since a half-typed time is not yet valid.
 */
function CamposDeHorario({
  hora,
  duracao,
  setHora,
  setDuracao,
  prefixo,
}: {
  hora: string;
  duracao: string;
  setHora: (t: string) => void;
  setDuracao: (t: string) => void;
  /**
   * Starts the test ids, so "nova" gives "nova-horario" and "editar" gives "editar-horario".
   */
  prefixo: string;
}) {
  return (
    <LinhaDeCampos>
      <NwInput
        testID={`${prefixo}-horario`}
        label="Horário (HH:MM)"
        accessibilityLabel="Horário (HH:MM)"
        placeholder="12:00"
        keyboardType="number-pad"
        value={hora}
        onChangeText={(t) => setHora(maskTime(t))}
      />
      <NwInput
        testID={`${prefixo}-duracao`}
        label="Duração (min)"
        accessibilityLabel="Duração (min)"
        placeholder="60"
        keyboardType="number-pad"
        value={duracao}
        onChangeText={(t) => setDuracao(apenasDigitos(t))}
      />
    </LinhaDeCampos>
  );
}

/**
 * A new key makes React drop the old `Refeicoes` with all its state and mount a fresh one, which
 * also runs its mount effects again.
 */
export function MealsScreen() {
  // Forms, edits and the nudge switch live for one visit; each visit reads the meals again.
  return <Refeicoes key={useVisita()} />;
}

function Refeicoes() {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const { cores } = useTema();
  const professionalId = useProfessionalStore((s) => s.professional?.id ?? null);
  // Holds intervals of other types too; the screen works on the filtered `meals`, so an interval
  // that isn't recurring doesn't count for the empty text or the start button.
  const intervals = useIntervalStore((s) => s.intervals);
  const meals = refeicoesRecorrentes(intervals);

  // The id of the one card being edited, or null. A single id allows one open editor at a time,
  // which is why one pair of edited values below is enough.
  const [editando, setEditando] = useState<string | null>(null);
  const [horaEditada, setHoraEditada] = useState('');
  const [duracaoEditada, setDuracaoEditada] = useState('');
  const [formAberto, setFormAberto] = useState(false);
  // The add form's draft, kept apart from the edited pair. Cancelling or opening an editor only
  // hides the form, so the draft is still there when it is opened again.
  const [nome, setNome] = useState('');
  const [hora, setHora] = useState('');
  const [duracao, setDuracao] = useState('');
  const [padrao, setPadrao] = useState('WEEKDAYS');
  // Shared by saving an edit and adding a meal, so both buttons follow the same busy flag;
  // starting a meal has its own.
  const salvamento = useAcaoUnica();
  const inicio = useAcaoUnica();
  const [puxando, setPuxando] = useState(false);
  // Shows as on until the stored preference is read, and stays on if that read fails.
  const [avisoLigado, setAvisoLigado] = useState(true);

  // `lida` once a read worked; `erro` while the last one failed, shown instead of "no meal".
  const [leitura, setLeitura] = useState<{ lida: boolean; erro: unknown }>({
    lida: false,
    erro: null,
  });

  // Catches its own failures and records them in `leitura`, so the mount effect, the pull gesture
  // and the retry button can call it without a catch. Without a professional it returns early and
  // `lida` stays false.
  const carregar = useCallback(async () => {
    if (!professionalId) return;
    try {
      await useIntervalStore.getState().fetchIntervals(professionalId);
      setLeitura({ lida: true, erro: null });
    } catch (erro) {
      // The list keeps what it last showed, marked as not updated.
      setLeitura((antes) => ({ ...antes, erro }));
    }
  }, [professionalId]);

  // `carregar` changes identity only with the professional's id, so this runs on mount and again
  // when that id changes, for example once it becomes known.
  useEffect(() => {
    void carregar();
  }, [carregar]);

  useEffect(() => {
    // The preference may arrive after the screen is gone; the cleanup clears this flag so the late
    // answer is dropped.
    let vivo = true;
    isMealNudgeDisabled()
      .then((desligado) => vivo && setAvisoLigado(!desligado))
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);

  const puxar = async () => {
    setPuxando(true);
    // Needs no try/finally: a failed read doesn't reject here, so the spinner is cleared either
    // way.
    await carregar();
    setPuxando(false);
  };

  // Moves the switch at once and stores afterwards, so it doesn't lag behind the finger. The
  // stored value means disabled, hence the negation.
  const mudarAviso = async (ligado: boolean) => {
    setAvisoLigado(ligado);
    try {
      await setMealNudgeDisabled(!ligado);
    } catch {
      // The write failed, so the switch goes back to the state that is still stored.
      setAvisoLigado(!ligado);
    }
  };

  // Fills the editor from the meal as it is now, replacing whatever an earlier edit left in the
  // shared pair.
  const abrirEditor = (meal: Interval) => {
    setFormAberto(false);
    setEditando(meal.intervalId);
    setHoraEditada(parseApiTime(meal.fixedStartTime) ?? '');
    // The loose comparison covers null and undefined but keeps 0, which shows as "0" and is then
    // refused on saving.
    setDuracaoEditada(meal.durationMinutes != null ? String(meal.durationMinutes) : '');
  };

  const salvar = async (meal: Interval) => {
    // Checked before `rodar`, so a refused value shows its alert without starting the save action.
    const ok = validar(horaEditada, duracaoEditada);
    if (!ok || !professionalId) return;
    await salvamento.rodar(async () => {
      try {
        await useIntervalStore.getState().updateInterval(professionalId, meal.intervalId, {
          fixedStartTime: toApiTime(ok.hora) as string,
          durationMinutes: ok.minutos,
        });
        // Reached only when the update succeeded; after a failure the editor stays open with what
        // was typed, ready for another try.
        setEditando(null);
      } catch (erro) {
        avisarFalha(erro, 'Não foi possível salvar a refeição.');
      }
    });
  };

  const adicionar = async () => {
    // The trimmed name is both what is tested and what is sent: "  Lanche " goes out as "Lanche",
    // and a name made of spaces counts as missing.
    const nomeLimpo = nome.trim();
    if (!nomeLimpo) {
      device.alert('Nome obrigatório', 'Informe o nome da refeição (ex.: Almoço).');
      return;
    }
    const ok = validar(hora, duracao);
    if (!ok || !professionalId) return;
    await salvamento.rodar(async () => {
      try {
        await useIntervalStore.getState().createRecurring(professionalId, {
          description: nomeLimpo,
          fixedStartTime: toApiTime(ok.hora) as string,
          durationMinutes: ok.minutos,
          recurrencePattern: padrao,
        });
        // The draft is cleared only after the meal was created, and the recurrence returns to its
        // initial "WEEKDAYS". Clearing it earlier would lose the user's input on a failed request.
        setFormAberto(false);
        setNome('');
        setHora('');
        setDuracao('');
        setPadrao('WEEKDAYS');
      } catch (erro) {
        avisarFalha(erro, 'Não foi possível adicionar a refeição.');
      }
    });
  };

  // Asks first and goes on only after a yes. The dialog names the meal by its display name, the
  // same one the card shows.
  const remover = async (meal: Interval) => {
    const sim = await confirmar({
      titulo: 'Remover refeição',
      mensagem: `Deseja remover "${mealName(meal.description)}"? Você pode recriá-la depois.`,
      confirmar: 'Remover',
      destrutivo: true,
    });
    if (!sim || !professionalId) return;
    try {
      await useIntervalStore.getState().deleteInterval(professionalId, meal.intervalId);
      // The user may have opened another card's editor while the request ran. The updater looks at
      // the current id and closes the editor only if it belongs to the removed meal.
      setEditando((atual) => (atual === meal.intervalId ? null : atual));
    } catch (erro) {
      device.alert('Erro', getApiErrorMessage(erro, 'Não foi possível remover a refeição.'));
    }
  };

  const iniciarAgora = async () => {
    if (!professionalId) return;
    await inicio.rodar(async () => {
      try {
        await useIntervalStore.getState().startNextInterval(professionalId);
      } catch (erro) {
        // A 409 is an expected answer here, meaning there is no meal left to start, so it gets its
        // own explanation. Only the status is looked at, not the code in the body; other failures
        // go to the general message.
        if (isApiFailure(erro) && erro.response?.status === 409) {
          device.alert(
            'Nenhuma refeição para iniciar',
            'As refeições de hoje já foram feitas, puladas ou passaram do horário.',
          );
        } else {
          device.alert('Erro', getApiErrorMessage(erro, 'Não foi possível iniciar a refeição.'));
        }
      }
    });
  };

  // Hides the start button while a meal is in progress.
  const algumaAtiva = meals.some((m) => m.status === 'ACTIVE');

  // With no meals to show, the empty text appears only when it is known to be true: it stays
  // hidden after a failed read and while the first read for a professional is pending. Without a
  // professional there is no read to wait for, so it shows straight away. When a read fails with
  // meals already listed, the cards stay and the failure notice is told so through `comDados`.
  return (
    <ScrollView
      testID="tela-refeicoes"
      className="flex-1 bg-tolvi-background"
      contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40, gap: 12 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={puxando} onRefresh={puxar} />}
    >
      <ScreenHeader
        title="Refeições"
        subtitle="O horário é previsão. A refeição começa quando você inicia."
        onBack={() => router.navigate(voltaDasRefeicoes(primeiro(from)) as Href)}
      />
      <FalhaDaLeitura
        testID="refeicoes-erro"
        erro={leitura.erro}
        fallback="Não foi possível carregar as refeições."
        comDados={meals.length > 0}
        onTentarDeNovo={carregar}
      />
      {meals.length === 0 ? (
        leitura.erro || (!leitura.lida && professionalId) ? null : (
          <Texto tamanho="md" cor="textSecondary">
            Nenhuma refeição cadastrada
          </Texto>
        )
      ) : (
        meals.map((meal) =>
          editando === meal.intervalId ? (
            <View
              key={meal.intervalId}
              testID={`refeicao-editor-${meal.intervalId}`}
              className="bg-tolvi-surface rounded-card p-4 gap-2"
            >
              <Texto face="heading" tamanho="md">
                {mealName(meal.description)}
              </Texto>
              <CamposDeHorario
                prefixo="editar"
                hora={horaEditada}
                duracao={duracaoEditada}
                setHora={setHoraEditada}
                setDuracao={setDuracaoEditada}
              />
              <View className="flex-row gap-3">
                <NwButton
                  className="flex-1"
                  variant="secondary"
                  title="Cancelar"
                  onPress={() => setEditando(null)}
                />
                <NwButton
                  className="flex-1"
                  title="Salvar"
                  isLoading={salvamento.ocupado}
                  onPress={() => salvar(meal)}
                />
              </View>
            </View>
          ) : (
            <View
              key={meal.intervalId}
              testID={`refeicao-${meal.intervalId}`}
              className="bg-tolvi-surface rounded-card p-4 gap-1"
            >
              <Texto face="heading" tamanho="md">
                {mealName(meal.description)}
              </Texto>
              <Texto tamanho="sm" cor="textSecondary">
                {linhaDaRefeicao(meal)}
              </Texto>
              <View className="flex-row gap-5 mt-1">
                <Pressionavel accessibilityRole="button" onPress={() => abrirEditor(meal)}>
                  <Texto tamanho="sm" className="font-semibold underline">
                    Editar
                  </Texto>
                </Pressionavel>
                <Pressionavel
                  accessibilityRole="button"
                  accessibilityLabel={`Remover ${mealName(meal.description)}`}
                  onPress={() => remover(meal)}
                >
                  <Texto tamanho="sm" className="font-semibold" style={{ color: cores.danger }}>
                    Remover
                  </Texto>
                </Pressionavel>
              </View>
            </View>
          ),
        )
      )}

      {meals.length > 0 && !algumaAtiva ? (
        <NwButton
          testID="iniciar-refeicao-agora"
          title="Iniciar refeição agora"
          isLoading={inicio.ocupado}
          onPress={iniciarAgora}
        />
      ) : null}

      {formAberto ? (
        <View testID="nova-refeicao" className="bg-tolvi-surface rounded-card p-4 gap-2">
          <Titulo nivel={3}>Nova Refeição</Titulo>
          <NwInput
            testID="nova-nome"
            label="Nome"
            accessibilityLabel="Nome"
            placeholder="Ex: Almoço"
            value={nome}
            onChangeText={setNome}
          />
          <CamposDeHorario
            prefixo="nova"
            hora={hora}
            duracao={duracao}
            setHora={setHora}
            setDuracao={setDuracao}
          />
          <Texto tamanho="f13" className="font-medium">
            Recorrencia
          </Texto>
          <View className="flex-row flex-wrap gap-2 mb-2">
            {RECORRENCIAS.map((r) => {
              // Drives both the colours and the radio's checked state, so what is seen and what a
              // screen reader announces stay in step.
              const escolhido = r.value === padrao;
              return (
                <Pressionavel
                  key={r.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: escolhido }}
                  onPress={() => setPadrao(r.value)}
                  className={`rounded-full px-3 py-2 ${escolhido ? 'bg-tolvi-selecionado' : 'bg-tolvi-background border border-tolvi-border'}`}
                >
                  <Texto tamanho="sm" cor={escolhido ? 'onSelecionado' : 'textPrimary'}>
                    {r.label}
                  </Texto>
                </Pressionavel>
              );
            })}
          </View>
          <NwButton
            testID="adicionar-refeicao-enviar"
            title="Adicionar"
            isLoading={salvamento.ocupado}
            onPress={adicionar}
          />
          <NwButton variant="secondary" title="Cancelar" onPress={() => setFormAberto(false)} />
        </View>
      ) : (
        <NwButton
          testID="adicionar-refeicao"
          variant="secondary"
          title="Adicionar refeição"
          onPress={() => {
            // Counterpart of the step in `abrirEditor` that hides this form. Both share the busy
            // flag, so having one open at a time keeps it clear which save is running.
            setEditando(null);
            setFormAberto(true);
          }}
        />
      )}

      <LinhaComInterruptor
        testID="aviso-refeicao"
        rotulo="Aviso na hora da refeição"
        descricao={
          avisoLigado
            ? 'Ligado — um aviso aparece na tela no horário da refeição.'
            : 'Desligado — o lembrete aparece só nas Opções da fila (bolinha + contagem).'
        }
        ligado={avisoLigado}
        onMudar={mudarAviso}
      />
    </ScrollView>
  );
}
