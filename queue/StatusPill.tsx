/*
 * Shows the current work status as a coloured pill and, on a press, a sheet from the bottom with
 * one radio row per status. Only the open state of the sheet lives here; the status belongs to the
 * parent. A choice therefore goes out through onSelect, and the pill changes once the parent
 * passes a new current.
 */
import { useState } from 'react';
import { Modal, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { COLUNA } from '../design/coluna';
import { useTema } from '../design/tema';
import { VeuQueFecha } from '../design/VeuQueFecha';
import { Pressionavel, Texto } from '../design/Texto';
import { STATUS_META, STATUS_ORDEM, type StatusKey } from './statusDeTrabalho';

/** The work-status pill and its picker; every status is offered at all times, "Fora" too. */
export function StatusPill({
  current,
  onSelect,
}: {
  /**
   * Null and undefined both mean that no status is set: the pill then asks for one and no row is
   * checked.
   */
  current?: StatusKey | null;
  onSelect: (key: StatusKey) => void;
}) {
  const { cores } = useTema();
  // The pill opens the sheet; a choice, the veil behind it and the system's close request, such as
  // Android's back button, all shut it.
  const [aberto, setAberto] = useState(false);
  // Holds the label and the names of the colours, which are looked up in cores so that they follow
  // the theme.
  const meta = current ? STATUS_META[current] : null;
  const escolher = (key: StatusKey) => {
    // Closes first and in every case, so picking the current status simply dismisses the sheet.
    setAberto(false);
    // Skipping the unchanged status spares the parent a needless update. With no status set, any
    // key differs and is reported.
    if (key !== current) onSelect(key);
  };
  return (
    <>
      <Pressionavel
        testID="status-pill"
        accessibilityRole="button"
        accessibilityLabel={
          meta ? `Você está: ${meta.label}. Toque para trocar.` : 'Definir seu status'
        }
        onPress={() => setAberto(true)}
        className="flex-row items-center gap-1 rounded-full px-3 py-2 active:opacity-80"
        style={{ backgroundColor: meta ? cores[meta.fundo] : cores.surface }}
      >
        <Texto face="heading" tamanho="sm" cor={meta ? meta.texto : 'textPrimary'}>
          {meta ? meta.label : 'Definir status'}
        </Texto>
        <Feather
          name="chevron-down"
          size={14}
          color={meta ? cores[meta.texto] : cores.textPrimary}
        />
      </Pressionavel>
      <Modal
        visible={aberto}
        transparent
        animationType="slide"
        onRequestClose={() => setAberto(false)}
      >
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <VeuQueFecha rotulo="Fechar seletor de status" onPress={() => setAberto(false)} />
          <View
            testID="seletor-de-status"
            style={COLUNA}
            className="bg-tolvi-painel rounded-t-[24px] px-5 pt-5 pb-8 gap-1"
            accessibilityRole="radiogroup"
          >
            <Texto tamanho="xs" cor="textSecondary" className="font-semibold mb-2">
              VOCÊ ESTÁ
            </Texto>
            {STATUS_ORDEM.map((key) => {
              // The rows follow STATUS_ORDEM, so a status missing from that list could not be
              // chosen here.
              const m = STATUS_META[key];
              // Drives both the check mark and the checked state told to screen readers.
              const atual = key === current;
              return (
                <Pressionavel
                  key={key}
                  testID={`status-${key}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: atual }}
                  accessibilityLabel={m.label}
                  onPress={() => escolher(key)}
                  className="flex-row items-center gap-3 py-3.5 active:opacity-70"
                >
                  <View
                    style={{
                      width: 12,
                      height: 12,
                      borderRadius: 6,
                      backgroundColor: cores[m.cor],
                    }}
                  />
                  <Texto tamanho="md" className="flex-1">
                    {m.label}
                  </Texto>
                  {atual ? <Feather name="check" size={18} color={cores.textPrimary} /> : null}
                </Pressionavel>
              );
            })}
          </View>
        </View>
      </Modal>
    </>
  );
}
