/*
 * Lets the owner offer the store to one of its professionals, who has to accept before it changes
 * hands. An open transfer is read when the component mounts, and that one value decides the view:
 * with it, the person awaited and a cancel button; without it, the list of candidates. Asking and
 * cancelling share one action guard and one error line.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import Feather from '@expo/vector-icons/Feather';

import { useAuthStore } from '../core/authStore';
import { useIdDaLojaAtual } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { ROTA_DADOS_DA_LOJA } from '../core/rotas';
import { NwButton } from '../design/NwButton';
import { ScreenHeader } from '../design/ScreenHeader';
import { useTema } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useLimparAoSair } from '../design/useLimparAoSair';
import { useVisita } from '../design/useVisita';
import { useProfessionalsWithQueueQuery } from '../queue/liveFeed';
import {
  cancelarPosse,
  candidatosAPosse,
  lerPosseDoDono,
  mensagemDaPosse,
  pedirPosse,
  type OwnershipTransfer,
} from './posse';
import { TelaRolavel } from './TelaDoDono';

export function PassarPosseScreen() {
  const lojaId = useIdDaLojaAtual();
  // The open transfer is kept while the store is current (read again when a push opens the
  // screen); the error line lives for one visit.
  return <PosseDaLoja key={useVisita(lojaId, 'loja')} lojaId={lojaId} />;
}

/**
 * Mounted under a key made from the store, so its state belongs to a single store and isn't reset
 * by hand.
 */
function PosseDaLoja({ lojaId }: { lojaId: string }) {
  const router = useRouter();
  const { cores } = useTema();
  const contaId = useAuthStore((s) => s.user?.id);
  const perfilProprio = useProfessionalStore((s) => s.professional?.id);
  const { data: snapshot } = useProfessionalsWithQueueQuery(lojaId || null);
  // Derived on each render from the queue's snapshot, so the list follows changes in the team
  // while the screen is open.
  const candidatos = candidatosAPosse(snapshot?.professionals, contaId, perfilProprio);
  // Null stands for both "none open" and "not read yet", so the candidates are what shows until
  // the first read ends.
  const [aberta, setAberta] = useState<OwnershipTransfer | null>(null);
  // Shared by pedir and cancelar, so both count as the same action; its `ocupado` also disables
  // the cancel button while either runs.
  const posse = useAcaoUnica();
  const [erro, setErro] = useState<string | null>(null);
  useLimparAoSair(() => setErro(null));

  // Handles its own failure through the second argument of then, which is why the effect can drop
  // the promise. A failed read sets the error line and leaves `aberta` as it was.
  const ler = (id: string) =>
    lerPosseDoDono(id).then(setAberta, (falha) => setErro(mensagemDaPosse(falha)));

  useEffect(() => {
    if (!lojaId) return;
    void ler(lojaId);
  }, [lojaId]);

  // Sends the request and then reads the transfer back instead of composing it here, since the
  // pending card needs its id for cancelling and its professional_name for the text.
  const pedir = async (professionalId: string) => {
    if (!lojaId) return;
    await posse.rodar(async () => {
      // Clears the last failure first, so a message on screen belongs to the latest attempt.
      setErro(null);
      try {
        await pedirPosse(lojaId, professionalId);
        // Awaited inside the guard, so the action stays busy until the pending card can be drawn.
        // A failure of this read reaches the error line through ler, not through the catch below.
        await ler(lojaId);
      } catch (falha) {
        setErro(mensagemDaPosse(falha));
      }
    });
  };

  // Works on the transfer held by the render whose button was pressed, and does nothing without
  // one.
  const cancelar = async () => {
    if (!aberta) return;
    await posse.rodar(async () => {
      setErro(null);
      try {
        await cancelarPosse(aberta.id);
        // Reached only when the cancel succeeded; after a failure the pending card stays, so the
        // owner can press again.
        setAberta(null);
      } catch (falha) {
        setErro(mensagemDaPosse(falha));
      }
    });
  };

  return (
    <TelaRolavel testID="passar-posse">
      <ScreenHeader
        title="Passar a posse"
        onBack={() => router.navigate(ROTA_DADOS_DA_LOJA as Href)}
      />
      {aberta ? (
        <View testID="posse-pendente" className="rounded-card bg-tolvi-surface p-4 gap-4">
          <Texto face="heading" tamanho="f15">
            {`Esperando ${aberta.professional_name ?? ''} aceitar a posse da loja.`}
          </Texto>
          <NwButton
            testID="cancelar-posse"
            title="Cancelar pedido"
            variant="secondaryPainel"
            disabled={posse.ocupado}
            onPress={() => void cancelar()}
          />
        </View>
      ) : (
        <View>
          <Texto tamanho="f14" cor="textSecondary" className="mb-4">
            Escolha quem fica com a loja. A pessoa precisa aceitar; até lá, nada muda.
          </Texto>
          {candidatos.length === 0 ? (
            <Texto tamanho="f14" testID="posse-sem-candidatos">
              Vincule um profissional à loja antes — só quem está na equipe pode receber a posse.
            </Texto>
          ) : (
            candidatos.map((c) => (
              <Pressionavel
                key={c.id}
                testID={`candidato-${c.id}`}
                accessibilityLabel={c.nome}
                onPress={() => void pedir(c.id)}
                className="flex-row items-center gap-3 rounded-card bg-tolvi-surface px-4 py-4 mb-2 active:opacity-80"
              >
                <Feather name="user" size={18} color={cores.textPrimary} />
                <Texto face="heading" tamanho="f15" className="flex-1">
                  {c.nome}
                </Texto>
                <Feather name="chevron-right" size={18} color={cores.textSecondary} />
              </Pressionavel>
            ))
          )}
        </View>
      )}
      {erro ? (
        <Texto tamanho="f13" cor="danger" className="mt-3" testID="posse-erro">
          {erro}
        </Texto>
      ) : null}
    </TelaRolavel>
  );
}
