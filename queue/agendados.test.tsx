/*
 * Tests the list of scheduled clients in two layers: the rules for the query, day groups, titles
 * and labels, then the screen itself, mounted on a route with fake HTTP. A fixed moment is passed
 * to the rules and set as the device clock for the screen, so "today" and "tomorrow" keep their
 * meaning. The screen takes the professional from a shared store, which is emptied after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok } from '../testing/fakeHttp';
import { abrirComRotas } from '../testing/rotasDeTeste';
import { AgendadosScreen } from './AgendadosScreen';
import {
  agruparPorDia,
  buscarAgendados,
  etiquetaDoAgendado,
  horaDoAgendado,
  paramsDosAgendados,
  tituloDoDia,
  type Agendado,
} from './agendados';

// Raises the limit for each test to 30 seconds.
jest.setTimeout(30000);

// Jest runs in America/Sao_Paulo (UTC-3): Friday 8 January 2027, 10:00 local.
const AGORA = new Date(2027, 0, 8, 10, 0).getTime();
/**
 * Fills in just the fields these tests need; the cast stands in for the rest of the type.
 */
const agendado = (id: string, scheduledTime: string | null, extra: Partial<Agendado> = {}) =>
  ({
    id,
    clientName: `Cliente ${id}`,
    scheduledTime,
    services: [{ customName: 'Corte' }],
    totalValue: 50,
    ...extra,
  }) as Agendado;

describe('rules', () => {
  it('asks today to the same weekday of next week, scheduled only, first page of 100', () => {
    // Both ends are Fridays, seven days apart, and pages count from 0.
    expect(paramsDosAgendados('pro-1', AGORA)).toEqual({
      professionalId: 'pro-1',
      dateFrom: '2027-01-08',
      dateTo: '2027-01-15',
      status: 'SCHEDULED',
      page: 0,
      size: 100,
    });
  });

  it('groups by device-local day in time order, dropping those without a time', () => {
    // The input is out of order on purpose: 12:00 UTC comes before 11:00, and the earliest day
    // comes last. A null time and an unreadable one must both vanish.
    const grupos = agruparPorDia(
      [
        agendado('b', '2027-01-09T12:00:00.000Z'),
        agendado('a', '2027-01-09T11:00:00.000Z'),
        agendado('sem', null),
        agendado('ruim', 'ontem'),
        // 01:30 UTC on the 10th is still the evening of the 9th here.
        agendado('c', '2027-01-10T01:30:00.000Z'),
        agendado('d', '2027-01-08T15:00:00.000Z'),
      ],
      AGORA,
    );
    expect(grupos.map((g) => [g.dia, g.titulo, g.itens.map((i) => i.id)])).toEqual([
      ['2027-01-08', 'Hoje', ['d']],
      ['2027-01-09', 'Amanhã', ['a', 'b', 'c']],
    ]);
    // This is entry c: 01:30 UTC less three hours is 22:30 on the day before.
    expect(horaDoAgendado(grupos[1].itens[2])).toBe('22:30');
    expect(horaDoAgendado(agendado('x', null))).toBe('--:--');
  });

  it('titles other days by short weekday and DD/MM', () => {
    // The dot after the weekday is optional, since locale data may or may not write it.
    expect(tituloDoDia('2027-01-12', AGORA)).toMatch(/^ter\.? 12\/01$/);
    expect(etiquetaDoAgendado(agendado('p', null, { prepay_required: true }))).toBe(
      'Pagamento adiantado',
    );
    expect(etiquetaDoAgendado(agendado('p', null))).toBeNull();
  });

  it('reads a page object by its items and one without items as none', async () => {
    const http = fakeHttp({ 'GET /attendances': ok({ items: [agendado('a', null)] }) });
    expect(await buscarAgendados('pro-1', AGORA)).toHaveLength(1);
    // Replaces the earlier answer for the same route.
    http.on('GET /attendances', ok({ hasNext: false }));
    expect(await buscarAgendados('pro-1', AGORA)).toEqual([]);
    http.restore();
  });
});

describe('AgendadosScreen', () => {
  let http: ReturnType<typeof fakeHttp>;
  beforeEach(() => setDevice({ clock: { now: () => AGORA } }));
  // The store and the device clock outlive a test, so both are put back. Each test must set http
  // itself, or restore would have nothing to act on.
  afterEach(() => {
    http.restore();
    resetDevice();
    useProfessionalStore.setState({ professional: null });
  });

  it('lists the day groups with services, prepay pill and price', async () => {
    // Set before the screen opens, because it fetches nothing until there is an id.
    useProfessionalStore.setState({ professional: { id: 'pro-1' } as never });
    http = fakeHttp({
      'GET /attendances': ok([
        agendado('a', '2027-01-09T12:00:00.000Z', {
          prepay_required: true,
          services: [{ customName: 'Corte' }, { customName: '' }, { customName: 'Barba' }] as never,
          totalValue: 80,
        }),
      ]),
    });
    abrirComRotas({ '(professional)/agendados': AgendadosScreen }, '/(professional)/agendados');
    // The screen shows the day title in capitals, while the rule returns "Amanhã".
    expect(await screen.findByText('AMANHÃ')).toBeOnTheScreen();
    // 12:00 UTC is 09:00 in the test's time zone.
    expect(screen.getByText('09:00 · Cliente a')).toBeOnTheScreen();
    // The blank service name is dropped without leaving a stray comma.
    expect(screen.getByText('Corte, Barba')).toBeOnTheScreen();
    expect(screen.getByText('Pagamento adiantado')).toBeOnTheScreen();
    expect(screen.getByText('R$ 80,00')).toBeOnTheScreen();
    expect(screen.getByText('Os clientes marcados nos próximos 7 dias.')).toBeOnTheScreen();
  });

  it('says there is nothing once an empty answer arrived', async () => {
    useProfessionalStore.setState({ professional: { id: 'pro-1' } as never });
    http = fakeHttp({ 'GET /attendances': ok([]) });
    abrirComRotas({ '(professional)/agendados': AgendadosScreen }, '/(professional)/agendados');
    // Waits for the text, as the answer arrives after the first render.
    expect(await screen.findByText('Nenhum agendamento nos próximos dias.')).toBeOnTheScreen();
  });

  it('fetches nothing without a professional id, and shows a failure with a retry, not the empty text', async () => {
    http = fakeHttp({ 'GET /attendances': () => ({ status: 500 }) });
    abrirComRotas({ '(professional)/agendados': AgendadosScreen }, '/(professional)/agendados');
    // Lets pending effects run, so that a fetch made without an id would show up in the count
    // below.
    await act(async () => undefined);
    expect(http.calls).toHaveLength(0);
    // The id arrives while the screen is already open, and that alone must start the fetch.
    act(() => useProfessionalStore.setState({ professional: { id: 'pro-1' } as never }));
    await waitFor(() => expect(http.calls).toHaveLength(1));
    expect(await screen.findByTestId('agendados-erro')).toBeOnTheScreen();
    // A failed load must not read as an empty agenda.
    expect(screen.queryByText('Nenhum agendamento nos próximos dias.')).toBeNull();

    // The retry gets a good answer holding a null entry, which must not keep the real one from
    // showing.
    http.on('GET /attendances', ok([null, agendado('a', '2027-01-09T12:00:00.000Z')]));
    await act(async () => fireEvent.press(screen.getByTestId('agendados-erro-tentar')));
    expect(await screen.findByText('09:00 · Cliente a')).toBeOnTheScreen();
    // The error goes away once the retry succeeds.
    expect(screen.queryByTestId('agendados-erro')).toBeNull();
  });
});
