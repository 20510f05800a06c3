import { View } from 'react-native';

import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { rotuloDoPagamento } from './pagamentos';

/** The payment line of an attendance card, with "Recebi" while the payment is open. */
export function LinhaDoPagamento({
  status,
  onRecebi,
}: {
  status: string | null | undefined;
  onRecebi?: () => Promise<unknown> | unknown;
}) {
  const recebimento = useAcaoUnica();
  const rotulo = rotuloDoPagamento(status);
  if (!rotulo) return null;
  const aberto = status === 'PENDING' || status === 'AWAITING_CONFIRMATION';
  const receber = async () => {
    await recebimento.rodar(async () => {
      try {
        await onRecebi?.();
      } catch {
        // The caller tells the user; the button only has to come back.
      }
    });
  };
  return (
    <View className="flex-row items-center justify-between gap-3">
      <Texto tamanho="xs" cor="textSecondary">
        Pagamento: {rotulo}
      </Texto>
      {aberto && onRecebi ? (
        <NwButton
          testID="pagamento-recebi"
          variant="tolviOutline"
          title="Recebi"
          isLoading={recebimento.ocupado}
          onPress={receber}
          style={{ minHeight: 36, height: 36 }}
        />
      ) : null}
    </View>
  );
}
