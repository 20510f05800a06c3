import { View } from 'react-native';

import { formatarReais } from '../core/formats';
import { FLAG_COM_DESCONTO } from '../queue/pagamentos';
import { Texto } from '../design/Texto';
import { SecaoRecolhivel } from './KitDoRelatorio';
import {
  cortesDoRelatorio,
  horaDoCorte,
  linhaDaDivida,
  linhaDoCorte,
  linhasDoDesconto,
  resumoDePendencias,
  saldosComOApp,
} from './linhasDoRelatorio';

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
      <Texto tamanho="sm" cor={forte ? 'textPrimary' : 'textSecondary'}>
        {rotulo}
      </Texto>
      <Texto tamanho="sm" face="mono">
        {valor}
      </Texto>
    </View>
  );
}

export function PendenciasDoRelatorio({ report }: { report: unknown }) {
  const resumo = resumoDePendencias(report);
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
      {cortes.map((c, i) => {
        const hora = horaDoCorte(c);
        return (
          <View key={String(c.attendance_id ?? i)} className="mt-1">
            {hora ? (
              <Texto tamanho="xs" cor="textSecondary">
                {hora}
              </Texto>
            ) : null}
            <Texto tamanho="sm" face="mono">
              {linhaDoCorte(c)}
            </Texto>
          </View>
        );
      })}
    </SecaoRecolhivel>
  );
}

export function SaldosComOApp({ report }: { report: unknown }) {
  const saldos = saldosComOApp(report);
  const descontados = cortesDoRelatorio(report).filter(
    (c) => (c.breakdown as { discounted?: unknown } | null)?.discounted === true,
  );
  if (!saldos && descontados.length === 0) return null;
  return (
    <SecaoRecolhivel titulo="Saldo com o app" testID="saldos-com-o-app">
      {saldos ? (
        <>
          <Linha rotulo="A receber do app" valor={formatarReais(saldos.aReceber)} />
          <Linha rotulo="A pagar ao app" valor={formatarReais(saldos.aPagar)} />
          <Linha rotulo="Saldo" valor={formatarReais(saldos.saldo)} forte />
        </>
      ) : null}
      {descontados.map((c, i) => {
        const hora = horaDoCorte(c);
        return (
          <View key={String(c.attendance_id ?? i)} className="mt-2 gap-1">
            <Texto tamanho="xs" className="font-heading">
              {hora ? `${FLAG_COM_DESCONTO} · ${hora}` : FLAG_COM_DESCONTO}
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
