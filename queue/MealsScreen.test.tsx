/*
 * Mounts the meals screen in a router against fake HTTP routes and drives it by test ids, so
 * presses run through the real store and validation to the recorded requests. Results are checked
 * on three surfaces: what is on screen, the last alert, and the calls or stored values left
 * behind. The professional and the interval list sit in stores that outlive a render, so they are
 * reset before each test. Each test must set `http` before the screen opens, because the first
 * read starts on mount.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useProfessionalStore } from '../core/professionalStore';
import { prepararCadaTeste } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { abrirTelaDoProfissional } from '../testing/telaDaFila';
import { MealsScreen } from './MealsScreen';
import { useIntervalStore, type Interval } from './refeicoes';

jest.setTimeout(30000);

/**
 * The in-memory secure store read straight from the global, so a test can check what was persisted
 * and not just what the switch shows.
 */
const secure = (globalThis as { __secureStore?: { data: Map<string, string> } }).__secureStore!;
let http: ReturnType<typeof fakeHttp>;
/**
 * Takes a function because `http` is still unassigned here and gets a new value in each test.
 */
const alertas = prepararCadaTeste(() => http);
const BASE = '/api/v1/professionals/p1/intervals';

/**
 * "Lunch Break" is what the API sends; the screen shows it as "Almoço", which the queries below
 * look for.
 */
const almoco: Interval = {
  intervalId: 'i1',
  type: 'RECURRENT',
  status: 'SCHEDULED',
  description: 'Lunch Break',
  fixedStartTime: '12:00',
  durationMinutes: 60,
  recurrencePattern: 'WEEKDAYS',
  suppressedToday: true,
};
/**
 * Differs from the lunch in type as well as id and name, so its absence from the screen proves the
 * filter on recurring meals.
 */
const outroTipo: Interval = { ...almoco, intervalId: 'i9', type: 'ONE_OFF', description: 'Médico' };

beforeEach(() => {
  useProfessionalStore.setState({ professional: { id: 'p1', establishment_id: 'e1' } as never });
  useIntervalStore.setState({ intervals: [] });
});

/**
 * Resolves once "Almoço" is on screen, so a list passed here has to contain the lunch or the wait
 * fails. The start route answers 409 by default; other tests simply don't press that button.
 */
async function abrir(lista: Interval[] = [almoco, outroTipo]) {
  http = fakeHttp({
    [`GET ${BASE}`]: ok(lista),
    [`POST ${BASE}/recurring`]: ok({}),
    [`PATCH ${BASE}/next/start`]: recusa(409, { code: 'NO_INTERVAL_TO_START' }),
  });
  const app = abrirTelaDoProfissional({ meals: MealsScreen }, '/meals?from=queue-options');
  await screen.findByText('Almoço');
  return app;
}

describe('meals screen', () => {
  it('lists the recurring meals only, with their line', async () => {
    await abrir();
    // Covers the whole line at once: time, duration, recurrence label and the suffix added by
    // `suppressedToday`.
    expect(
      screen.getByText('12:00 • 60min • Dias uteis • hoje passou do horário'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Médico')).toBeNull();
  });

  // Each row breaks one field and leaves the others good, so the alert title shows which check
  // stopped it. Durations 0 and 241 sit just outside the accepted 1 to 240; the blank one fails
  // the digits test.
  it.each([
    ['', '1200', '30', 'Nome obrigatório'],
    ['Lanche', '2400', '30', 'Horário inválido'],
    ['Lanche', '900', '30', 'Horário inválido'],
    ['Lanche', '1600', '0', 'Duração inválida'],
    ['Lanche', '1600', '241', 'Duração inválida'],
    ['Lanche', '1600', '', 'Duração inválida'],
  ])('refuses name %p, time typed %p, duration %p', async (nome, hora, duracao, titulo) => {
    await abrir();
    fireEvent.press(screen.getByTestId('adicionar-refeicao'));
    fireEvent.changeText(screen.getByTestId('nova-nome'), nome);
    fireEvent.changeText(screen.getByTestId('nova-horario'), hora);
    fireEvent.changeText(screen.getByTestId('nova-duracao'), duracao);
    await act(async () => fireEvent.press(screen.getByTestId('adicionar-refeicao-enviar')));
    expect(alertas.ultimo().titulo).toBe(titulo);
    // Filtered by method because the opening GET is also among the calls.
    expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('adds a meal with its time in the API form, then empties the form', async () => {
    await abrir();
    fireEvent.press(screen.getByTestId('adicionar-refeicao'));
    fireEvent.changeText(screen.getByTestId('nova-nome'), '  Lanche ');
    fireEvent.changeText(screen.getByTestId('nova-horario'), '1600');
    // 240 is the largest duration accepted, the counterpart of the refused 241.
    fireEvent.changeText(screen.getByTestId('nova-duracao'), '240');
    fireEvent.press(screen.getByText('Todos os dias'));
    await act(async () => fireEvent.press(screen.getByTestId('adicionar-refeicao-enviar')));
    const post = http.calls.find((c) => c.method === 'POST')!;
    // The offset is matched loosely, as Z or ±hh:mm, so the test doesn't depend on one time zone.
    // The description arrives without the spaces typed around it.
    expect(post.body).toEqual({
      description: 'Lanche',
      fixedStartTime: expect.stringMatching(/^16:00:00(Z|[+-]\d\d:\d\d)$/),
      durationMinutes: 240,
      recurrencePattern: 'DAILY',
    });
    await waitFor(() => expect(screen.queryByTestId('nova-refeicao')).toBeNull());
  });

  it('tells a 409 apart when starting the next meal', async () => {
    await abrir();
    await act(async () => fireEvent.press(screen.getByTestId('iniciar-refeicao-agora')));
    expect(alertas.ultimo().titulo).toBe('Nenhuma refeição para iniciar');
  });

  it('stores the nudge switch and goes back where it came from', async () => {
    const app = await abrir();
    await act(async () => fireEvent(screen.getByTestId('aviso-refeicao'), 'valueChange', false));
    // Switching the notice off stores "1" under a key that means disabled, the reverse of the
    // switch's own value.
    expect(secure.data.get('meal_nudge_disabled')).toBe('1');
    expect(screen.getByText(/^Desligado/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'queue-options']));
  });
});

describe('reading the meals', () => {
  it('shows a failed read with a retry instead of "no meal"', async () => {
    http = fakeHttp({ [`GET ${BASE}`]: () => 'network-error' });
    abrirTelaDoProfissional({ meals: MealsScreen }, '/meals?from=queue-options');
    expect(await screen.findByTestId('refeicoes-erro')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhuma refeição cadastrada')).toBeNull();
    // The route is replaced before the retry is pressed, so the same mounted screen goes from
    // failure to list.
    http.on(`GET ${BASE}`, ok([almoco]));
    await act(async () => fireEvent.press(screen.getByTestId('refeicoes-erro-tentar')));
    expect(await screen.findByText('Almoço')).toBeOnTheScreen();
    expect(screen.queryByTestId('refeicoes-erro')).toBeNull();
  });
});
