/*
 * Drives the agenda card through what it renders, with its read, open and repeat calls replaced by
 * jest mocks. Today is pinned to 2027-01-06, so the window and the five sample days don't depend
 * on the clock. The card draws nothing until its first load ends, so a test first waits for the
 * title, or for the error block when that load is made to fail. Presses that start async work go
 * through an async act, so the state updates they cause are applied before the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RaizDeTeste } from '../testing/raizDeTeste';
import { AbrirAgenda } from './AbrirAgenda';
import type { AgendaDay } from './agenda';

/**
 * The base is a day that can still be opened: the store works from 09:00 to 18:00 and the
 * professional hasn't opened it. The fixtures override just the fields that put a day in another
 * state.
 */
const dia = (date: string, extra: Partial<AgendaDay> = {}): AgendaDay => ({
  date,
  closed: false,
  opens: '09:00',
  closes: '18:00',
  storeOpen: true,
  openedByMe: false,
  ...extra,
});

// Wednesday 6 to Sunday 10 January 2027.
const DIAS = [
  dia('2027-01-06', { openedByMe: true }),
  dia('2027-01-07'),
  dia('2027-01-08', { closes: null }),
  dia('2027-01-09', { storeOpen: false }),
  dia('2027-01-10', { opens: '10:00', closes: '14:00' }),
];

function desenhar(props: Partial<Parameters<typeof AbrirAgenda>[0]> = {}) {
  // The props are spread after these mocks, so a test's own mock wins. The one returned here is
  // then unused, and such a test must assert on the mock it passed in.
  const buscar = jest.fn(async () => DIAS);
  const abrir = jest.fn(async () => undefined);
  const repetir = jest.fn(async () => undefined);
  render(
    <RaizDeTeste>
      <AbrirAgenda hoje="2027-01-06" buscar={buscar} abrir={abrir} repetir={repetir} {...props} />
    </RaizDeTeste>,
  );
  return { buscar, abrir, repetir };
}

const chip = (date: string) => screen.getByTestId(`agenda-dia-${date}`);
const botaoAbrir = () => screen.getByTestId('abrir-agenda-abrir');

it('asks the 31-day window and draws each day by its state', async () => {
  const { buscar } = desenhar();
  await screen.findByText('Abrir a agenda');
  // Both ends count: 6 to 31 January is 26 days and 1 to 5 February is 5, which makes 31.
  expect(buscar).toHaveBeenCalledWith('2027-01-06', '2027-02-05');
  expect(screen.getByText('Você abriu 1 dia. Toque nos vazios para abrir mais.')).toBeOnTheScreen();
  expect(chip('2027-01-06')).toHaveAccessibleName('Dia 6, aberto');
  expect(chip('2027-01-06')).toBeDisabled();
  expect(chip('2027-01-07')).toHaveAccessibleName('Dia 7, fechado, toque para abrir');
  // Day 8 has no closing time and day 9 has the store closed; either reason alone makes the chip
  // unavailable. slice(8) gives "08" and Number drops the zero, matching the label's "Dia 8".
  for (const d of ['2027-01-08', '2027-01-09']) {
    expect(chip(d)).toHaveAccessibleName(`Dia ${Number(d.slice(8))}, indisponível`);
    expect(chip(d)).toBeDisabled();
  }
  expect(chip('2027-01-06')).toHaveTextContent('Q6'); // Wednesday
  expect(chip('2027-01-10')).toHaveTextContent('D10'); // Sunday
});

it('marks and unmarks a day, titling the button by the count', async () => {
  desenhar();
  await screen.findByText('Abrir a agenda');
  expect(botaoAbrir()).toHaveTextContent('Abrir os dias marcados');
  expect(botaoAbrir()).toBeDisabled();
  fireEvent.press(chip('2027-01-07'));
  expect(botaoAbrir()).toHaveTextContent('Abrir 1 dia');
  expect(chip('2027-01-07')).toHaveAccessibleName('Dia 7, marcado');
  // A second press on the same chip takes the mark off, so the count falls from 1 to 0 and the
  // button is disabled again.
  fireEvent.press(chip('2027-01-07'));
  expect(botaoAbrir()).toHaveTextContent('Abrir os dias marcados');
  expect(botaoAbrir()).toBeDisabled();
});

it('opens the marked days in list order with their times, then loads again', async () => {
  const { abrir, buscar } = desenhar();
  await screen.findByText('Abrir a agenda');
  // Pressed as 10 then 7, but the call must get 7 then 10, as whole days with their hours: the
  // card filters its loaded list by the marks instead of sending the marks.
  fireEvent.press(chip('2027-01-10'));
  fireEvent.press(chip('2027-01-07'));
  expect(botaoAbrir()).toHaveTextContent('Abrir 2 dias');
  await act(async () => fireEvent.press(botaoAbrir()));
  expect(abrir).toHaveBeenCalledWith([DIAS[1], DIAS[4]]);
  expect(screen.getByTestId('abrir-agenda-mensagem')).toHaveTextContent('Dias abertos.');
  expect(botaoAbrir()).toHaveTextContent('Abrir os dias marcados');
  await waitFor(() => expect(buscar).toHaveBeenCalledTimes(2));
});

it('keeps the marks and shows the server text when opening fails', async () => {
  const abrir = jest.fn(async () => {
    throw { response: { status: 409, data: { message: 'Fora do horário da loja' } } };
  });
  desenhar({ abrir });
  await screen.findByText('Abrir a agenda');
  fireEvent.press(chip('2027-01-07'));
  await act(async () => fireEvent.press(botaoAbrir()));
  expect(screen.getByTestId('abrir-agenda-mensagem')).toHaveTextContent('Fora do horário da loja');
  expect(botaoAbrir()).toHaveTextContent('Abrir 1 dia');
});

it('shows a failed load with a retry, never as an agenda with nothing opened', async () => {
  const buscar = jest.fn(async () => DIAS);
  // Just the first read fails; later calls fall back to the mock's DIAS, which is what the retry
  // receives.
  buscar.mockRejectedValueOnce({ response: { status: 500, data: { code: 'INTERNAL_ERROR' } } });
  const { repetir } = desenhar({ buscar });
  const falha = await screen.findByTestId('abrir-agenda-erro');
  expect(falha).toHaveTextContent(/Tentar novamente/);
  // Nothing that takes the agenda for an empty one.
  expect(screen.queryByText(/Você ainda não abriu nenhum dia/)).toBeNull();
  expect(screen.queryByTestId('abrir-agenda-abrir')).toBeNull();
  expect(screen.queryByTestId('agenda-dia-2027-01-07')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('abrir-agenda-erro-tentar')));
  expect(buscar).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('abrir-agenda-erro')).toBeNull();
  expect(screen.getByText('Você abriu 1 dia. Toque nos vazios para abrir mais.')).toBeOnTheScreen();
  // Retrying is a read, so it must not set off the action that changes the agenda.
  expect(repetir).not.toHaveBeenCalled();
});

it('keeps the default agenda, which needs no read, to repeat after a failed load', async () => {
  const buscar = jest.fn(async () => DIAS);
  buscar.mockRejectedValueOnce(new Error('sem rede'));
  const { repetir } = desenhar({ buscar });
  await screen.findByTestId('abrir-agenda-erro');
  expect(screen.getByTestId('abrir-agenda-repetir')).toBeEnabled();

  await act(async () => fireEvent.press(screen.getByTestId('abrir-agenda-repetir')));
  // The window comes from today's date and not from the loaded days, so it is known even though
  // the read failed.
  expect(repetir).toHaveBeenCalledWith('2027-01-06', '2027-02-05');
  expect(screen.getByTestId('abrir-agenda-mensagem')).toHaveTextContent(
    'Agenda padrão aberta para o mês.',
  );
  // The action loads the window again, and this time it reads.
  await waitFor(() => expect(screen.queryByTestId('abrir-agenda-erro')).toBeNull());
  expect(chip('2027-01-07')).toBeOnTheScreen();
});

it('keeps the success of an action over a failed load after it', async () => {
  const buscar = jest.fn(async () => DIAS);
  desenhar({ buscar });
  await screen.findByText('Abrir a agenda');
  // Queued once the first load has succeeded, so the rejection lands on the reload after the
  // action. Queued before the render, it would fail the first load instead.
  buscar.mockRejectedValueOnce(new Error('sem rede'));
  await act(async () => fireEvent.press(screen.getByTestId('abrir-agenda-repetir')));
  expect(await screen.findByTestId('abrir-agenda-erro')).toBeOnTheScreen();
  expect(screen.getByTestId('abrir-agenda-mensagem')).toHaveTextContent(
    'Agenda padrão aberta para o mês.',
  );
  // The days are unknown again, not the ones from before the action.
  expect(screen.queryByTestId('agenda-dia-2027-01-07')).toBeNull();
});
