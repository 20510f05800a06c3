/*
 * Edits the store's opening hours in one of two forms. The weekly editor loads and saves through
 * calls bound to the current store's id, and is handed the single daily range as its semRota
 * alternative. That simpler form works on opening_time and closing_time in the store's record,
 * parsing them for the fields and converting them back on save. The same two times also seed the
 * weekly editor.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useRouter, type Href } from 'expo-router';

import { device } from '../core/device';
import { avisarFalha } from '../core/dialogoDaFalha';
import { useEstablishmentStore, useIdDaLojaAtual } from '../core/establishmentStore';
import { isValidTime, maskTime, parseApiTime, toApiTime } from '../core/formats';
import { ROTA_DADOS_DA_LOJA } from '../core/rotas';
import { LinhaDeCampos } from '../design/LinhaDeCampos';
import { NwButton } from '../design/NwButton';
import { NwInput } from '../design/NwInput';
import { ScreenHeader } from '../design/ScreenHeader';
import { Texto } from '../design/Texto';
import { useAcaoUnica } from '../design/useAcaoUnica';
import { useVisita } from '../design/useVisita';
import { EditorDeHorarios, type ChamadasDeHorarios } from '../queue/EditorDeHorarios';
import {
  buscarHorarios,
  removerData,
  salvarData,
  salvarSemana,
  type Semente,
} from '../queue/horarios';
import { TelaRolavel } from './TelaDoDono';

/** Why a single daily range cannot be saved; null when it can. */
export function erroDoHorarioUnico(abre: string, fecha: string): string | null {
  // The format comes first because the comparison below holds only for zero-padded times: as text,
  // "9:00" would sort after "18:00".
  if (!isValidTime(abre) || !isValidTime(fecha)) {
    return 'Informe abertura e fechamento no formato HH:MM (ex.: 09:00).';
  }
  // Two valid "HH:MM" texts sort as their times; the single range holds no overnight or 24 h day.
  if (!(abre < fecha)) return 'O fechamento deve ser depois da abertura.';
  // A range of 09:00 to 18:00 gets here, while 22:00 to 02:00 and 09:00 to 09:00 are both refused
  // above.
  return null;
}

/** The record's range as a seed for a week not configured yet; none unless both times read. */
export function sementeDoRegistro(
  abertura: string | null | undefined,
  fechamento: string | null | undefined,
): Semente {
  // Both ends or nothing: an opening of 09:00 with an unreadable closing gives null, never half a
  // range.
  const opens = parseApiTime(abertura);
  const closes = parseApiTime(fechamento);
  return opens && closes ? { opens, closes } : null;
}

/** The store's hours kept as one daily range in its record, for a backend without hours. */
function HorarioUnico() {
  const router = useRouter();
  const loja = useEstablishmentStore((s) => s.establishment);
  const id = loja?.id ? String(loja.id) : '';
  // The function form parses the record once, at mount. Later changes to the record do not reach
  // the field by themselves; the fetch below fills only what is still empty.
  const [abre, setAbre] = useState(() => parseApiTime(loja?.opening_time) ?? '');
  const [fecha, setFecha] = useState(() => parseApiTime(loja?.closing_time) ?? '');
  const salvamento = useAcaoUnica();

  useEffect(() => {
    if (!id) return;
    // The cleanup turns this false on unmount or when the id changes, so a late answer cannot
    // write one store's times into the fields of another.
    let vivo = true;
    useEstablishmentStore
      .getState()
      .fetchEstablishmentById(id)
      .then((detalhe) => {
        if (!vivo || !detalhe) return;
        // The updater sees the field as it is when the answer arrives, so typed text is kept: with
        // 08:00 typed and 09:00 fetched, 08:00 stays. A failed fetch is swallowed below and leaves
        // the fields as they were.
        setAbre((a) => a || parseApiTime(detalhe.opening_time) || '');
        setFecha((f) => f || parseApiTime(detalhe.closing_time) || '');
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, [id]);

  const salvar = async () => {
    // Without an id there is no record to update, and a tap during a running save is dropped
    // before it can validate or alert again.
    if (!id || salvamento.ocupado) return;
    const erro = erroDoHorarioUnico(abre, fecha);
    if (erro) {
      device.alert('Horário inválido', erro);
      return;
    }
    await salvamento.rodar(async () => {
      try {
        await useEstablishmentStore.getState().updateGeneralInfos(id, {
          opening_time: toApiTime(abre),
          closing_time: toApiTime(fecha),
        });
        // Reached only once the update has resolved. On failure the screen stays open with the
        // typed times in place, so the owner can try again.
        device.alert('Horário salvo', 'O horário de funcionamento foi atualizado.');
        router.navigate(ROTA_DADOS_DA_LOJA as Href);
      } catch (falha) {
        avisarFalha(falha, 'Não foi possível salvar o horário.');
      }
    });
  };

  return (
    <View testID="horario-unico" className="mt-2">
      <Texto tamanho="f14" cor="textSecondary" className="mb-4">
        Necessario para abrir o estabelecimento. As refeições dos profissionais precisam caber nesse
        horário.
      </Texto>
      <LinhaDeCampos>
        <NwInput
          testID="horario-abertura"
          label="Abertura (HH:MM)"
          accessibilityLabel="Abertura (HH:MM)"
          placeholder="09:00"
          keyboardType="number-pad"
          value={abre}
          onChangeText={(t) => setAbre(maskTime(t))}
        />
        <NwInput
          testID="horario-fechamento"
          label="Fechamento (HH:MM)"
          accessibilityLabel="Fechamento (HH:MM)"
          placeholder="18:00"
          keyboardType="number-pad"
          value={fecha}
          onChangeText={(t) => setFecha(maskTime(t))}
        />
      </LinhaDeCampos>
      <NwButton
        testID="horario-salvar"
        title="Salvar"
        isLoading={salvamento.ocupado}
        onPress={() => void salvar()}
      />
    </View>
  );
}

/**
 * The new key remounts the whole editor, so unsaved hours typed for one store are not carried over
 * to the next.
 */
export function EstablishmentHoursScreen() {
  const lojaId = useIdDaLojaAtual();
  // The week being edited, a date being typed and their messages live for one visit of the store.
  return <HorariosDaVisita key={useVisita(lojaId)} />;
}

function HorariosDaVisita() {
  const router = useRouter();
  const loja = useEstablishmentStore((s) => s.establishment);
  // Stays null without a store, unlike the text used in HorarioUnico, and is passed on as chave so
  // that the editor can tell the two cases apart.
  const id = loja?.id ? String(loja.id) : null;
  // Each call closes over the current id, which spares the editor from knowing about stores. The
  // casts to string only satisfy the type checker and convert nothing, so these calls presuppose a
  // loaded store.
  const chamadas: ChamadasDeHorarios = {
    buscar: () => buscarHorarios(id as string),
    salvarSemana: (days) => salvarSemana(id as string, days),
    salvarData: (date, day) => salvarData(id as string, date, day),
    removerData: (date) => removerData(id as string, date),
  };
  return (
    <TelaRolavel testID="establishment-hours">
      <ScreenHeader
        title="Horário de funcionamento"
        onBack={() => router.navigate(ROTA_DADOS_DA_LOJA as Href)}
      />
      <EditorDeHorarios
        chave={id}
        chamadas={chamadas}
        semente={sementeDoRegistro(loja?.opening_time, loja?.closing_time)}
        semRota={<HorarioUnico />}
        avisoSemCadastro="Defina o horário de cada dia da semana. Ele é necessário para abrir o estabelecimento, e as refeições dos profissionais precisam caber nele."
        textoDaSemana="Vale para todas as semanas. Fechar depois de abrir (22:00 às 02:00) vira o dia; abrir e fechar no mesmo horário é 24 horas."
        mensagemSemanaSalva="O horário da semana foi atualizado."
      />
    </TelaRolavel>
  );
}
