/*
 * Lets a person choose the app's theme and font step, each in a dialog that holds a draft until it
 * is saved. Pressing a row copies the stored value into local state and opens its dialog; the
 * pills change only that local state. Saving closes the dialog and writes to the store if the
 * draft differs from the stored value, while closing in another way writes nothing. The row,
 * dialog and pill components receive values and callbacks and keep no choice themselves, so the
 * whole flow lives in the component that joins them.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { COLUNA } from '../design/coluna';
import { NwButton } from '../design/NwButton';
import { PaginaComCabecalho } from '../design/PaginaComCabecalho';
import { PASSOS_DA_FONTE, rotuloDoPasso, useFonteStore } from '../design/fonte';
import {
  PREFERENCIAS,
  ROTULO_DA_PREFERENCIA,
  useTema,
  useTemaStore,
  type Preferencia,
} from '../design/tema';
import { Pressionavel, Texto } from '../design/Texto';
import { useVoltaDosDados } from '../core/useVoltaDosDados';

/**
 * Taken from the icon component's own props, so a name that Feather lacks fails type checking
 * where the row is used.
 */
type NomeDoIcone = React.ComponentProps<typeof Feather>['name'];

export function Linha({
  icone,
  rotulo,
  valor,
  onPress,
  testID,
  last = false,
}: {
  icone: NomeDoIcone;
  rotulo: string;
  valor: string;
  onPress: () => void;
  testID?: string;
  /**
   * Drops the bottom border, so the final row of a card draws no divider against the card's edge.
   */
  last?: boolean;
}) {
  // Feather takes a colour value rather than a class name, so the icon colours come from the theme
  // hook.
  const { cores } = useTema();
  return (
    <Pressionavel
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${rotulo}: ${valor}`}
      onPress={onPress}
      className={`flex-row items-center gap-3 px-4 py-4 active:bg-tolvi-surfaceAlt ${
        last ? '' : 'border-b border-tolvi-border'
      }`}
    >
      <Feather name={icone} size={20} color={cores.textPrimary} />
      <View className="flex-1">
        <Texto tamanho="xs" cor="textSecondary">
          {rotulo}
        </Texto>
        <Texto face="heading" tamanho="md">
          {valor}
        </Texto>
      </View>
      <Feather name="chevron-right" size={20} color={cores.textSecondary} />
    </Pressionavel>
  );
}

/** A dialog over the veil: the veil and the back press close it, the panel itself does not. */
export function Janela({
  visivel,
  aoFechar,
  testID,
  children,
}: {
  visivel: boolean;
  /**
   * Runs on a press of the veil and on the system's back request. The dialog cannot hide itself:
   * the caller must turn visivel false here.
   */
  aoFechar: () => void;
  /**
   * Names the panel; the veil gets the same id plus "-veu", so "janela-tema" also gives
   * "janela-tema-veu".
   */
  testID?: string;
  children?: ReactNode;
}) {
  const { veu } = useTema();
  // The panel is a Pressable with an empty handler because it sits inside the veil's Pressable: it
  // takes the touch, and without it a press on blank panel space would run aoFechar.
  return (
    <Modal visible={visivel} transparent animationType="fade" onRequestClose={aoFechar}>
      <Pressable
        testID={testID ? `${testID}-veu` : undefined}
        // The panel's own buttons and the back press are what assistive technology offers.
        accessible={false}
        onPress={aoFechar}
        style={{ flex: 1, backgroundColor: veu }}
        className="justify-center px-6"
      >
        <Pressable
          testID={testID}
          accessible={false}
          onPress={() => undefined}
          style={COLUNA}
          className="bg-tolvi-painel rounded-card p-6 gap-4"
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** One of a row of equal pills; its label keeps 13 px whatever the font step. */
export function Pilula({
  ativo,
  rotulo,
  etiqueta,
  onPress,
  testID,
}: {
  ativo: boolean;
  rotulo: string;
  /**
   * What a screen reader says instead of rotulo, so it can add context the visible text lacks, as
   * "Tema" does before a theme's name.
   */
  etiqueta: string;
  onPress: () => void;
  testID?: string;
}) {
  // The accessibility state, the background and the text colour all follow ativo and have to
  // change together.
  return (
    <Pressionavel
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: ativo }}
      onPress={onPress}
      className={`flex-1 min-h-[44px] rounded-full items-center justify-center px-2 ${
        ativo ? 'bg-tolvi-selecionado' : 'bg-tolvi-sobrePainel'
      }`}
    >
      <Texto
        face="heading"
        tamanho={null}
        cor={ativo ? 'onSelecionado' : 'textPrimary'}
        style={{ fontSize: 13, lineHeight: 18 }}
      >
        {rotulo}
      </Texto>
    </Pressionavel>
  );
}

/**
 * Both dialogs use these buttons with the same test ids; they stay unambiguous because only one
 * dialog can be open at a time.
 */
function BotoesDaJanela({ salvar, cancelar }: { salvar: () => void; cancelar: () => void }) {
  return (
    <View className="gap-3">
      <NwButton testID="aparencia-salvar" title="Salvar" onPress={salvar} />
      <NwButton
        testID="aparencia-cancelar"
        title="Cancelar"
        variant="tolviOutline"
        onPress={cancelar}
      />
    </View>
  );
}

/**
 * One value instead of two flags, so the dialogs cannot both be open; null means neither is.
 */
type Aberta = 'tema' | 'fonte' | null;

export function Aparencia() {
  const preferencia = useTema().preferencia;
  const escolherTema = useTemaStore((s) => s.escolher);
  const passo = useFonteStore((s) => s.passo);
  const escolherPasso = useFonteStore((s) => s.escolher);
  const [aberta, setAberta] = useState<Aberta>(null);
  // The initial drafts matter little, since the row presses below set them again from the stored
  // values at every opening.
  const [temaEscolhido, setTemaEscolhido] = useState<Preferencia>(preferencia);
  const [passoEscolhido, setPassoEscolhido] = useState(passo);
  // Leaves the draft as it is and does not touch the store; the leftover draft is overwritten at
  // the next opening.
  const fechar = () => setAberta(null);

  const salvarTema = () => {
    // The dialog closes before the write and does not wait for it. Saving an unchanged draft calls
    // nothing in the store.
    fechar();
    if (temaEscolhido !== preferencia) void escolherTema(temaEscolhido);
  };
  const salvarPasso = () => {
    fechar();
    if (passoEscolhido !== passo) void escolherPasso(passoEscolhido);
  };

  return (
    <View>
      <View className="bg-tolvi-surface rounded-card overflow-hidden">
        <Linha
          testID="aparencia-tema"
          icone="moon"
          rotulo="Tema"
          valor={ROTULO_DA_PREFERENCIA[preferencia]}
          onPress={() => {
            // Without this reset, a theme picked and then abandoned with "Cancelar" would still
            // look selected at the next opening, and "Salvar" would store it.
            setTemaEscolhido(preferencia);
            setAberta('tema');
          }}
        />
        <Linha
          testID="aparencia-fonte"
          icone="type"
          rotulo="Tamanho da fonte"
          valor={rotuloDoPasso(passo)}
          last
          onPress={() => {
            // The same reset for the font; the sample text reads this draft too, so the preview
            // starts at the step in force.
            setPassoEscolhido(passo);
            setAberta('fonte');
          }}
        />
      </View>

      <Janela visivel={aberta === 'tema'} aoFechar={fechar} testID="janela-tema">
        <Texto face="heading" tamanho="lg" accessibilityRole="header">
          Tema
        </Texto>
        <View className="flex-row gap-2">
          {PREFERENCIAS.map((p) => (
            <Pilula
              key={p}
              testID={`tema-${p}`}
              ativo={p === temaEscolhido}
              rotulo={ROTULO_DA_PREFERENCIA[p]}
              etiqueta={`Tema ${ROTULO_DA_PREFERENCIA[p]}`}
              onPress={() => setTemaEscolhido(p)}
            />
          ))}
        </View>
        <Texto tamanho="xs" cor="textSecondary">
          Automático segue o tema do aparelho.
        </Texto>
        <BotoesDaJanela salvar={salvarTema} cancelar={fechar} />
      </Janela>

      <Janela visivel={aberta === 'fonte'} aoFechar={fechar} testID="janela-fonte">
        <Texto face="heading" tamanho="lg" accessibilityRole="header">
          Tamanho da fonte
        </Texto>
        <View testID="amostra-da-fonte" className="bg-tolvi-sobrePainel rounded-xl p-4 gap-1">
          <Texto
            testID="amostra-loja"
            face="heading"
            tamanho={null}
            style={{ fontSize: 18 + passoEscolhido, lineHeight: 24 + passoEscolhido }}
          >
            Barbearia do Bairro
          </Texto>
          <Texto
            testID="amostra-cliente"
            tamanho={null}
            cor="textSecondary"
            style={{ fontSize: 14 + passoEscolhido, lineHeight: 20 + passoEscolhido }}
          >
            Juliana é a próxima da sua fila — por volta de 14:30.
          </Texto>
        </View>
        <View className="flex-row gap-2">
          {PASSOS_DA_FONTE.map((p) => (
            <Pilula
              key={p}
              testID={`passo-${p}`}
              ativo={p === passoEscolhido}
              rotulo={rotuloDoPasso(p)}
              etiqueta={`Tamanho ${rotuloDoPasso(p)}`}
              onPress={() => setPassoEscolhido(p)}
            />
          ))}
        </View>
        <BotoesDaJanela salvar={salvarPasso} cancelar={fechar} />
      </Janela>
    </View>
  );
}

export function AparenciaScreen() {
  const { voltar } = useVoltaDosDados();
  return (
    <PaginaComCabecalho
      testID="aparencia-screen"
      title="Aparência"
      subtitle="Tema e tamanho da fonte."
      onBack={voltar}
    >
      <Aparencia />
    </PaginaComCabecalho>
  );
}
