/*
 * Shows the owner's figures for all the stores together or for one picked by chip, over a preset
 * period or two typed dates. The choices become a date interval on each render, and store and
 * interval form the query key, so a new choice leads to a new fetch without an effect of its own.
 * A null interval stops the query and blanks the results. The totals come first, then a row per
 * store when none is picked, then a series over time.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';

import { api } from '../core/api';
import { comoObjeto } from '../core/campos';
import { device } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { LinhaDeCampos } from '../design/LinhaDeCampos';
import { NwInput } from '../design/NwInput';
import { useTema } from '../design/tema';
import { Texto } from '../design/Texto';
import { Chip, FalhaDoRelatorio, NaoRealizadosCard } from '../earnings/KitDoRelatorio';
import {
  caminhoDoRelatorio,
  contagem,
  diaMes,
  intervaloDasLojas,
  PERIODOS_DAS_LOJAS,
  reais,
  type PeriodoDasLojas,
} from '../earnings/relatorio';
import { StatCard } from './StatCard';

/**
 * Reads an untyped field as a list of objects. A value that isn't an array gives an empty list,
 * while an element that isn't an object becomes {} instead of being dropped, so the list keeps its
 * length and the row's index can stand in for a missing id.
 */
const lista = (valor: unknown) =>
  (Array.isArray(valor) ? valor : []).map((x) => comoObjeto(x) ?? {});

/**
 * The chosen store, period and dates live here as state, so they start afresh whenever the parent
 * is remounted under a new visit key.
 */
export function RelatorioDasLojas() {
  const { cores } = useTema();
  const lojas = useEstablishmentStore((s) => s.lojas);
  // Starts false, so the query waits for the first focus and doesn't run for a screen that is
  // mounted but not in view.
  const [focada, setFocada] = useState(false);
  // The callback has to keep its identity: useFocusEffect runs again when it changes, and since it
  // sets state, a new function per render would clean up and run again without end.
  useFocusEffect(
    useCallback(() => {
      setFocada(true);
      return () => setFocada(false);
    }, []),
  );
  // Null means all the stores. It goes as it is into the query key and the report path, and it
  // also decides whether the rows per store are drawn.
  const [loja, setLoja] = useState<string | null>(null);
  const [periodo, setPeriodo] = useState<PeriodoDasLojas>('7dias');
  // Kept as typed and read only through the interval, so switching to a preset and back to
  // 'custom' finds the text still there.
  const [de, setDe] = useState('');
  const [ate, setAte] = useState('');

  // Null when the typed dates don't form a period, which brings up the hint. The Date passed in is
  // new on every render, but the key uses only the resulting dateFrom and dateTo, so a render that
  // gives the same two values doesn't fetch again.
  const intervalo = intervaloDasLojas(periodo, { de, ate }, new Date(device.clock.now()));
  // The key holds everything the request depends on. A choice added to the path but not to the key
  // would show one selection's cached figures under another.
  const query = useQuery({
    queryKey: ['relatorio', 'dono-lojas', loja, intervalo?.dateFrom, intervalo?.dateTo],
    // `intervalo!` holds because `enabled` keeps the query from starting without an interval. A
    // manual refetch ignores `enabled`, but the retry button that calls it is drawn only when
    // there is an interval.
    queryFn: async () =>
      (await api.get(caminhoDoRelatorio(intervalo!.dateFrom, intervalo!.dateTo, loja))).data,
    enabled: focada && intervalo !== null,
  });
  // Tied to the interval so that no figures are left standing beneath dates that don't form a
  // period.
  const dados = intervalo ? comoObjeto(query.data) : null;
  // An error counts only when there is nothing to show. After a failed refetch TanStack Query
  // keeps the earlier data beside the error, and here those figures stay on screen without the
  // failure card.
  const falha = intervalo && query.error && query.data === undefined ? query.error : null;
  // Without this object the whole results block stays hidden, the rows per store and the series
  // included.
  const total = comoObjeto(dados?.total);
  const porLoja = lista(dados?.stores);
  const serie = lista(dados?.series);
  // Applied from the second row of the series on, so the line falls between rows and not above the
  // first.
  const divisor = { borderTopWidth: 1, borderTopColor: cores.border };

  return (
    <View testID="relatorio-das-lojas" className="gap-3">
      <Texto face="heading" tamanho="lg">
        Todas as lojas
      </Texto>
      <View className="flex-row flex-wrap gap-2">
        <Chip
          testID="loja-todas"
          label="Todas"
          ativo={loja === null}
          onPress={() => setLoja(null)}
        />
        {lojas.map((l) => (
          <Chip
            key={l.id}
            testID={`loja-${l.id}`}
            label={l.name}
            ativo={loja === l.id}
            onPress={() => setLoja(l.id)}
          />
        ))}
      </View>
      <View className="flex-row flex-wrap gap-2">
        {PERIODOS_DAS_LOJAS.map((p) => (
          <Chip
            key={p.chave}
            testID={`lojas-periodo-${p.chave}`}
            label={p.rotulo}
            ativo={periodo === p.chave}
            onPress={() => setPeriodo(p.chave)}
          />
        ))}
      </View>
      {periodo === 'custom' ? (
        <LinhaDeCampos larguraMinima={140}>
          <NwInput
            testID="lojas-de"
            placeholder="De dd/mm/aaaa"
            accessibilityLabel="Data inicial"
            keyboardType="numbers-and-punctuation"
            maxLength={10}
            value={de}
            onChangeText={setDe}
          />
          <NwInput
            testID="lojas-ate"
            placeholder="Até dd/mm/aaaa"
            accessibilityLabel="Data final"
            keyboardType="numbers-and-punctuation"
            maxLength={10}
            value={ate}
            onChangeText={setAte}
          />
        </LinhaDeCampos>
      ) : null}
      {periodo === 'custom' && !intervalo ? (
        <Texto testID="lojas-dica" tamanho="sm" cor="textSecondary">
          Digite as duas datas, a inicial antes da final.
        </Texto>
      ) : null}
      {falha ? (
        <FalhaDoRelatorio
          testID="lojas-erro-do-relatorio"
          falha={falha}
          onTentarDeNovo={() => query.refetch()}
        />
      ) : null}
      {total ? (
        <View testID="lojas-total" className="gap-3">
          <View className="flex-row gap-3">
            <StatCard label="Receita" value={reais(total.gross_revenue)} hero flex={1} />
            <StatCard label="Concluídos" value={String(contagem(total.finished))} flex={1} />
          </View>
          <View className="flex-row gap-3">
            <StatCard
              label="Profissionais recebem"
              value={reais(total.professionals_net)}
              flex={1}
            />
            <StatCard label="Não realizados" value={String(contagem(total.cancelled))} flex={1} />
          </View>
          <NaoRealizadosCard
            naoRealizados={total.not_realized}
            concluidosComAtraso={total.finished_late}
          />
          {loja === null && porLoja.length > 0 ? (
            <View className="gap-2">
              <Texto tamanho="xs" cor="textSecondary">
                Por loja
              </Texto>
              {porLoja.map((s, i) => {
                // A store without a summary still gets its row, reading "0 concluídos · 0 não
                // realizados". A store without an id is keyed by its position.
                const resumo = comoObjeto(s.summary) ?? {};
                return (
                  <View
                    key={String(s.id ?? i)}
                    testID={`por-loja-${String(s.id ?? i)}`}
                    className="flex-row items-center justify-between bg-tolvi-surface rounded-card p-4"
                  >
                    <View className="flex-1">
                      <Texto face="heading" tamanho="md">
                        {String(s.name ?? '')}
                      </Texto>
                      <Texto tamanho="xs" cor="textSecondary">
                        {`${String(resumo.finished ?? 0)} concluídos · ${String(resumo.cancelled ?? 0)} não realizados`}
                      </Texto>
                    </View>
                    <Texto face="heading" tamanho="md">
                      {reais(resumo.gross_revenue)}
                    </Texto>
                  </View>
                );
              })}
            </View>
          ) : null}
          {serie.length > 0 ? (
            <View className="bg-tolvi-surface rounded-card px-4">
              <Texto tamanho="xs" cor="textSecondary" className="pt-3 pb-1">
                Por período
              </Texto>
              {serie.map((p, i) => {
                // Falls back as in the store rows, so a period without a summary reads "0
                // concluídos". Here `from` is both the key and the day shown, which means two
                // entries with the same start would share a key.
                const resumo = comoObjeto(p.summary) ?? {};
                return (
                  <View
                    key={String(p.from ?? i)}
                    style={i > 0 ? divisor : undefined}
                    className="flex-row items-center gap-3 py-2"
                  >
                    <Texto tamanho="sm" face="mono" className="w-14">
                      {diaMes(String(p.from ?? ''))}
                    </Texto>
                    <Texto tamanho="sm" cor="textSecondary" className="flex-1">
                      {`${String(resumo.finished ?? 0)} concluídos`}
                    </Texto>
                    <Texto tamanho="sm" face="mono">
                      {reais(resumo.gross_revenue)}
                    </Texto>
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
