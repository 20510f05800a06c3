/*
 * Draws a bottom sheet of actions for one queue entry and keeps reading that entry's no-show
 * tolerance while the answer matters. The target entry drives it: null hides the modal, empties
 * the action list and disables the query. The query result and the waiting count give one blocked
 * flag, which dims the "nao-chegou" row and turns its tap into an alert. An allowed tap closes the
 * sheet, then hands the action and the entry to the caller, which does the real work.
 */
import { memo } from 'react';
import { Modal, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import { device } from '../core/device';
import { COLUNA } from '../design/coluna';
import { useTema } from '../design/tema';
import { VeuQueFecha } from '../design/VeuQueFecha';
import { Pressionavel, Texto } from '../design/Texto';
import { QUEUE_ACTION_LABEL, queueMenuActions, type QueueAction } from './acoesDaFila';
import type { QueueAttendance } from './queueSnapshot';
import {
  avisoDaTolerancia,
  buscarNoShowStatus,
  chaveDaTolerancia,
  faixaDaTolerancia,
  INTERVALO_DA_TOLERANCIA_MS,
  naoChegouBloqueado,
} from './tolerancia';

type Alvo = Pick<QueueAttendance, 'id' | 'clientName' | 'status'>;

/** The action sheet of one queue entry; "Não chegou" waits for the no-show tolerance. */
export const MenuDaFila = memo(function MenuDaFila({
  alvo,
  noPrimeiro,
  esperando,
  onFechar,
  onAcao,
}: {
  alvo: Alvo | null;
  noPrimeiro: boolean;
  esperando: number;
  onFechar: () => void;
  onAcao: (acao: QueueAction, alvo: Alvo) => unknown;
}) {
  const { cores } = useTema();
  // Both states count as under way, and either one turns the tolerance query off.
  const emCurso = alvo?.status === 'IN_PROGRESS' || alvo?.status === 'PAUSED';
  const consultar = !!alvo && noPrimeiro && !emCurso;
  const { data: tolerancia } = useQuery({
    queryKey: chaveDaTolerancia(alvo?.id ?? ''),
    // The assertion on alvo relies on enabled being false while alvo is null.
    queryFn: () => buscarNoShowStatus(alvo!.id),
    enabled: consultar,
    refetchInterval: consultar ? INTERVALO_DA_TOLERANCIA_MS : false,
    retry: false,
  });
  // A disabled query can still return cached data for its key, so an old answer is dropped here
  // instead of blocking the row.
  const status = consultar ? tolerancia : undefined;
  const bloqueado = naoChegouBloqueado(status, esperando);
  // With esperando at 1 there is no band, whatever the status says; from 2 on the status decides.
  const faixa = esperando >= 2 ? faixaDaTolerancia(status) : null;
  const acoes = alvo ? queueMenuActions(noPrimeiro, alvo.status) : [];

  return (
    <Modal visible={!!alvo} transparent animationType="slide" onRequestClose={onFechar}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <VeuQueFecha rotulo="Fechar menu" onPress={onFechar} />
        <View
          testID="menu-da-fila"
          style={COLUNA}
          className="bg-tolvi-painel rounded-t-[24px] px-5 pt-5 pb-8 gap-1"
        >
          <Texto face="heading" tamanho="lg" className="mb-2" numberOfLines={1}>
            {alvo?.clientName}
          </Texto>
          {acoes.map((acao) => {
            const apagado = acao === 'nao-chegou' && bloqueado;
            return (
              <Pressionavel
                key={acao}
                testID={`menu-${acao}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: apagado }}
                onPress={() => {
                  if (!alvo) return;
                  // A blocked tap ends here with the reason: the sheet stays open and onAcao is
                  // not called.
                  if (apagado) {
                    device.alert('Tolerância', avisoDaTolerancia(status));
                    return;
                  }
                  // The sheet is told to close before the action starts. alvo is the value this
                  // render captured, so onAcao still gets the entry after the parent clears its
                  // own.
                  onFechar();
                  onAcao(acao, alvo);
                }}
                className="py-3.5 active:opacity-70"
                style={apagado ? { opacity: 0.4 } : undefined}
              >
                <Texto
                  tamanho="md"
                  className="font-semibold"
                  style={acao === 'remover' ? { color: cores.danger } : undefined}
                >
                  {QUEUE_ACTION_LABEL[acao]}
                </Texto>
              </Pressionavel>
            );
          })}
          {faixa ? (
            <Texto tamanho="sm" cor="textSecondary" className="mt-1">
              {faixa}
            </Texto>
          ) : null}
          <Pressionavel
            accessibilityRole="button"
            onPress={onFechar}
            className="py-3.5 mt-1 items-center active:opacity-70"
          >
            <Texto tamanho="md" cor="textSecondary">
              Cancelar
            </Texto>
          </Pressionavel>
        </View>
      </View>
    </Modal>
  );
});
