/*
 * Builds the system page: an update button, a line that identifies the running version, and two
 * diagnostic panels that stay unmounted until that line has been tapped enough. The panels only
 * read the shared diagnostics store; helpers from the sistema module turn its raw state into
 * verdicts, labels and tones, which are mapped to theme colours here. Platform access goes through
 * the device object, read at render or call time, which is what lets tests replace it. The tap
 * count is local to the button component, so leaving the page hides the panels again.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { device } from '../core/device';
import {
  useWsDiagnosticsStore,
  type Canal as NomeDoCanal,
  type WsChannelState,
} from '../core/wsDiagnosticsStore';
import { avisar } from '../design/dialogo';
import { NwButton } from '../design/NwButton';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { useLimparAoSair } from '../design/useLimparAoSair';
import { useTema, type NomeDeCor } from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { commitDoCodigo } from '../core/commit';
import { useVoltaDosDados } from '../core/useVoltaDosDados';
import {
  CORES_DO_NIVEL,
  desdeQuando,
  diagnosticoRevelado,
  envioDoPush,
  linhaDaVersao,
  rotuloDoEstadoDoPush,
  sufixoDoToken,
  veredictoDoCanal,
  verificarAtualizacao,
  type Tom,
} from './sistema';

/**
 * Ages such as the time since the last message can lag by up to about five seconds between ticks.
 */
const AGORA_A_CADA_MS = 5000;

/**
 * Gives the current time as state, so that a panel re-renders and its relative ages move on even
 * when no message arrives. It reads the device clock, not Date, so a replaced clock governs the
 * ages too.
 */
function useAgora(): number {
  const [agora, setAgora] = useState(() => device.clock.now());
  useEffect(() => {
    const timer = setInterval(() => setAgora(device.clock.now()), AGORA_A_CADA_MS);
    // Without this the timer would go on running after the panel is hidden.
    return () => clearInterval(timer);
  }, []);
  return agora;
}

/**
 * Shows one channel's state: the verdict in the colours of its level, then the message count, the
 * age of the last message and, if there is one, the last error. The time comes in as a prop, so
 * the component holds no timer of its own.
 */
export function Canal({
  canal,
  rotulo,
  estado,
  agora,
}: {
  canal: NomeDoCanal;
  rotulo: string;
  estado: WsChannelState;
  agora: number;
}) {
  const { cores: paleta } = useTema();
  // The verdict needs the channel as well as its state, and its level alone picks the dot, box and
  // text colours, so the three cannot disagree.
  const veredicto = veredictoDoCanal(canal, estado);
  const cores = CORES_DO_NIVEL[veredicto.level];
  // Headers may be absent, as on a channel that has not connected; the heart-beat part is then
  // left out of the line. The raw header is printed here, such as "10000,10000", while the verdict
  // words it as 10s.
  const heartbeat = estado.headers?.['heart-beat'];
  return (
    <View testID={`canal-${canal}`} className="gap-2">
      <View className="flex-row items-center gap-2">
        <View
          className="w-2.5 h-2.5 rounded-full"
          style={{ backgroundColor: paleta[cores.ponto] }}
        />
        <Texto face="heading" tamanho="sm">
          {rotulo}
        </Texto>
      </View>
      <View className="rounded-lg p-3" style={{ backgroundColor: paleta[cores.caixa] }}>
        <Texto testID={`veredicto-${canal}`} tamanho="sm" cor={cores.texto}>
          {veredicto.message}
        </Texto>
      </View>
      <Texto tamanho="xs" cor="textSecondary">
        {`${estado.messageCount} recebidas · última ${desdeQuando(estado.lastMessageAt, agora)}`}
        {heartbeat ? ` · heart-beat ${heartbeat}` : ''}
      </Texto>
      {estado.lastError ? (
        <Texto tamanho="xs" cor="danger">
          {estado.lastError}
        </Texto>
      ) : null}
    </View>
  );
}

/**
 * Each selector picks one slice of the store, so a change to the push fields does not re-render
 * this panel. The snapshot section, with its divider and heading, appears once either snapshot
 * exists, and each line is shown on its own.
 */
export function WsDiagnostics() {
  const pessoal = useWsDiagnosticsStore((s) => s.personal);
  const publico = useWsDiagnosticsStore((s) => s.public);
  const snapshotGet = useWsDiagnosticsStore((s) => s.snapshotGet);
  const snapshotWs = useWsDiagnosticsStore((s) => s.snapshotWs);
  // One clock feeds both channels, so their ages are measured from the same instant.
  const agora = useAgora();
  return (
    <View testID="ws-diagnostics" className="gap-2 mt-6">
      <Texto face="heading" tamanho="md" accessibilityRole="header">
        Tempo real (diagnóstico)
      </Texto>
      <Texto tamanho="xs" cor="textSecondary">
        Estado da conexão que traz a fila sem precisar recarregar.
      </Texto>
      <View className="bg-tolvi-surface rounded-card p-4 gap-4">
        <Canal
          canal="personal"
          rotulo="Canal pessoal (seus avisos)"
          estado={pessoal}
          agora={agora}
        />
        <View className="h-px bg-tolvi-border" />
        <Canal canal="public" rotulo="Fila do estabelecimento" estado={publico} agora={agora} />
        {snapshotGet || snapshotWs ? (
          <>
            <View className="h-px bg-tolvi-border" />
            <Texto face="heading" tamanho="xs" cor="textSecondary">
              Snapshot da fila
            </Texto>
            {snapshotGet ? (
              <Texto face="mono" tamanho="xs">
                {snapshotGet.linha}
              </Texto>
            ) : null}
            {snapshotWs ? (
              <Texto face="mono" tamanho="xs">
                {snapshotWs.linha}
              </Texto>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The Record type forces a colour for every tone: adding one to Tom without an entry here fails to
 * compile.
 */
const COR_DO_TOM: Readonly<Record<Tom, NomeDeCor>> = {
  bom: 'textPrimary',
  ruim: 'danger',
  neutro: 'textSecondary',
};

/**
 * The label also forms the testID, spaces and punctuation included, as in "push-fim do token".
 * Rewording a label therefore breaks the tests that look the row up.
 */
function LinhaDoPush({ rotulo, valor, tom }: { rotulo: string; valor: string; tom: Tom }) {
  return (
    <View className="flex-row gap-3 justify-between">
      <Texto tamanho="xs" cor="textSecondary">
        {rotulo}
      </Texto>
      <Texto
        testID={`push-${rotulo}`}
        face="mono"
        tamanho="xs"
        cor={COR_DO_TOM[tom]}
        className="flex-1 text-right"
      >
        {valor}
      </Texto>
    </View>
  );
}

/**
 * Tells apart three stages of push: registration not tried yet (no push state), the token's own
 * outcome, and whether the backend was told of it. The last two are separate rows because a token
 * can be obtained while sending it fails.
 */
export function PushDiagnostics() {
  const push = useWsDiagnosticsStore((s) => s.push);
  const token = useWsDiagnosticsStore((s) => s.pushToken);
  const envio = useWsDiagnosticsStore((s) => s.pushEnvio);
  const erroDoEnvio = useWsDiagnosticsStore((s) => s.pushErroEnvio);
  // Only this ending reaches the screen, never the whole token; with no ending the row is dropped.
  const sufixo = sufixoDoToken(token);
  const backend = envioDoPush(envio);
  return (
    <View testID="push-diagnostics" className="gap-2 mt-6">
      <Texto face="heading" tamanho="md" accessibilityRole="header">
        Push
      </Texto>
      <View className="bg-tolvi-surface rounded-card p-4 gap-2">
        {push ? (
          <>
            <LinhaDoPush
              rotulo="token"
              valor={rotuloDoEstadoDoPush(push.estado)}
              tom={push.estado === 'obtido' || push.estado === 'registrado' ? 'bom' : 'ruim'}
            />
            {sufixo ? <LinhaDoPush rotulo="fim do token" valor={`…${sufixo}`} tom="bom" /> : null}
            {push.detalhe ? <LinhaDoPush rotulo="detalhe" valor={push.detalhe} tom="ruim" /> : null}
            <LinhaDoPush rotulo="backend sabe?" valor={backend.texto} tom={backend.tom} />
            {erroDoEnvio ? (
              <LinhaDoPush rotulo="erro do envio" valor={erroDoEnvio} tom="ruim" />
            ) : null}
          </>
        ) : (
          <Texto tamanho="xs" cor="textSecondary">
            Ainda não tentou registrar — o registro acontece depois do login.
          </Texto>
        )}
        <Texto tamanho="xs" cor="textSecondary" className="mt-2">
          Tudo OK aqui e ainda assim nada chega = o problema está no envio (backend) ou na
          credencial de push do projeto, que este aparelho não consegue ver.
        </Texto>
      </View>
    </View>
  );
}

/**
 * Holds the update check and the tap counter that reveals the diagnostics. The version line is
 * both the text that identifies the build and the tap target, and nothing on the screen hints at
 * the count.
 */
export function OtaUpdateButton() {
  const verificacao = useAcaoUnica();
  const [toques, setToques] = useState(0);
  // The diagnostics are for the visit that revealed them.
  useLimparAoSair(() => setToques(0));
  const u = device.updates;
  // For the bundle embedded in the binary, the update id and creation date are passed as null, so
  // the line is built from the runtime version, channel and commit.
  const linha = linhaDaVersao(
    {
      runtimeVersion: u.runtimeVersion(),
      channel: u.channel(),
      updateId: u.isEmbedded() ? null : u.updateId(),
      createdAt: u.isEmbedded() ? null : u.createdAt(),
    },
    commitDoCodigo(device.config()),
  );

  // Hands the device's update module to verificarAtualizacao together with two ways of telling the
  // user. The same single-run guard supplies the busy flag that changes the button's title to
  // "Verificando...".
  const verificar = async () => {
    // A tap during a running check is ignored: one download at a time.
    await verificacao.rodar(async () => {
      await verificarAtualizacao(device.updates, {
        avisar,
        // Returning the result of device.alert lets the update flow wait for the user's answer
        // before it restarts the app. The arrow also looks the function up at the time of the
        // call, so a replaced device is honoured.
        alerta: (titulo, mensagem) => device.alert(titulo, mensagem),
      });
    });
  };

  return (
    <View>
      <NwButton
        testID="ota-verificar"
        title={verificacao.ocupado ? 'Verificando...' : 'Verificar atualização'}
        onPress={verificar}
      />
      <Pressionavel
        testID="linha-da-versao"
        accessibilityRole="button"
        accessibilityLabel="Informações da versão"
        onPress={() => setToques((t) => t + 1)}
        className="mt-4 py-2"
      >
        <Texto face="mono" tamanho="f11" cor="textSecondary" className="text-center">
          {linha}
        </Texto>
      </Pressionavel>
      {diagnosticoRevelado(toques) ? (
        <>
          <WsDiagnostics />
          <PushDiagnostics />
        </>
      ) : null}
    </View>
  );
}

/**
 * Wraps the button in the page frame and takes the back action from useVoltaDosDados, so the
 * return route is not decided here.
 */
export function SistemaScreen() {
  const { voltar } = useVoltaDosDados();
  return (
    <PaginaComCabecalho
      testID="sistema-screen"
      title="Sistema"
      subtitle="Versão do app e atualizações."
      onBack={voltar}
    >
      <OtaUpdateButton />
    </PaginaComCabecalho>
  );
}
