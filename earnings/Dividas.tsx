import { View } from 'react-native';

import { formatarReais } from '../core/formats';
import { copiarComAviso } from '../design/compartilhar';
import { abrirDialogo, type PedidoDeDialogo } from '../design/dialogo';
import { FalhaDaLeitura } from '../design/FalhaDaLeitura';
import { NwButton } from '../design/NwButton';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import {
  dataCurta,
  origemDaDivida,
  textoDaDivida,
  useDivida,
  type ProfessionalDebt,
} from './dividas';

export function AvisoDeDivida({ divida }: { divida?: ProfessionalDebt | null }) {
  const { data } = useDivida();
  const debt = divida === undefined ? data : divida;
  const texto = textoDaDivida(debt);
  if (!texto) return null;
  const titular =
    typeof debt?.holder_name === 'string' && debt.holder_name ? debt.holder_name : null;
  return (
    <View testID="aviso-de-divida" className="bg-tolvi-greenTint rounded-card p-4 gap-2">
      <Texto face="heading" tamanho="lg" cor="onGreenTint">
        {texto.titulo}
      </Texto>
      <Texto tamanho="sm" cor="onGreenTint">
        {texto.detalhe}
      </Texto>
      {texto.pix ? (
        <>
          {titular ? (
            <Texto tamanho="sm" cor="onGreenTint">
              {`Para: ${titular}`}
            </Texto>
          ) : null}
          <NwButton
            testID="copiar-pix"
            title="Copiar Pix"
            variant="tolviOutline"
            onPress={() => void copiarComAviso(texto.pix!, 'Pix')}
          />
        </>
      ) : null}
    </View>
  );
}

export function DividasDoRelatorio({
  abrir = abrirDialogo,
}: {
  abrir?: (pedido: PedidoDeDialogo) => Promise<number>;
}) {
  const { cores } = useTema();
  const { data: debt, error, refetch } = useDivida();
  const itens = debt?.items ?? [];
  return (
    <View testID="dividas" className="gap-3">
      <Texto face="heading" tamanho="lg">
        Dívidas
      </Texto>
      <AvisoDeDivida divida={debt ?? null} />
      <FalhaDaLeitura
        testID="dividas-erro"
        erro={error}
        fallback="Não foi possível carregar as dívidas."
        comDados={itens.length > 0}
        onTentarDeNovo={refetch}
      />
      {itens.length === 0 ? (
        debt !== undefined && !error ? (
          <Texto cor="textSecondary">Nenhuma dívida com o app.</Texto>
        ) : null
      ) : (
        <View className="bg-tolvi-surface rounded-card px-4">
          {itens.map((item, i) => {
            const teste = item.simulated === true;
            const resumo = `${dataCurta(item.created_at)} · ${origemDaDivida(item.origin)}`;
            return (
              <Pressionavel
                key={String(item.attendance_id ?? i)}
                testID={`divida-${item.attendance_id ?? i}`}
                onPress={() =>
                  void abrir({
                    titulo: 'Corte recebido por fora',
                    mensagem: `${resumo} · dívida de ${formatarReais(item.amount)} com o app${teste ? ' (teste)' : ''}.`,
                    botoes: [{ texto: 'Fechar', estilo: 'cancel' }],
                  })
                }
                style={i > 0 ? { borderTopWidth: 1, borderTopColor: cores.border } : undefined}
                className="flex-row items-center gap-3 py-3"
              >
                <View className="flex-1">
                  <Texto tamanho="sm" className="font-heading">
                    Corte recebido por fora
                  </Texto>
                  <Texto tamanho="xs" cor="textSecondary">
                    {teste ? `${resumo} · teste` : resumo}
                  </Texto>
                </View>
                <Texto tamanho="sm" cor="danger" face="mono">
                  {formatarReais(item.amount)}
                </Texto>
                <Texto cor="textSecondary">›</Texto>
              </Pressionavel>
            );
          })}
        </View>
      )}
    </View>
  );
}
