/*
 * Renders two collapsible sections of an earnings report: what is received, owed and charged, and
 * the balance with the app. Both take the raw report with the open attendances, and leave the
 * reading and the sums to `./linhasDoRelatorio`, so what stays here is the choice of which rows
 * appear. A section with nothing to show renders nothing at all, title included. Neither keeps
 * state, so new props are enough to refresh them.
 */
import { View } from 'react-native';

import { formatarReais } from '../core/formats';
import { FLAG_COM_DESCONTO } from '../queue/pagamentos';
import { Texto } from '../design/Texto';
import { SecaoRecolhivel } from './KitDoRelatorio';
import {
  corteEmAberto,
  cortesDoRelatorio,
  linhaDaDivida,
  linhaDoCorte,
  linhasDoDesconto,
  resumoDePendencias,
  rotuloDoCorte,
  saldosComOApp,
  type Abertos,
} from './linhasDoRelatorio';

/**
 * One label and amount row, shared by both sections. `valor` arrives already formatted, and
 * `forte` darkens the label without touching the amount.
 */
function Linha({
  rotulo,
  valor,
  forte = false,
}: {
  rotulo: string;
  valor: string;
  forte?: boolean;
}) {
  return (
    <View className="flex-row justify-between gap-3">
      {/* The label wraps; the amount keeps its whole width. */}
      <Texto tamanho="sm" cor={forte ? 'textPrimary' : 'textSecondary'} className="shrink">
        {rotulo}
      </Texto>
      <Texto tamanho="sm" face="mono" className="shrink-0">
        {valor}
      </Texto>
    </View>
  );
}

/**
 * The sections take the attendances whose payment is still open: their money is not in yet, so
 * it leaves the totals and shows apart, labelled.
 */
type Props = { report: unknown; abertos: Abertos };

/**
 * The rows follow different rules for zero. `recebe` and `taxas` are hidden only when null, so an
 * amount of 0 still shows, while `aReceber` is hidden at 0 as well. Cuts whose line comes out
 * empty are dropped before rendering, so they leave no blank block.
 */
export function PendenciasDoRelatorio({ report, abertos }: Props) {
  const resumo = resumoDePendencias(report, abertos);
  if (!resumo) return null;
  const divida = linhaDaDivida(resumo.divida, resumo.simulada);
  const cortes = cortesDoRelatorio(report).filter((c) => linhaDoCorte(c) !== '');
  return (
    <SecaoRecolhivel titulo="Recebe, taxas e dívida" testID="pendencias-do-relatorio">
      {resumo.recebe !== null ? (
        <Linha rotulo="Você recebe" valor={formatarReais(resumo.recebe)} />
      ) : null}
      {resumo.taxas !== null ? <Linha rotulo="Taxas" valor={formatarReais(resumo.taxas)} /> : null}
      {divida ? (
        <Linha
          rotulo={divida.rotulo === 'real' ? 'Dívida por fora' : 'Dívida (teste)'}
          valor={formatarReais(divida.valor)}
        />
      ) : null}
      {resumo.aReceber ? (
        <Linha rotulo="A receber (em aberto)" valor={formatarReais(resumo.aReceber)} />
      ) : null}
      {cortes.map((c, i) => {
        // Worked out once per cut and passed to both the label and the line, so the two agree on
        // whether the payment is open.
        const aberto = corteEmAberto(c, abertos);
        const rotulo = rotuloDoCorte(c, aberto);
        return (
          <View key={String(c.attendance_id ?? i)} className="mt-1" testID="corte-do-relatorio">
            {rotulo ? (
              <Texto tamanho="xs" cor="textSecondary">
                {rotulo}
              </Texto>
            ) : null}
            <Texto tamanho="sm" face="mono">
              {linhaDoCorte(c, aberto)}
            </Texto>
          </View>
        );
      })}
    </SecaoRecolhivel>
  );
}

/**
 * Shows the period's balances, then a breakdown for each discounted cut. The `discounted` flag
 * must be exactly `true`: a missing breakdown, the text "true" or a 1 doesn't count.
 */
export function SaldosComOApp({ report, abertos }: Props) {
  const doPeriodo = saldosComOApp(report, abertos);
  const descontados = cortesDoRelatorio(report).filter(
    (c) => (c.breakdown as { discounted?: unknown } | null)?.discounted === true,
  );
  // Either part is enough to show the section: discounted cuts appear without period balances, and
  // balances appear without discounted cuts.
  if (!doPeriodo && descontados.length === 0) return null;
  // May be missing even when `doPeriodo` exists, which is why the open amount below is tested
  // separately from the three balance rows.
  const saldos = doPeriodo?.saldos;
  return (
    <SecaoRecolhivel titulo="Saldo com o app" testID="saldos-com-o-app">
      {saldos ? (
        <>
          <Linha rotulo="A receber do app" valor={formatarReais(saldos.aReceber)} />
          <Linha rotulo="A pagar ao app" valor={formatarReais(saldos.aPagar)} />
          <Linha rotulo="Saldo" valor={formatarReais(saldos.saldo)} forte />
        </>
      ) : null}
      {doPeriodo?.emAberto ? (
        <Linha rotulo="O app cobre (em aberto)" valor={formatarReais(doPeriodo.emAberto)} />
      ) : null}
      {descontados.map((c, i) => {
        // The label follows the discount flag after a dot; when it is empty, the flag stands alone
        // so no loose separator is left.
        const rotulo = rotuloDoCorte(c, corteEmAberto(c, abertos));
        return (
          <View key={String(c.attendance_id ?? i)} className="mt-2 gap-1">
            <Texto tamanho="xs" className="font-heading">
              {rotulo ? `${FLAG_COM_DESCONTO} · ${rotulo}` : FLAG_COM_DESCONTO}
            </Texto>
            {linhasDoDesconto(c.breakdown).map((l) => (
              <Linha key={l.rotulo} rotulo={l.rotulo} valor={l.valor} />
            ))}
          </View>
        );
      })}
    </SecaoRecolhivel>
  );
}
