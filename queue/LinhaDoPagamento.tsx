import { useState } from 'react';
import { View } from 'react-native';

import { NwButton } from '../design/NwButton';
import { Texto } from '../design/Texto';
import { rotuloDoPagamento } from './pagamentos';

/** The payment line of an attendance card, with "Recebi" while the payment is open. */
export function LinhaDoPagamento({
  status,
  onRecebi,
}: {
  status: string | null | undefined;
  onRecebi?: () => Promise<unknown> | unknown;
}) {
  const [ocupado, setOcupado] = useState(false);
  const rotulo = rotuloDoPagamento(status);
  if (!rotulo) return null;
  const aberto = status === 'PENDING' || status === 'AWAITING_CONFIRMATION';
  const receber = async () => {
    setOcupado(true);
    try {
      await onRecebi?.();
    } catch {
      // The caller tells the user; the button only has to come back.
    } finally {
      setOcupado(false);
    }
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
          isLoading={ocupado}
          onPress={receber}
          style={{ minHeight: 36, height: 36 }}
        />
      ) : null}
    </View>
  );
}
