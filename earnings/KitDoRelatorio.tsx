import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import {
  contagem,
  dataDoAtendimento,
  MOTIVOS_DO_NAO_REALIZADO,
  nomesDosServicos,
  observacaoDoAtendimento,
  resumoDoExpediente,
  seloDoStatus,
  totalNaoRealizado,
} from './relatorio';

/**
 * A period report whose read failed, with a retry, in place of its figures: a failed report has
 * none, and its zeros would read as an empty period.
 */
export function FalhaDoRelatorio({
  falha,
  onTentarDeNovo,
  testID = 'relatorio-erro',
}: {
  falha: unknown;
  onTentarDeNovo: () => Promise<unknown>;
  testID?: string;
}) {
  return (
    <FalhaDaLeitura
      testID={testID}
      erro={falha}
      fallback="Não foi possível carregar o relatório."
      onTentarDeNovo={onTentarDeNovo}
    />
  );
}

/** A one-line pill: the selected colours when chosen. */
export function Chip({
  label,
  ativo,
  onPress,
  testID,
}: {
  label: string;
  ativo: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressionavel
      testID={testID}
      accessibilityState={{ selected: ativo }}
      onPress={onPress}
      className={`rounded-full px-4 py-2 ${ativo ? 'bg-tolvi-selecionado' : 'bg-tolvi-surface'}`}
    >
      <Texto tamanho="sm" numberOfLines={1} cor={ativo ? 'onSelecionado' : 'textSecondary'}>
        {label}
      </Texto>
    </Pressionavel>
  );
}

export function SeloDoAtendimento({ status }: { status: unknown }) {
  const selo = seloDoStatus(status);
  return (
    <View className={`rounded-full px-3 py-1 bg-tolvi-${selo.selo}`}>
      <Texto tamanho="xs" cor={selo.texto} className="font-heading">
        {selo.label}
      </Texto>
    </View>
  );
}

export function SecaoRecolhivel({
  titulo,
  inicialmenteAberta = false,
  children,
  testID,
}: {
  titulo: string;
  inicialmenteAberta?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const { cores } = useTema();
  const [aberta, setAberta] = useState(inicialmenteAberta);
  return (
    <View testID={testID} className="bg-tolvi-surface rounded-card">
      <Pressionavel
        accessibilityState={{ expanded: aberta }}
        onPress={() => setAberta((a) => !a)}
        className="flex-row items-center justify-between p-4"
      >
        <Texto face="heading" tamanho="md">
          {titulo}
        </Texto>
        <Feather
          name={aberta ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={cores.textSecondary}
        />
      </Pressionavel>
      {aberta ? <View className="px-4 pb-4 gap-2">{children}</View> : null}
    </View>
  );
}

export function ExpedienteCard({ periodo, workdays }: { periodo: string; workdays: unknown }) {
  const resumo = resumoDoExpediente(workdays, periodo);
  return (
    <View testID="expediente" className="bg-tolvi-surface rounded-card p-4 gap-1">
      <Texto tamanho="xs" cor="textSecondary">
        Expediente
      </Texto>
      {resumo ? (
        <View className="flex-row items-baseline gap-2">
          <Texto face="heading" tamanho="xl">
            {resumo.valor}
          </Texto>
          {resumo.detalhe ? (
            <Texto tamanho="xs" cor="textSecondary">
              {resumo.detalhe}
            </Texto>
          ) : null}
        </View>
      ) : (
        <Texto tamanho="sm" cor="textSecondary">
          Sem expediente no período
        </Texto>
      )}
    </View>
  );
}

export function NaoRealizadosCard({
  naoRealizados,
  concluidosComAtraso,
}: {
  naoRealizados: unknown;
  concluidosComAtraso: unknown;
}) {
  const total = totalNaoRealizado(naoRealizados);
  const atrasados = contagem(concluidosComAtraso);
  if (total === 0 && atrasados === 0) return null;
  const contagens = (
    naoRealizados && typeof naoRealizados === 'object' ? naoRealizados : {}
  ) as Record<string, unknown>;
  return (
    <SecaoRecolhivel titulo="Não realizados" testID="nao-realizados">
      {total > 0
        ? MOTIVOS_DO_NAO_REALIZADO.map((m) => (
            <View key={m.campo} className="flex-row justify-between">
              <Texto tamanho="sm" cor="textSecondary">
                {m.rotulo}
              </Texto>
              <Texto tamanho="sm" face="mono">
                {contagem(contagens[m.campo])}
              </Texto>
            </View>
          ))
        : null}
      {atrasados > 0 ? (
        <Texto tamanho="sm" cor="textSecondary">
          {`${atrasados} concluídos com atraso do cliente`}
        </Texto>
      ) : null}
    </SecaoRecolhivel>
  );
}

/** The date, observation and services lines of a past attendance's card. */
export function LinhasDoAtendimento({ item }: { item: Record<string, unknown> }) {
  const observacao = observacaoDoAtendimento(item);
  return (
    <>
      <Texto tamanho="xs" cor="textSecondary">
        {dataDoAtendimento(item.scheduledTime, item.durationInMinutes)}
      </Texto>
      {observacao ? (
        <Texto tamanho="xs" cor="textSecondary">
          {observacao}
        </Texto>
      ) : null}
      <Texto tamanho="sm">{nomesDosServicos(item.services)}</Texto>
    </>
  );
}
