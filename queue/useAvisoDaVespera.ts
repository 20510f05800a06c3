// The Sunday question: with nothing of the coming week open, offer to open the agenda.
import { useEffect, useRef } from 'react';
import { useRouter } from 'expo-router';

import { device } from '../core/device';
import { ROTA_AGENDA } from '../core/rotas';
import { confirmar, type PedidoDeConfirmacao } from '../design/dialogo';
import { buscarAgendaAberta, faltaAbrirProximaSemana, type AgendaDay } from './agenda';
import { hojeIso, somarDias } from './horarios';

export type OpcoesDaVespera = {
  agora?: () => number;
  buscar?: (from: string, to: string) => Promise<AgendaDay[]>;
  perguntar?: (pedido: PedidoDeConfirmacao) => Promise<boolean>;
  ir?: (rota: typeof ROTA_AGENDA) => void;
};

export function useAvisoDaVespera(enabled: boolean, options: OpcoesDaVespera = {}): void {
  const router = useRouter();
  const tratado = useRef<string | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const {
      agora = () => device.clock.now(),
      buscar = buscarAgendaAberta,
      perguntar = (p: PedidoDeConfirmacao) => confirmar(p),
      ir = (rota: typeof ROTA_AGENDA) => router.push(rota),
    } = options;
    const now = agora();
    if (new Date(now).getDay() !== 0) return;
    const hoje = hojeIso(now);
    if (tratado.current === hoje) return;
    // Remembered before the fetch: a failure does not make it ask again today.
    tratado.current = hoje;
    (async () => {
      const dias = await buscar(hoje, somarDias(hoje, 7));
      if (!faltaAbrirProximaSemana(now, dias)) return;
      const sim = await perguntar({
        titulo: 'Agenda da semana que vem',
        mensagem: 'Você ainda não abriu nenhum dia da semana que vem. Abrir agora?',
        confirmar: 'Abrir os dias',
        cancelar: 'Agora não',
      });
      if (sim) ir(ROTA_AGENDA);
    })().catch(() => undefined);
    // Runs when first used and whenever `enabled` changes; the options are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
}
