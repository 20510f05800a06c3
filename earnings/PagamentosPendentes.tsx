/*
 * Shows the payments still waiting for a receipt and carries out receiving or refusing them. The
 * list gets its rows and handlers as props and keeps only the busy state of each row. Tapping a
 * card opens a dialog whose answer already counts as the confirmation, so onRecebi is called with
 * semPerguntar true; the "Recebi" button passes false and leaves the question to the handler.
 * recebi and recusar do the work behind such handlers: they make the call, invalidate the pending
 * payments query, and show an alert if that fails.
 */
import type { QueryClient } from '@tanstack/react-query';
import { View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { device } from '../core/device';
import { formatarReais } from '../core/formats';
import { queryClient } from '../core/queryClient';
import { abrirDialogo, confirmarOuDeixar, type PedidoDeDialogo } from '../design/dialogo';
import { PendingDot } from '../design/Marcas';
import { NwButton } from '../design/NwButton';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  buscarCalculoComPrazo,
  CHAVE_PAGAMENTOS_PENDENTES,
  confirmarRecebimento,
  observacaoDoPagamento,
  perguntarForma,
  perguntarValorRecebido,
  recusarRecebimento,
  textoDoCalculo,
  type PaymentBreakdown,
  type PendingPaymentItem,
} from '../queue/pagamentos';
import { avisoDeTeste, pagaPeloApp, type PaymentGatewayStatus } from './dividas';

export type PagamentosPendentesProps = {
  itens: readonly PendingPaymentItem[];
  /**
   * semPerguntar is true when the user has already confirmed in the row's dialog. A rejection is
   * swallowed by the list, so the handler must report its own errors.
   */
  onRecebi: (attendanceId: string, semPerguntar: boolean) => Promise<unknown>;
  /**
   * Without this handler the dialog offers no "Recusar", whatever the status.
   */
  onRecusar?: (attendanceId: string) => Promise<unknown>;
  gateway: PaymentGatewayStatus | null | undefined;
  /**
   * Resolves to the position of the chosen button in botoes, which abrirLinha compares by index.
   */
  abrir?: (pedido: PedidoDeDialogo) => Promise<number>;
  /**
   * A null or a rejection does not stop the dialog: abrirLinha treats both as having no breakdown.
   */
  buscarCalculo?: (attendanceId: string) => Promise<PaymentBreakdown | null>;
};

export function PagamentosPendentes({
  itens,
  onRecebi,
  onRecusar,
  gateway,
  abrir = abrirDialogo,
  buscarCalculo = buscarCalculoComPrazo,
}: PagamentosPendentesProps) {
  // Each row stays busy until its own receipt ends, whatever another row does meanwhile.
  const recebimento = useAcaoUnica<string>({ porMarca: true });
  // Separate from recebimento so that opening a row's details does not put its "Recebi" button in
  // the loading state; only an actual receipt does.
  const abertura = useAcaoUnica<string>({ porMarca: true });
  // This return has to stay below the hooks: leaving earlier would change their number when the
  // list goes from empty to filled, which React does not allow.
  if (itens.length === 0) return null;
  const teste = avisoDeTeste(gateway);

  // Both ways to confirm pass through here, marked with the attendance id, so the row's button
  // shows loading in either case.
  const receber = (id: string, semPerguntar: boolean) =>
    recebimento.rodar(async () => {
      try {
        await onRecebi(id, semPerguntar);
      } catch {
        // The handler tells the user; the row only has to come back.
      }
    }, id);

  async function abrirLinha(item: PendingPaymentItem) {
    const id = String(item.attendance_id);
    const podeRecusar = item.status === 'AWAITING_CONFIRMATION' && !!onRecusar;
    // The breakdown is awaited before the dialog opens, since the message is built once. A failed
    // lookup becomes null, so the payment can still be confirmed.
    const calculo = textoDoCalculo(await buscarCalculo(id).catch(() => null));
    const mensagem = `${formatarReais(item.amount)} · ${observacaoDoPagamento(item.status)}${calculo ? `\n\n${calculo}` : ''}`;
    // The order matters, because the answer is an index: with refusal allowed it is confirm 0,
    // refuse 1, close 2; without it, close moves up to 1.
    const botoes = [
      { texto: 'Confirmar recebimento' },
      ...(podeRecusar ? [{ texto: 'Recusar', estilo: 'destructive' as const }] : []),
      { texto: 'Fechar', estilo: 'cancel' as const },
    ];
    const escolha = await abrir({ titulo: item.client_name, mensagem, botoes });
    // Index 1 means "Recusar" only when podeRecusar holds; otherwise it is "Fechar" and must do
    // nothing, hence the second test. Passing true avoids asking the same question twice.
    if (escolha === 0) await receber(id, true);
    else if (escolha === 1 && podeRecusar) await onRecusar!(id);
  }

  return (
    <View testID="pagamentos-pendentes" className="gap-3">
      <Texto face="heading" tamanho="lg">
        Pagamentos pendentes
      </Texto>
      {teste ? (
        <View className="bg-tolvi-accentPeach rounded-card p-3">
          <Texto tamanho="sm" cor="onAccentPeach">
            {teste}
          </Texto>
        </View>
      ) : null}
      {itens.map((item) => {
        // As a string the id serves as key, busy mark and handler argument alike.
        const id = String(item.attendance_id);
        const abrirEsta = () => void abertura.rodar(() => abrirLinha(item), id);
        const observacao = observacaoDoPagamento(item.status);
        return (
          // The whole card answers a touch; for assistive technology and the keyboard the row
          // is its details and its "Recebi", side by side, never one button inside another.
          <Pressionavel
            key={id}
            testID={`pendente-${id}`}
            accessible={false}
            accessibilityRole="none"
            focusable={false}
            onPress={abrirEsta}
            className="bg-tolvi-surface rounded-card p-4 gap-2 active:opacity-80"
          >
            <Pressionavel
              testID={`pendente-${id}-detalhes`}
              accessibilityLabel={`${item.client_name}, ${formatarReais(item.amount)}, ${observacao}`}
              onPress={abrirEsta}
              className="gap-2"
            >
              <View className="flex-row justify-between gap-3">
                <Texto face="heading" tamanho="md" className="flex-1">
                  {item.client_name}
                </Texto>
                <Texto face="heading" tamanho="md">
                  {formatarReais(item.amount)}
                </Texto>
              </View>
              <View className="flex-row items-center gap-2">
                {item.status === 'AWAITING_CONFIRMATION' ? <PendingDot /> : null}
                <Texto tamanho="sm" cor="textSecondary" className="flex-1">
                  {observacao}
                </Texto>
              </View>
              {pagaPeloApp(gateway, item.amount) ? (
                <Texto tamanho="xs" cor="textSecondary">
                  O app confirma o pagamento sozinho. Se já recebeu, toque em Recebi.
                </Texto>
              ) : null}
            </Pressionavel>
            <NwButton
              testID={`recebi-${id}`}
              title="Recebi"
              variant="tolviOutline"
              accessibilityLabel={`Recebi de ${item.client_name}`}
              isLoading={recebimento.com(id)}
              onPress={() => void receber(id, false)}
            />
          </Pressionavel>
        );
      })}
    </View>
  );
}

type Contexto = { itens?: readonly PendingPaymentItem[]; cache?: QueryClient };

/** The my-day screen's receipt: the question (unless skipped), the amount, the method, the call. */
export async function recebi(
  attendanceId: string,
  semPerguntar = false,
  { itens = [], cache = queryClient }: Contexto = {},
): Promise<void> {
  if (!semPerguntar) {
    // Looked up only to word the question. String() lets a numeric id 12 match the '12' received.
    const item = itens.find((i) => String(i.attendance_id) === attendanceId);
    const sim = await confirmarOuDeixar({
      titulo: 'Recebeu o pagamento?',
      mensagem: `Confirme que ${item?.client_name ?? 'o cliente'} pagou ${formatarReais(item?.amount ?? 0)}.`,
      confirmar: 'Recebi',
      cancelar: 'Cancelar',
    });
    // Declining ends here, before the amount and the method are asked and with nothing sent.
    if (!sim) return;
  }
  const valor = await perguntarValorRecebido(attendanceId);
  const forma = await perguntarForma();
  try {
    await confirmarRecebimento(attendanceId, forma, valor);
    // Awaited so that the promise ends after the active queries have refetched; a row waiting on
    // it stays busy until the list is up to date.
    await cache.invalidateQueries({ queryKey: CHAVE_PAGAMENTOS_PENDENTES });
  } catch (erro) {
    device.alert('Erro', getApiErrorMessage(erro, 'Não foi possível confirmar o pagamento.'), [
      { text: 'OK' },
    ]);
  }
}

/**
 * Asks nothing itself, as the choice was made in the dialog. A failure ends in the alert and is
 * not thrown again.
 */
export async function recusar(
  attendanceId: string,
  cache: QueryClient = queryClient,
): Promise<void> {
  try {
    await recusarRecebimento(attendanceId);
    await cache.invalidateQueries({ queryKey: CHAVE_PAGAMENTOS_PENDENTES });
  } catch (erro) {
    device.alert('Erro', getApiErrorMessage(erro, 'Não foi possível recusar o pagamento.'));
  }
}
