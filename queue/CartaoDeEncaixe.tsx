// The card of one fit-in request awaiting the professional's answer.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getApiErrorMessage } from '../core/apiErrors';
import { formatarReais, hhmmFromIso } from '../core/formats';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import {
  apoioDoEncaixe,
  frasesDoApoio,
  lerValor,
  type FitInRequest,
  type FitInSupport,
} from './encaixes';

/**
 * The three answers return promises, and the card relies on a rejection to learn that an answer
 * failed. After a success it changes nothing itself: removing the card is up to the parent.
 */
export type CartaoDeEncaixeProps = {
  pedido: FitInRequest;
  onAceitar: (id: string) => Promise<unknown>;
  onRecusar: (id: string) => Promise<unknown>;
  /**
   * Receives the amount already parsed by lerValor, not the typed text.
   */
  onContrapor: (id: string, extra: number) => Promise<unknown>;
  /**
   * Can be replaced by the caller; by default it is the call from the encaixes module.
   */
  apoio?: (id: string) => Promise<FitInSupport>;
};

export function CartaoDeEncaixe({
  pedido,
  onAceitar,
  onRecusar,
  onContrapor,
  apoio = apoioDoEncaixe,
}: CartaoDeEncaixeProps) {
  // The figures are kept with the id they were loaded for, because the same card instance may be
  // given another request.
  const [apoioLido, setApoioLido] = useState<{ id: string; f: FitInSupport } | null>(null);
  // Once true it stays true until the card unmounts, so the typed amount remains available after a
  // failed send.
  const [contrapondo, setContrapondo] = useState(false);
  const [valor, setValor] = useState('');
  const resposta = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);

  // Loads the supporting figures. The cleanup clears vivo, so an answer that arrives after an
  // unmount or a change of id is ignored. A failure is swallowed deliberately: the figures are
  // extra help, and the request can be answered without them.
  useEffect(() => {
    let vivo = true;
    apoio(pedido.id).then(
      (f) => vivo && setApoioLido({ id: pedido.id, f }),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
    // The figures belong to the request: only a new id loads them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pedido.id]);

  // Between a change of id and the new answer the stored figures belong to the old request. With
  // "a" stored and "b" shown this is null, so nothing wrong appears meanwhile.
  const figuras = apoioLido?.id === pedido.id ? apoioLido.f : null;
  // Null stands for text that is not a usable amount. It drives both the field error and the
  // disabled state of "Enviar valor".
  const lido = lerValor(valor);
  // Shared path of the three answers: the previous error is cleared first, and a rejection becomes
  // text on the card instead of escaping. All go through the same resposta, whose ocupado disables
  // the whole row of buttons.
  const responder = async (acao: () => Promise<unknown>) => {
    await resposta.rodar(async () => {
      setErro(null);
      try {
        await acao();
      } catch (e) {
        setErro(getApiErrorMessage(e, 'Não foi possível responder o encaixe.'));
      }
    });
  };

  const chega = hhmmFromIso(pedido.desiredTime);
  // A count of 0 reads "Quer ser o próximo", 1 reads "depois de 1 cliente" and 3 reads "depois de
  // 3 clientes".
  const lugar =
    pedido.aheadCount === 0
      ? 'Quer ser o próximo'
      : `Quer entrar depois de ${pedido.aheadCount} ${pedido.aheadCount === 1 ? 'cliente' : 'clientes'}`;

  // The red colour hangs on the opening words of a phrase, so rewording it in frasesDoApoio means
  // changing the test here too. Phrases also serve as keys and must differ from each other. An
  // empty amount shows no error, yet still keeps "Enviar valor" disabled.
  return (
    <View testID={`encaixe-${pedido.id}`} className="bg-tolvi-surface rounded-card p-4 gap-2">
      <View className="flex-row items-start gap-3">
        <View className="flex-1">
          <Texto face="heading" tamanho="md">
            Encaixe
          </Texto>
          <Texto tamanho="sm" cor="textSecondary">
            {chega ? `${lugar} · chega às ${chega}` : lugar}
          </Texto>
        </View>
        <Texto face="heading" tamanho="md">{`+ ${formatarReais(pedido.currentExtra)}`}</Texto>
      </View>
      {figuras
        ? frasesDoApoio(figuras).map((f) => (
            <Texto
              key={f}
              tamanho="sm"
              cor={f.startsWith('Passa do fechamento') ? 'danger' : 'textSecondary'}
            >
              {f}
            </Texto>
          ))
        : null}
      {contrapondo ? (
        <NwInput
          testID={`encaixe-${pedido.id}-valor`}
          label="Seu valor do adicional (R$)"
          keyboardType="decimal-pad"
          autoCapitalize="none"
          value={valor}
          onChangeText={setValor}
          error={valor !== '' && lido === null ? 'Digite um valor maior que zero.' : null}
        />
      ) : null}
      {erro ? (
        <Texto tamanho="sm" cor="danger">
          {erro}
        </Texto>
      ) : null}
      <View className="flex-row gap-2">
        <NwButton
          className="flex-1"
          variant="secondary"
          title="Recusar"
          disabled={resposta.ocupado}
          onPress={() => responder(() => onRecusar(pedido.id))}
        />
        {contrapondo ? (
          <NwButton
            className="flex-1"
            variant="tolviOutline"
            title="Enviar valor"
            disabled={resposta.ocupado || lido === null}
            onPress={() => lido !== null && responder(() => onContrapor(pedido.id, lido))}
          />
        ) : (
          <NwButton
            className="flex-1"
            variant="tolviOutline"
            title="Contrapor"
            disabled={resposta.ocupado}
            onPress={() => setContrapondo(true)}
          />
        )}
        <NwButton
          className="flex-1"
          title="Aceitar"
          disabled={resposta.ocupado}
          onPress={() => responder(() => onAceitar(pedido.id))}
        />
      </View>
    </View>
  );
}
