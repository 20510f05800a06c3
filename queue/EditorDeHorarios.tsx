// The one editor of opening hours: a week, special dates and a preview of the coming days. It
// knows nothing of whose hours these are; the screen that mounts it gives the calls and texts.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { dialogoDaFalha } from '../core/dialogoDaFalha';
import { isValidTime, maskTime } from '../core/formats';
import { avisar } from '../design/dialogo';
import { Interruptor } from '../design/Interruptor';
import { LinhaDeCampos } from '../design/LinhaDeCampos';
import { maskDate } from '../design/mascaras';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  aplicarATodos,
  dataBrParaIso,
  descreverHorario,
  erroDoDia,
  hojeIso,
  isoParaBr,
  nomeDoDia,
  semanaInicial,
  validarSemana,
  type DataEspecial,
  type DiaDaSemana,
  type HorarioDoDia,
  type Horarios,
  type Semente,
} from './horarios';

/**
 * The editor reaches the server through these four calls alone. Both saves must answer with the
 * complete hours, because the answer replaces what the editor holds.
 */
export type ChamadasDeHorarios = {
  /**
   * Resolving to null means there are no hours to edit here and shows semRota. Rejecting shows the
   * error with its retry.
   */
  buscar: () => Promise<Horarios | null>;
  salvarSemana: (days: DiaDaSemana[]) => Promise<Horarios>;
  salvarData: (date: string, dayHours: HorarioDoDia) => Promise<Horarios>;
  /**
   * The result is ignored: the editor calls buscar again to learn what is left.
   */
  removerData: (date: string) => Promise<unknown>;
};

export type EditorDeHorariosProps = {
  chamadas: ChamadasDeHorarios;
  /**
   * While this is empty no load starts and the spinner stays. A new value starts a load.
   */
  chave: string | null | undefined;
  /**
   * Opening and closing times used to fill a week that the server says is not configured.
   */
  semente?: Semente;
  /**
   * Asked just when the loaded hours are not configured. Returning null falls back to the week
   * built from semente.
   */
  semanaSemCadastro?: (horarios: Horarios) => DiaDaSemana[] | null;
  semRota: ReactNode;
  avisoSemCadastro: string;
  textoDaSemana: string;
  mensagemSemanaSalva: string;
};

/**
 * Starts as carregando and leaves it for one of the other three when the load ends. Just the retry
 * button goes back to carregando; saving and removing don't change it.
 */
type Estado = 'carregando' | 'semana' | 'sem-rota' | 'erro';

const alerta = (titulo: string, mensagem: string) => device.alert(titulo, mensagem);

/**
 * Two time inputs with no state of their own, shared by the week rows and the special date form.
 * Both testIDs are built from the given prefix, as in dia-MONDAY-abre.
 */
function CamposDeHora({
  prefixo,
  opens,
  closes,
  onChange,
  testID,
}: {
  prefixo: string;
  opens: string | null;
  closes: string | null;
  /**
   * Carries just the field that changed, already masked, so the receiver has to merge it with the
   * other one instead of replacing both.
   */
  onChange: (mudanca: { opens?: string; closes?: string }) => void;
  testID: string;
}) {
  return (
    <View className="mt-3">
      <LinhaDeCampos>
        <NwInput
          testID={`${testID}-abre`}
          label="Abre"
          placeholder="08:00"
          keyboardType="numeric"
          autoCapitalize="none"
          accessibilityLabel={`${prefixo} abre`}
          value={opens ?? ''}
          onChangeText={(t) => onChange({ opens: maskTime(t) })}
        />
        <NwInput
          testID={`${testID}-fecha`}
          label="Fecha"
          placeholder="18:00"
          keyboardType="numeric"
          autoCapitalize="none"
          accessibilityLabel={`${prefixo} fecha`}
          value={closes ?? ''}
          onChangeText={(t) => onChange({ closes: maskTime(t) })}
        />
      </LinhaDeCampos>
    </View>
  );
}

/**
 * Controlled row: each change hands back a whole new day, and the parent puts it in the week.
 */
export function DiaDaSemanaLinha({
  dia,
  onChange,
}: {
  dia: DiaDaSemana;
  /**
   * Closing a day changes closed and nothing else. Its times are kept, so a day closed by mistake
   * shows the same hours when opened again.
   */
  onChange: (dia: DiaDaSemana) => void;
}) {
  const nome = nomeDoDia(dia.day);
  return (
    <View testID={`dia-${dia.day}`} className="bg-tolvi-surface rounded-card p-4">
      <View className="flex-row items-center gap-3">
        <Texto face="heading" tamanho="md" className="flex-1">
          {nome}
        </Texto>
        <Texto tamanho="sm" cor="textSecondary">
          {dia.closed ? 'Fechado' : 'Aberto'}
        </Texto>
        <Interruptor
          testID={`dia-${dia.day}-aberto`}
          accessibilityLabel={`${nome} aberto`}
          value={!dia.closed}
          onValueChange={(aberto) => onChange({ ...dia, closed: !aberto })}
        />
      </View>
      {dia.closed ? null : (
        <CamposDeHora
          testID={`dia-${dia.day}`}
          prefixo={nome}
          opens={dia.opens}
          closes={dia.closes}
          onChange={(m) => onChange({ ...dia, ...m })}
        />
      )}
    </View>
  );
}

/**
 * Messages from erroDoDia start in lower case because the week puts the day before them, as in
 * "Terça: informe o fechamento". Standing alone in the date form they need a capital. An empty
 * string stays empty.
 */
const primeiraMaiuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/**
 * Keeps what is typed in its own state and calls onAdicionar once the date and the hours have
 * passed the checks. The fields are not cleared afterwards.
 */
export function DataEspecialForm({
  hoje,
  salvando,
  onAdicionar,
}: {
  /**
   * Must be in the YYYY-MM-DD form, because it is compared as text with the typed date.
   */
  hoje: string;
  salvando: boolean;
  onAdicionar: (date: string, dayHours: HorarioDoDia) => void;
}) {
  const [data, setData] = useState('');
  const [closed, setClosed] = useState(false);
  const [opens, setOpens] = useState('');
  const [closes, setCloses] = useState('');
  const [erro, setErro] = useState<string | null>(null);

  // Stops at the first problem found, date before hours, so one message shows at a time.
  const adicionar = () => {
    // A complete date that doesn't exist, such as 30/02/2027, gives no ISO value and ends here as
    // well.
    const iso = dataBrParaIso(data);
    if (!iso) return setErro('Informe a data no formato DD/MM/AAAA.');
    // Zero-padded ISO dates sort as text in calendar order. With today at 2027-01-06, 2027-01-05
    // is smaller and refused, while 2027-01-06 is equal and passes.
    if (iso < hoje) return setErro('Só dá para definir datas de hoje em diante.');
    const dia = { closed, opens, closes };
    // The hours of a closed date are not judged, so a half-typed 09 doesn't block it.
    const erroDoHorario = erroDoDia(dia);
    if (erroDoHorario) return setErro(primeiraMaiuscula(erroDoHorario));
    // Clears the message of an earlier try before the date is handed on.
    setErro(null);
    onAdicionar(iso, dia);
  };

  return (
    <View className="bg-tolvi-surface rounded-card p-4">
      <NwInput
        testID="data-especial-data"
        label="Data"
        placeholder="DD/MM/AAAA"
        keyboardType="numeric"
        autoCapitalize="none"
        accessibilityLabel="Data"
        value={data}
        onChangeText={(t) => setData(maskDate(t))}
      />
      <View className="flex-row items-center gap-3">
        <Texto tamanho="sm" className="flex-1">
          Fechado nesse dia
        </Texto>
        <Interruptor
          testID="data-especial-fechado"
          accessibilityLabel="Fechado nesse dia"
          value={closed}
          onValueChange={setClosed}
        />
      </View>
      {closed ? null : (
        <CamposDeHora
          testID="data-especial"
          prefixo="Data especial"
          opens={opens}
          closes={closes}
          onChange={(m) => {
            // Compared with undefined rather than tested for truth, because an emptied field
            // arrives as '' and has to be stored too.
            if (m.opens !== undefined) setOpens(m.opens);
            if (m.closes !== undefined) setCloses(m.closes);
          }}
        />
      )}
      {erro ? (
        <Texto testID="data-especial-erro" tamanho="sm" cor="danger" className="mb-2">
          {erro}
        </Texto>
      ) : null}
      <NwButton
        testID="data-especial-adicionar"
        variant="outlineBrand"
        title="Adicionar data especial"
        isLoading={salvando}
        onPress={adicionar}
        className="mt-2"
      />
    </View>
  );
}

/**
 * Shows the dates it is given and reports removals by date. The date is also the row key, so the
 * list relies on one entry per date.
 */
export function ListaDeExcecoes({
  excecoes,
  removendo,
  onRemover,
}: {
  excecoes: readonly DataEspecial[];
  /**
   * Asked for each row, so the spinner appears on the button of the date being removed and not on
   * all of them.
   */
  removendo: (date: string) => boolean;
  onRemover: (date: string) => void;
}) {
  if (excecoes.length === 0) {
    return (
      <Texto tamanho="sm" cor="textSecondary">
        Nenhuma data especial. Use abaixo para um feriado ou um dia com horário diferente.
      </Texto>
    );
  }
  return (
    <View className="gap-2">
      {excecoes.map((e) => (
        <View
          key={e.date}
          testID={`excecao-${e.date}`}
          className="flex-row items-center gap-3 bg-tolvi-surface rounded-card p-4"
        >
          <View className="flex-1">
            <Texto face="heading" tamanho="md">
              {isoParaBr(e.date)}
            </Texto>
            <Texto tamanho="sm" cor="textSecondary">
              {descreverHorario(e)}
            </Texto>
          </View>
          <NwButton
            testID={`excecao-${e.date}-remover`}
            variant="outlineDanger"
            title="Remover"
            accessibilityLabel={`Remover ${isoParaBr(e.date)}`}
            isLoading={removendo(e.date)}
            className="min-h-[40px] px-4"
            onPress={() => onRemover(e.date)}
          />
        </View>
      ))}
    </View>
  );
}

function Secao({ titulo, texto }: { titulo: string; texto?: string }) {
  return (
    <View className="mt-6 mb-3 gap-1">
      <Titulo nivel={2}>{titulo}</Titulo>
      {texto ? (
        <Texto tamanho="sm" cor="textSecondary">
          {texto}
        </Texto>
      ) : null}
    </View>
  );
}

/**
 * Two copies are kept on purpose: horarios is what the server last answered, and semana is the
 * week being edited. Edits touch semana alone until they are saved, while the notice, the special
 * dates and the preview are drawn from horarios.
 */
export function EditorDeHorarios({
  chamadas,
  chave,
  semente = null,
  semanaSemCadastro,
  semRota,
  avisoSemCadastro,
  textoDaSemana,
  mensagemSemanaSalva,
}: EditorDeHorariosProps) {
  const { cores } = useTema();
  const [estado, setEstado] = useState<Estado>('carregando');
  const [horarios, setHorarios] = useState<Horarios | null>(null);
  const [semana, setSemana] = useState<DiaDaSemana[]>([]);
  // Week, new date and removal each have their own guard, so saving one doesn't show the others as
  // busy. Removals are marked by date, which is what the list asks about.
  const salvamentoDaSemana = useAcaoUnica();
  const adicao = useAcaoUnica();
  const remocao = useAcaoUnica<string>({ porMarca: true });
  // The number itself means nothing; raising it makes the load effect run again with the same key.
  const [recarga, setRecarga] = useState(0);

  useEffect(() => {
    if (!chave) return;
    // Cleared when the key changes, a retry starts or the editor unmounts, so a late answer to an
    // earlier load can't overwrite the current one.
    let vivo = true;
    // The failure handler is the second argument of then, so it covers a rejected buscar and not
    // an error thrown while the answer is being handled.
    chamadas.buscar().then(
      (resultado) => {
        if (!vivo) return;
        if (!resultado) return setEstado('sem-rota');
        setHorarios(resultado);
        // For hours not configured the caller's own week comes first. If there is none or it
        // returns null, semanaInicial builds one, with the seed at hand.
        const semCadastro =
          !resultado.configured && semanaSemCadastro ? semanaSemCadastro(resultado) : null;
        setSemana(semCadastro ?? semanaInicial(resultado, semente));
        setEstado('semana');
      },
      () => {
        if (vivo) setEstado('erro');
      },
    );
    return () => {
      vivo = false;
    };
    // The calls and the seed are read when a load starts; only the key and a retry start one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave, recarga]);

  if (estado === 'carregando') {
    return (
      <View testID="horarios-carregando" className="py-10 items-center">
        <ActivityIndicator color={cores.textPrimary} />
      </View>
    );
  }
  if (estado === 'erro') {
    return (
      <View testID="horarios-erro" className="py-8 items-center gap-3">
        <Texto tamanho="md">Não foi possível carregar o horário.</Texto>
        <NwButton
          variant="outlineBrand"
          title="Tentar de novo"
          onPress={() => {
            // The effect doesn't set the loading state itself, so it is set here. That also takes
            // the button away, and a second press can't start another load.
            setEstado('carregando');
            setRecarga((n) => n + 1);
          }}
        />
      </View>
    );
  }
  // The early returns come after all the hooks, since React needs the same hooks to run in each
  // render whatever the state is.
  if (estado === 'sem-rota') return <>{semRota}</>;

  // Replaces the day with the same name in the latest week, so two changes made in quick
  // succession are both kept.
  const mudarDia = (dia: DiaDaSemana) =>
    setSemana((s) => s.map((d) => (d.day === dia.day ? dia : d)));
  // The first open day with two valid times. With Monday and Tuesday closed and Wednesday from
  // 10:00 to 18:00, the button reads "Repetir quarta". When no day qualifies the button isn't
  // drawn.
  const modelo = semana.find((d) => !d.closed && isValidTime(d.opens) && isValidTime(d.closes));

  const salvarSemana = async () => {
    // Checked before the guarded action starts, so a bad week shows its message without a busy
    // button or a call.
    const erro = validarSemana(semana);
    if (erro) return alerta('Horário inválido', erro);
    await salvamentoDaSemana.rodar(async () => {
      try {
        const resposta = await chamadas.salvarSemana(semana);
        setHorarios(resposta);
        // The edited week is rebuilt from what the server stored. No seed is passed, so the fields
        // show the saved answer and not the suggested hours.
        setSemana(semanaInicial(resposta, null));
        // Awaited inside the guarded action, so the save button stays busy until the notice is
        // answered.
        await avisar({ titulo: 'Horário salvo', mensagem: mensagemSemanaSalva });
      } catch (e) {
        const { titulo, mensagem } = dialogoDaFalha(e, 'Não foi possível salvar o horário.');
        alerta(titulo, mensagem);
      }
    });
  };

  const adicionarData = async (date: string, dayHours: HorarioDoDia) => {
    await adicao.rodar(async () => {
      try {
        // Just horarios is replaced, so the new date appears in the list while unsaved edits to
        // the week stay as they are.
        setHorarios(await chamadas.salvarData(date, dayHours));
        await avisar({
          titulo: 'Data especial salva',
          mensagem: `${isoParaBr(date)}: ${descreverHorario(dayHours)}.`,
        });
      } catch (e) {
        const { titulo, mensagem } = dialogoDaFalha(e, 'Não foi possível salvar a data.');
        alerta(titulo, mensagem);
      }
    });
  };

  // Removes without asking first. The date is passed as the mark, which is how the list knows
  // which row is busy.
  const removerData = (date: string) =>
    remocao.rodar(async () => {
      try {
        await chamadas.removerData(date);
        // The removal doesn't return hours, so they are read again. If this read gives null the
        // hours on screen are kept, and semana isn't touched in either case.
        const depois = await chamadas.buscar();
        if (depois) setHorarios(depois);
      } catch (e) {
        alerta('Erro', getApiErrorMessage(e, 'Não foi possível remover a data.'));
      }
    }, date);

  return (
    <View testID="editor-de-horarios">
      {horarios && !horarios.configured ? (
        <View testID="horarios-sem-cadastro" className="bg-tolvi-greenTint rounded-card p-4 mb-2">
          <Texto tamanho="sm" cor="onGreenTint">
            {avisoSemCadastro}
          </Texto>
        </View>
      ) : null}

      <Secao titulo="Semana" texto={textoDaSemana} />
      <View className="gap-2">
        {semana.map((dia) => (
          <DiaDaSemanaLinha key={dia.day} dia={dia} onChange={mudarDia} />
        ))}
      </View>
      <View className="gap-2 mt-4">
        {modelo ? (
          <NwButton
            testID="horarios-repetir"
            variant="outlineBrand"
            title={`Repetir ${nomeDoDia(modelo.day).toLowerCase()}`}
            onPress={() => setSemana((s) => aplicarATodos(s, modelo))}
          />
        ) : null}
        <NwButton
          testID="horarios-salvar-semana"
          title="Salvar semana"
          isLoading={salvamentoDaSemana.ocupado}
          onPress={salvarSemana}
        />
      </View>

      <Secao
        titulo="Datas especiais"
        texto="Feriado ou um dia com horário diferente. Só vale para aquela data; a semana continua igual."
      />
      <ListaDeExcecoes
        excecoes={horarios?.exceptions ?? []}
        removendo={remocao.com}
        onRemover={removerData}
      />
      <View className="mt-3">
        <DataEspecialForm
          hoje={hojeIso(device.clock.now())}
          salvando={adicao.ocupado}
          onAdicionar={adicionarData}
        />
      </View>

      {horarios && horarios.upcoming.length > 0 ? (
        <>
          <Secao titulo="Próximos dias" />
          <View className="bg-tolvi-surface rounded-card p-4 gap-2">
            {horarios.upcoming.slice(0, 7).map((u) => (
              <View key={u.date} testID={`proximo-${u.date}`} className="flex-row gap-3">
                <Texto tamanho="sm" className="flex-1">
                  {`${nomeDoDia(u.day)}, ${isoParaBr(u.date).slice(0, 5)}${u.exception ? ' · especial' : ''}`}
                </Texto>
                <Texto tamanho="sm" cor="textSecondary">
                  {descreverHorario(u)}
                </Texto>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}
