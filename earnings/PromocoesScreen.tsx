import { View } from 'react-native';

import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useVoltaDosDados } from '../core/useVoltaDosDados';
import { CreditosDeCupom, Cupom } from './Cupons';
import { LinkDeIndicacao } from './LinkDeIndicacao';

export function PromocoesScreen() {
  const { voltar } = useVoltaDosDados();
  return (
    <PaginaComCabecalho testID="promocoes-screen" title="Promoções" onBack={voltar}>
      <View className="gap-8">
        <LinkDeIndicacao />
        <Cupom />
        <CreditosDeCupom />
      </View>
    </PaginaComCabecalho>
  );
}
