/*
 * Covers two reminders to open days in the agenda: a banner shown while a flag in the UI store is
 * set, and a hook that on Sundays looks up the coming week and asks whether to open it. The banner
 * is mounted inside test routes and driven through the real store, so its flag outlives a single
 * test. The hook gets its clock, search, question and navigation as arguments, so each can be
 * fixed or counted without a network or a dialog.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { renderHook } from '@testing-library/react-native';

import { useUiStore } from '../core/uiStore';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { destino } from '../testing/raizDeTeste';
import type { AgendaDay } from './agenda';
import { AvisoDeAgenda } from './AvisoDeAgenda';
import { useAvisoDaVespera } from './useAvisoDaVespera';

// Applies to every test here, in place of Jest's default of 5 seconds.
jest.setTimeout(30000);

describe('AvisoDeAgenda', () => {
  it('shows only while the flag is set; closing clears it', () => {
    abrirComRotas({ '(professional)/queue': AvisoDeAgenda }, '/(professional)/queue');
    expect(screen.queryByTestId('aviso-de-agenda')).toBeNull();
    // The banner is already mounted, so the store change re-renders it and has to run inside
    // `act`.
    act(() => useUiStore.getState().showAvisoDeAgenda());
    expect(screen.getByText('Libere a sua agenda')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar o aviso' }));
    expect(useUiStore.getState().avisoDeAgenda).toBe(false);
    expect(screen.queryByTestId('aviso-de-agenda')).toBeNull();
  });

  it('"Abrir a agenda" closes the banner before the agenda opens', () => {
    useUiStore.getState().showAvisoDeAgenda();
    const { app } = abrirComRotas(
      { '(professional)/queue': AvisoDeAgenda, '(professional)/agenda': destino('agenda') },
      '/(professional)/queue',
    );
    let aoAbrir: boolean | null = null;
    // `??=` assigns only while the value is null, so `aoAbrir` keeps the flag as it stood at the
    // first store update after the press. Later updates cannot overwrite it, not even when it is
    // `false`.
    const sair = useUiStore.subscribe((s) => (aoAbrir ??= s.avisoDeAgenda));
    act(() => fireEvent.press(screen.getByTestId('aviso-de-agenda-abrir')));
    sair();
    expect(aoAbrir).toBe(false);
    expect(app.getSegments()).toEqual(['(professional)', 'agenda']);
  });
});

describe('useAvisoDaVespera', () => {
  // Months count from 0: these are Saturday 9 and Sunday 10 January 2027, at 9:00 local time, so
  // the weekday holds in any zone.
  const SABADO = new Date(2027, 0, 9, 9, 0).getTime();
  const DOMINGO = new Date(2027, 0, 10, 9, 0).getTime();
  const aberto = (date: string): AgendaDay => ({
    date,
    closed: false,
    opens: '09:00',
    closes: '18:00',
    storeOpen: true,
    openedByMe: true,
  });

  // The defaults describe the case that leads to the agenda: no day opened, and a yes to the
  // question. Only `ligado` goes through the props, so a rerender can switch the hook on or off
  // while the same mocks go on counting.
  function usar(enabled: boolean, agora: number, dias: AgendaDay[] = [], resposta = true) {
    const buscar = jest.fn(async () => dias);
    const perguntar = jest.fn(async () => resposta);
    const ir = jest.fn();
    const hook = renderHook(
      ({ ligado }: { ligado: boolean }) =>
        useAvisoDaVespera(ligado, { agora: () => agora, buscar, perguntar, ir }),
      { initialProps: { ligado: enabled } },
    );
    return { buscar, perguntar, ir, hook };
  }

  it('never runs on a Saturday, nor while not enabled', async () => {
    const sabado = usar(true, SABADO);
    const desligado = usar(false, DOMINGO);
    // Lets pending promises settle, so the checks below run after the hook has had its chance to
    // search.
    await act(async () => undefined);
    expect(sabado.buscar).not.toHaveBeenCalled();
    expect(desligado.buscar).not.toHaveBeenCalled();
  });

  it('does not ask with a day of next week opened', async () => {
    const u = usar(true, DOMINGO, [aberto('2027-01-13')]);
    await act(async () => undefined);
    // The search runs from this Sunday to the next one; the opened day, the 13th, falls on the
    // Wednesday between.
    expect(u.buscar).toHaveBeenCalledWith('2027-01-10', '2027-01-17');
    expect(u.perguntar).not.toHaveBeenCalled();
  });

  it('asks once per Sunday with nothing opened, and opens the agenda on yes', async () => {
    // Starts switched off, so the question comes from the change to enabled and not from mounting.
    const u = usar(false, DOMINGO);
    u.hook.rerender({ ligado: true });
    await act(async () => undefined);
    expect(u.perguntar).toHaveBeenCalledWith({
      titulo: 'Agenda da semana que vem',
      mensagem: 'Você ainda não abriu nenhum dia da semana que vem. Abrir agora?',
      confirmar: 'Abrir os dias',
      cancelar: 'Agora não',
    });
    expect(u.ir).toHaveBeenCalledWith('/(professional)/agenda');
    u.hook.rerender({ ligado: false });
    // Off and on again within the same Sunday: the count must stay at one.
    u.hook.rerender({ ligado: true });
    await act(async () => undefined);
    expect(u.perguntar).toHaveBeenCalledTimes(1);
  });
});
