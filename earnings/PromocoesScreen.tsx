import { View } from 'react-native';

import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useVisita } from '../design/useVisita';
import { useVoltaDosDados } from '../core/useVoltaDosDados';
import { CreditosDeCupom, Cupom } from './Cupons';
import { LinkDeIndicacao } from './LinkDeIndicacao';

export function PromocoesScreen() {
  // Each visit reads the promotions again; a typed code, a result or an error ends with it.
  const visita = useVisita();
  const { voltar } = useVoltaDosDados();
  return (
    <PaginaComCabecalho testID="promocoes-screen" title="Promoções" onBack={voltar}>
      <View key={visita} className="gap-8">
        <LinkDeIndicacao />
        <Cupom />
        <CreditosDeCupom />
      </View>
    </PaginaComCabecalho>
  );
}
