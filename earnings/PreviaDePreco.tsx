/*
 * Draws the price preview: chips to choose how much of the fee the professional absorbs, and below
 * them what the client pays, what the professional receives and how the fee divides. It keeps no
 * state and calculates nothing: a tap only reports the option through onAbsorcao, and the chips
 * and amounts change when the caller passes new props.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { formatarReais } from '../core/formats';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import type { Absorcao, Pricing } from './taxas';

/**
 * Each key is the percentage of the fee that the professional pays: 0 leaves it all to the client,
 * 100 takes it all on.
 */
const ROTULOS_DA_ABSORCAO: Readonly<Record<number, string>> = {
  0: 'Cliente paga tudo',
  25: 'Eu pago 25%',
  50: 'Metade cada',
  75: 'Eu pago 75%',
  100: 'Eu pago tudo',
};

/**
 * An option with no label of its own still gets a readable chip: a 10 would show as "10%".
 */
export function rotuloDaAbsorcao(opcao: Absorcao): string {
  return ROTULOS_DA_ABSORCAO[opcao] ?? `${opcao}%`;
}

export type PreviaDePrecoProps = {
  /**
   * Has to be calculated with the same absorcao that is passed below, or the highlighted chip and
   * the amounts would disagree.
   */
  pricing: Pricing;
  /**
   * Drawn in the order given. Each value is also the chip's React key and part of its testID, so
   * none may repeat.
   */
  opcoes: readonly Absorcao[];
  absorcao: Absorcao;
  onAbsorcao: (opcao: Absorcao) => void;
  onSaibaMais: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Linha({
  rotulo,
  valor,
  grande = false,
  pequena = false,
  testID,
}: {
  rotulo: string;
  valor: number;
  grande?: boolean;
  pequena?: boolean;
  testID?: string;
}) {
  // grande wins over pequena for the size, and a row with neither is 'sm'. The muted colour
  // depends on pequena alone.
  const tamanho = grande ? 'lg' : pequena ? 'xs' : 'sm';
  return (
    <View className="flex-row items-baseline justify-between gap-3">
      <Texto tamanho={tamanho} cor={pequena ? 'textSecondary' : 'textPrimary'}>
        {rotulo}
      </Texto>
      <Texto
        testID={testID}
        tamanho={tamanho}
        face={grande ? 'heading' : 'mono'}
        cor={pequena ? 'textSecondary' : 'textPrimary'}
      >
        {formatarReais(valor)}
      </Texto>
    </View>
  );
}

/** The fee split of the typed net, recomputed by the caller on every keystroke. */
export function PreviaDePreco({
  pricing,
  opcoes,
  absorcao,
  onAbsorcao,
  onSaibaMais,
  style,
  testID = 'previa-de-preco',
}: PreviaDePrecoProps) {
  const { cores } = useTema();
  return (
    <View
      testID={testID}
      style={style}
      className="bg-tolvi-background border border-tolvi-border rounded-card p-4 gap-3 mb-3"
    >
      <Texto face="heading" tamanho="md">
        Politica de preco (preview)
      </Texto>
      <Texto tamanho="sm" cor="textSecondary">
        Quem absorve as Taxas Tolvi (6%)?
      </Texto>
      <View className="flex-row flex-wrap gap-2">
        {opcoes.map((opcao) => {
          // Exact equality: if absorcao is not among opcoes, no chip is highlighted, though the
          // amounts still show.
          const ativa = opcao === absorcao;
          return (
            <Pressionavel
              key={opcao}
              testID={`${testID}-opcao-${opcao}`}
              accessibilityState={{ selected: ativa }}
              onPress={() => onAbsorcao(opcao)}
              className={`rounded-full px-3 py-2 border ${
                ativa ? 'bg-tolvi-selecionado border-tolvi-selecionado' : 'border-tolvi-border'
              }`}
            >
              <Texto tamanho="sm" cor={ativa ? 'onSelecionado' : 'textPrimary'}>
                {rotuloDaAbsorcao(opcao)}
              </Texto>
            </Pressionavel>
          );
        })}
      </View>
      <View style={{ height: 1, backgroundColor: cores.border }} />
      <Linha
        rotulo="Cliente paga:"
        valor={pricing.clientPrice}
        grande
        testID={`${testID}-cliente`}
      />
      <Linha rotulo="Você recebe:" valor={pricing.proReceives} testID={`${testID}-recebe`} />
      <Linha rotulo="Taxas Tolvi:" valor={pricing.platformFee} testID={`${testID}-taxas`} />
      <Linha rotulo="· Empresa de pagamento" valor={pricing.intermediaryFee} pequena />
      <Linha rotulo="· App Tolvi" valor={pricing.appFee} pequena />
      <Pressionavel accessibilityRole="link" onPress={onSaibaMais} hitSlop={6}>
        <Texto tamanho="sm" className="underline">
          Saiba mais
        </Texto>
      </Pressionavel>
      <Texto tamanho="xs" cor="textSecondary">
        * O preco salvo do servico e o total pago pelo cliente
      </Texto>
    </View>
  );
}
