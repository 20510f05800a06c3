import { View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { NwButton } from './NwButton';
import { Texto } from './Texto';
import { useAcaoUnica } from './useAcaoUnica';

export const TENTAR_NOVAMENTE = 'Tentar novamente';
export const LISTA_ANTERIOR = 'Mostrando a última lista carregada.';

type Props = {
  /** The failure of the last read; nothing is drawn without one. */
  erro: unknown;
  /** The screen's own text for a failure the shared table does not name. */
  fallback: string;
  /** The screen still shows what an earlier read gave. */
  comDados?: boolean;
  onTentarDeNovo: () => Promise<unknown> | void;
  testID?: string;
};

/**
 * A list whose read failed says so, in place of its empty state: an empty list is only ever the
 * answer of a read that worked. Older data may stay on screen under it, marked as such.
 */
export function FalhaDaLeitura({
  erro,
  fallback,
  comDados = false,
  onTentarDeNovo,
  testID,
}: Props) {
  const tentativa = useAcaoUnica();
  if (!erro) return null;

  const tentar = () =>
    tentativa.rodar(async () => {
      try {
        await onTentarDeNovo();
      } catch {
        // The screen keeps the new failure and draws it here again.
      }
    });

  return (
    <View
      testID={testID ?? 'falha-da-leitura'}
      accessibilityRole="alert"
      className="bg-tolvi-dangerTint rounded-card p-4 gap-3 mb-3"
    >
      <Texto tamanho="sm" cor="danger">
        {getApiErrorMessage(erro, fallback)}
      </Texto>
      {comDados ? (
        <Texto tamanho="xs" cor="textSecondary">
          {LISTA_ANTERIOR}
        </Texto>
      ) : null}
      <NwButton
        testID={`${testID ?? 'falha-da-leitura'}-tentar`}
        title={TENTAR_NOVAMENTE}
        variant="tolviOutline"
        isLoading={tentativa.ocupado}
        onPress={() => void tentar()}
      />
    </View>
  );
}
