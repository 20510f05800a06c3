// The card that opens chosen days of the coming month for booking, or repeats the default agenda.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { Pressionavel, Texto } from '../design/Texto';
import { Titulo } from '../design/Titulo';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  abrirDias,
  buscarAgendaAberta,
  janelaDeAbertura,
  podeAbrir,
  repetirAgendaPadrao,
  type AgendaDay,
} from './agenda';
import { hojeIso } from './horarios';

/**
 * Indexed by getDay(), so Sunday comes first. Letters repeat (Q is both Wednesday and Thursday),
 * and the day number beside them tells the chips apart.
 */
const LETRAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

function partesDaData(date: string) {
  // Built from its parts, the date is local midnight; new Date('2027-01-06') would be read as UTC
  // and fall on Tuesday in zones west of it. Months count from 0, hence m - 1. Number also drops
  // the leading zero, so this date gives the letter Q and the day "6".
  const [a, m, d] = date.split('-').map(Number);
  return { letra: LETRAS[new Date(a, m - 1, d).getDay()] ?? '', dia: String(d) };
}

const diasTexto = (n: number) => `${n} ${n === 1 ? 'dia' : 'dias'}`;

/**
 * Everything is optional: left out, the date comes from the device clock and the calls from
 * ./agenda.
 */
export type AbrirAgendaProps = {
  hoje?: string;
  buscar?: (from: string, to: string) => Promise<AgendaDay[]>;
  abrir?: (days: AgendaDay[]) => Promise<unknown>;
  repetir?: (from: string, to: string) => Promise<unknown>;
};

/**
 * Outcome of the last action, null before the first one and while one runs. A failed load is kept
 * apart, in falha.
 */
type Mensagem = { texto: string; erro: boolean } | null;

function MensagemDaAgenda({ mensagem }: { mensagem: NonNullable<Mensagem> }) {
  return (
    <Texto
      testID="abrir-agenda-mensagem"
      tamanho="sm"
      cor={mensagem.erro ? 'danger' : 'textPrimary'}
    >
      {mensagem.texto}
    </Texto>
  );
}

export function AbrirAgenda({
  hoje,
  buscar = buscarAgendaAberta,
  abrir = abrirDias,
  repetir = repetirAgendaPadrao,
}: AbrirAgendaProps) {
  // Worked out on each render, so a render after midnight yields a new date, a new window and a
  // new load. Within one day the strings are equal, carregar stays the same function, and a plain
  // re-render loads nothing.
  const dia = hoje ?? hojeIso(device.clock.now());
  const { from, to } = useMemo(() => janelaDeAbertura(dia), [dia]);
  // null means the days are unknown, while an empty list means the read succeeded and returned
  // none.
  const [dias, setDias] = useState<AgendaDay[] | null>(null);
  // Marks are dates and not day objects, so they still match after a load replaces the objects.
  const [marcados, setMarcados] = useState<string[]>([]);
  const abertura = useAcaoUnica();
  const [mensagem, setMensagem] = useState<Mensagem>(null);
  // Raising this number reruns the effect below, which loads the same window again.
  const [recarga, setRecarga] = useState(0);
  // The failure of the last load: its days are unknown then, not "none opened".
  const [falha, setFalha] = useState<unknown>(null);
  const pedido = useRef(0);
  const montado = useRef(true);

  // Nothing is cleared at the start: the previous days, or the failure with its retry, stay drawn
  // until the answer arrives. Days and failure are then set together, so one replaces the other.
  const carregar = useCallback(async () => {
    // With two loads in flight the older holds 1 while the counter is at 2, so its answer is
    // ignored even if it arrives last.
    const meu = ++pedido.current;
    // A load overtaken by a newer one, or finishing after the card was left, is dropped.
    const vale = () => montado.current && meu === pedido.current;
    try {
      const r = await buscar(from, to);
      if (!vale()) return;
      setDias(r);
      setFalha(null);
    } catch (e) {
      if (!vale()) return;
      setDias(null);
      // null in falha stands for "no failure", so a rejection that carries no value needs an error
      // put in its place. Otherwise dias and falha would both be null and the card would
      // disappear.
      setFalha(e ?? new Error('agenda'));
    }
    // The fetch is the caller's; only the window starts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [from, to]);

  useEffect(() => {
    // The cleanup also runs when carregar or recarga changes, not just on unmount. Without setting
    // the flag again here, the answer of every reload would be dropped.
    montado.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load is what this effect is for
    void carregar();
    return () => {
      montado.current = false;
    };
  }, [carregar, recarga]);

  // Until the first load ends the card draws nothing; after a failed one it says so, and the
  // default agenda, which needs no read, can still be repeated.
  if (dias === null && !falha) return null;
  const lista = dias ?? [];

  const abertos = lista.filter((d) => d.openedByMe).length;
  // Filtering the list, and not the marks, gives the days in list order with their hours. A mark
  // whose date isn't in the loaded window is left out of both the call and the button's count.
  const marcadosNaLista = lista.filter((d) => marcados.includes(d.date));
  const k = marcadosNaLista.length;

  const alternar = (date: string) =>
    setMarcados((m) => (m.includes(date) ? m.filter((x) => x !== date) : [...m, date]));

  // Both buttons run through here. Success clears the marks and asks for a reload without waiting
  // for it; failure leaves marks and days as they were, ready for another try. The reload doesn't
  // touch the message, so the success text stays even when that load fails.
  const executar = async (acao: () => Promise<unknown>, sucesso: string) => {
    await abertura.rodar(async () => {
      setMensagem(null);
      try {
        await acao();
        setMarcados([]);
        setMensagem({ texto: sucesso, erro: false });
        setRecarga((n) => n + 1);
      } catch (e) {
        setMensagem({
          texto: getApiErrorMessage(e, 'Não foi possível abrir a agenda.'),
          erro: true,
        });
      }
    });
  };

  return (
    <View testID="abrir-agenda" className="bg-tolvi-surface rounded-card p-4 gap-3">
      <Titulo nivel={2}>Abrir a agenda</Titulo>
      <FalhaDaLeitura
        testID="abrir-agenda-erro"
        erro={falha}
        fallback="Não foi possível carregar a sua agenda."
        onTentarDeNovo={carregar}
      />
      {falha ? null : (
        <>
          <Texto tamanho="sm" cor="textSecondary">
            {abertos === 0
              ? 'Você ainda não abriu nenhum dia. Toque nos dias que quer abrir (até 1 mês) ou repita a sua agenda padrão.'
              : `Você abriu ${diasTexto(abertos)}. Toque nos vazios para abrir mais.`}
          </Texto>
          <View className="flex-row flex-wrap gap-2">
            {lista.map((d) => {
              const { letra, dia: numero } = partesDaData(d.date);
              const marcado = marcados.includes(d.date);
              const livre = podeAbrir(d);
              const cheio = d.openedByMe || marcado;
              // The order decides: a day already opened reads "aberto" even if its date is still
              // among the marks, and a marked one reads "marcado" before its availability is
              // looked at.
              const estado = d.openedByMe
                ? 'aberto'
                : marcado
                  ? 'marcado'
                  : livre
                    ? 'fechado, toque para abrir'
                    : 'indisponível';
              // A marked day remains tappable, which is how it gets unmarked. An opened one
              // doesn't, so this card opens days but can't close them.
              const tocavel = !d.openedByMe && livre;
              return (
                <Pressionavel
                  key={d.date}
                  testID={`agenda-dia-${d.date}`}
                  accessibilityLabel={`Dia ${numero}, ${estado}`}
                  accessibilityState={{ disabled: !tocavel, selected: cheio }}
                  disabled={!tocavel}
                  onPress={() => alternar(d.date)}
                  className={`w-11 py-1.5 rounded-md items-center ${
                    cheio ? 'bg-tolvi-selecionado' : 'border border-tolvi-border'
                  } ${!cheio && !livre ? 'opacity-40' : ''}`}
                >
                  <Texto tamanho="f11" cor={cheio ? 'onSelecionadoBranco' : 'textSecondary'}>
                    {letra}
                  </Texto>
                  <Texto
                    face="heading"
                    tamanho="md"
                    cor={cheio ? 'onSelecionadoBranco' : 'textPrimary'}
                  >
                    {numero}
                  </Texto>
                </Pressionavel>
              );
            })}
          </View>
        </>
      )}
      {mensagem ? <MensagemDaAgenda mensagem={mensagem} /> : null}
      {falha ? null : (
        <NwButton
          testID="abrir-agenda-abrir"
          title={k > 0 ? `Abrir ${diasTexto(k)}` : 'Abrir os dias marcados'}
          disabled={abertura.ocupado || k === 0}
          className={abertura.ocupado || k === 0 ? 'opacity-50' : undefined}
          onPress={() => executar(() => abrir(marcadosNaLista), 'Dias abertos.')}
        />
      )}
      <NwButton
        testID="abrir-agenda-repetir"
        variant="outlineBrand"
        title="Repetir a minha agenda padrão"
        disabled={abertura.ocupado}
        onPress={() => executar(() => repetir(from, to), 'Agenda padrão aberta para o mês.')}
      />
    </View>
  );
}
