/*
 * Drives the professional's screens through a tab navigator with a fake server, and checks what a
 * second visit shows. One group leaves a form half-done, goes away and comes back to find it
 * reset; another changes the server's answer between two visits and expects the new one on screen.
 * The last group covers a failed read of the price policy and its retry. Each test begins from the
 * same signed-in professional, device store and default answers, and overrides only the routes it
 * needs.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { abrirNasAbas } from '../testing/abas';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { cacheComoNoApp, semFeedAoVivo } from '../testing/telaDaFila';
import { AddGuestScreen } from './AddGuestScreen';
import { AgendadosScreen } from './AgendadosScreen';
import { AgendaScreen } from './AgendaScreen';
import { CienciaDePrecoScreen } from './CienciaDePrecoScreen';
import { MealsScreen } from './MealsScreen';
import { setMealNudgeDisabled } from './refeicoes';

// The professional's screens are hidden tabs, kept mounted after a first visit: each must start
// afresh on every visit, as if it had just been opened.

jest.setTimeout(90000);
semFeedAoVivo();

/**
 * The keys are the route names used in the test URLs: 'add-guest' is opened as '/add-guest'.
 */
const TELAS = {
  'add-guest': AddGuestScreen,
  meals: MealsScreen,
  agenda: AgendaScreen,
  agendados: AgendadosScreen,
  'ciencia-de-preco': CienciaDePrecoScreen,
};

const corte = { id: 'sA', customName: 'Corte', estimatedMinutes: 30, price: 50 };
const barba = { id: 'sB', customName: 'Barba', estimatedMinutes: 20, price: 30 };
/**
 * The English description is deliberate input for the name translation: the meals case looks for
 * 'Almoço'. The 60 minutes are what the editing case expects to find again.
 */
const almoco = {
  intervalId: 'i1',
  type: 'RECURRENT',
  status: 'SCHEDULED',
  description: 'Lunch',
  fixedStartTime: '12:00',
  durationMinutes: 60,
  recurrencePattern: 'DAILY',
};
/**
 * The flag alone separates the two agenda answers: false leads to the text about no open day, true
 * to the count of one.
 */
const diaDaAgenda = (abertoPorMim: boolean) => ({
  days: [{ date: '2030-01-08', opens: '09:00', closes: '18:00', opened_by_me: abertoPorMim }],
});
const DIAS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * All seven days get the same 09:00 to 18:00 hours, which the unsaved-edit case relies on when it
 * expects Tuesday's 18:00 back. Special dates are empty unless a test passes some.
 */
const horas = (exceptions: object[] = []) => ({
  configured: true,
  weekly: DIAS.map((day) => ({ day, closed: false, opens: '09:00', closes: '18:00' })),
  exceptions,
  upcoming: [],
});
const natal = { date: '2030-12-25', closed: true };
const agendadoDaRita = {
  id: 'ag1',
  clientName: 'Rita',
  scheduledTime: '2030-01-08T12:00:00Z',
  services: [{ customName: 'Corte' }],
  totalValue: 50,
};
/**
 * Replaces the default refusal in tests that need a policy to read; blocked with no days left
 * leads to the expired-deadline text.
 */
const politicaBloqueada = {
  version: 'v2',
  noticed_at: '2029-12-01T00:00:00Z',
  blocked: true,
  days_left: 0,
};

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
let guardado: ReturnType<typeof memoryStore>;

beforeEach(() => {
  // A new store for each test keeps a saved nudge switch from reaching the next one. It must be
  // installed before a screen reads the device.
  guardado = memoryStore();
  setDevice({ secureStore: guardado });
  alertas = gravarAlertas();
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'u1', email: 'jo@example.com', roles: ['PROFESSIONAL'] },
  });
  // Zustand stores are module-level and outlive a test, so this one is put back to its initial
  // state.
  useEstablishmentStore.setState(useEstablishmentStore.getInitialState());
  useProfessionalStore.setState({
    professional: { id: 'p1', name: 'João', establishment_id: 'e1' } as never,
    myServices: [],
  });
  // Default answers, keyed by method and path. The 404 for the price policy stands for having
  // none: the screen then says there is nothing to read, unlike the 503 used further down.
  http = fakeHttp({
    'GET /professional/p1/service-items': ok([corte]),
    'POST /professional-queue/add-quest-attendance': ok({ id: 'a9' }),
    'GET /api/v1/professionals/p1/intervals': ok([almoco]),
    'GET /professional/me/agenda': ok(diaDaAgenda(false)),
    'GET /professional/p1/hours': ok(horas()),
    'GET /attendances': ok([agendadoDaRita]),
    'GET /professional/me/price-policy': recusa(404),
  });
});
afterEach(() => {
  // Undoes the fake HTTP layer and the device set up before the test, so neither carries over.
  http.restore();
  resetDevice();
});

const abrir = (url: string) => abrirNasAbas('professional', TELAS, url, cacheComoNoApp());
/**
 * The async act lets updates caused by the typing settle before the next step looks at the screen.
 */
const escrever = (testID: string, texto: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), texto));

describe('a visit left half-done', () => {
  it.each([
    [
      'a walk-in typed and not sent',
      '/add-guest',
      async () => {
        await escrever('avulso-nome', 'Zé');
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Corte' })));
        // Confirms that the service really was selected; otherwise the later check for zero could
        // pass on a form that was never touched.
        expect(screen.getByText('Serviços (1 selecionado)')).toBeOnTheScreen();
      },
      () => {
        expect(screen.getByTestId('avulso-nome')).toHaveDisplayValue('');
        expect(screen.getByText('Serviços (0 selecionados)')).toBeOnTheScreen();
        // The total has to disappear as well, since it depends on the selected services.
        expect(screen.queryByTestId('avulso-total')).toBeNull();
      },
    ],
    [
      'a half-filled new meal',
      '/meals',
      async () => {
        await act(async () => fireEvent.press(screen.getByTestId('adicionar-refeicao')));
        await escrever('nova-nome', 'Janta');
        await escrever('nova-horario', '1930');
      },
      () => {
        // The form itself must be closed, not just emptied, with the add button back in its place.
        expect(screen.queryByTestId('nova-refeicao')).toBeNull();
        expect(screen.getByTestId('adicionar-refeicao')).toBeOnTheScreen();
      },
    ],
    [
      'a meal being edited',
      '/meals',
      async () => {
        await act(async () => fireEvent.press(screen.getByText('Editar')));
        await escrever('editar-duracao', '90');
      },
      () => {
        expect(screen.queryByTestId('refeicao-editor-i1')).toBeNull();
        // The 90 typed in the editor was never saved, so the row still shows the server's 60.
        expect(screen.getByTestId('refeicao-i1')).toHaveTextContent(/60min/);
      },
    ],
    [
      'unsaved week edits and a marked day',
      '/agenda',
      async () => {
        // Switches Monday to closed without saving; the check before leaving sees 'Fechado', and
        // the one after returning expects 'Aberto'.
        await act(async () =>
          fireEvent(screen.getByTestId('dia-MONDAY-aberto'), 'valueChange', false),
        );
        await escrever('dia-TUESDAY-fecha', '2000');
        await act(async () => fireEvent.press(screen.getByTestId('agenda-dia-2030-01-08')));
        expect(screen.getByTestId('dia-MONDAY')).toHaveTextContent(/Fechado/);
      },
      () => {
        expect(screen.getByTestId('dia-MONDAY')).toHaveTextContent(/Aberto/);
        expect(screen.getByTestId('dia-TUESDAY-fecha')).toHaveDisplayValue('18:00');
        // The accessible name tells that the day is no longer marked and is offered for opening
        // again.
        expect(screen.getByTestId('agenda-dia-2030-01-08')).toHaveAccessibleName(
          'Dia 8, fechado, toque para abrir',
        );
      },
    ],
  ])('%s is gone on the next visit', async (_caso, url, deixar, conferir) => {
    // The order matters: open, leave work undone, go away and return to the same URL, then check.
    // Because the tab stays mounted, a reset has to come from the new visit, not from a fresh
    // mount.
    const abas = await abrir(url);
    await deixar();
    await abas.sairEVoltar(url);
    conferir();
  });

  it('after “Adicionado” the next walk-in starts empty, so one hasty tap adds nobody twice', async () => {
    const abas = await abrir('/queue');
    await abas.visitar('/add-guest');
    await escrever('avulso-nome', 'Zé do Bairro');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Corte' })));
    await abas.tocar('avulso-enviar');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Adicionado' });
    // The form is left through the answer to the alert, followed by 200 ms of timers; only then is
    // the route expected to be the queue.
    await act(async () => alertas.responder('OK'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(abas.rota()).toBe('/queue');

    await abas.visitar('/add-guest');
    expect(screen.getByTestId('avulso-nome')).toHaveDisplayValue('');
    // Sends at once, without typing, as a hasty second tap would. The empty form must stop it with
    // a message.
    await abas.tocar('avulso-enviar');
    expect(screen.getByText('Informe o nome e selecione ao menos 1 serviço.')).toBeOnTheScreen();
    // Counts requests as well as reading the message: the single POST is the one from the first
    // visit.
    expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });
});

describe('each visit reads again', () => {
  // Each row gives the case name, the URL, the route whose answer changes, the later answer, the
  // text before and the text after.
  it.each<[string, string, string, FakeHandler, string | RegExp, string | RegExp]>([
    [
      'the walk-in’s services',
      '/add-guest',
      'GET /professional/p1/service-items',
      ok([corte, barba]),
      'Corte',
      'Barba',
    ],
    [
      'the meals',
      '/meals',
      'GET /api/v1/professionals/p1/intervals',
      ok([]),
      'Almoço',
      'Nenhuma refeição cadastrada',
    ],
    [
      'the open days of the agenda card',
      '/agenda',
      'GET /professional/me/agenda',
      ok(diaDaAgenda(true)),
      /Você ainda não abriu nenhum dia/,
      'Você abriu 1 dia. Toque nos vazios para abrir mais.',
    ],
    [
      'the hours of the agenda',
      '/agenda',
      'GET /professional/p1/hours',
      ok(horas([natal])),
      /Nenhuma data especial/,
      '25/12/2030',
    ],
    [
      'the scheduled clients',
      '/agendados',
      'GET /attendances',
      ok([]),
      /Rita/,
      'Nenhum agendamento nos próximos dias.',
    ],
    [
      'the price policy a blocked call opens again',
      '/ciencia-de-preco',
      'GET /professional/me/price-policy',
      ok(politicaBloqueada),
      'Nenhuma mudança de preço para você ler agora.',
      'Prazo encerrado — loja e fila bloqueadas até a ciência',
    ],
  ])('%s, showing the server’s answer of now', async (_caso, url, rota, depois, antes, agora) => {
    const abas = await abrir(url);
    // Ties the first visit to the old answer, so the later text can only come from the change.
    expect(screen.getByText(antes)).toBeOnTheScreen();

    // The answer changes while the screen is still open; the new text appears only if returning
    // sends the request again.
    http.on(rota, depois);
    await abas.sairEVoltar(url);
    expect(screen.getByText(agora)).toBeOnTheScreen();
  });

  it('the nudge switch, turned off on the queue’s meal notice meanwhile', async () => {
    const abas = await abrir('/meals');
    expect(screen.getByText(/^Ligado — /)).toBeOnTheScreen();
    // The meals tab has to be left before the switch is written, because the value is picked up on
    // the next visit.
    await abas.visitar('/queue');
    // "Não ver mais" on the queue's notice.
    await act(() => setMealNudgeDisabled(true));
    await abas.visitar('/meals');
    expect(screen.getByText(/^Desligado — /)).toBeOnTheScreen();
  });
});

describe('the price-policy screen', () => {
  it('shows a failed read with a retry, never as nothing to read', async () => {
    // Set before opening, so the very first read fails. A 503 must be told apart from the default
    // 404, which means there is nothing to read.
    http.on('GET /professional/me/price-policy', recusa(503));
    const abas = await abrir('/ciencia-de-preco');
    expect(screen.getByTestId('politica-erro')).toHaveTextContent(/Tentar novamente/);
    expect(screen.queryByText('Nenhuma mudança de preço para você ler agora.')).toBeNull();

    // The server recovers before the retry is tapped, so that one tap must both clear the error
    // and show the policy.
    http.on('GET /professional/me/price-policy', ok(politicaBloqueada));
    await abas.tocar('politica-erro-tentar');
    expect(screen.queryByTestId('politica-erro')).toBeNull();
    expect(
      screen.getByText('Prazo encerrado — loja e fila bloqueadas até a ciência'),
    ).toBeOnTheScreen();
    // The acknowledgement button must come with the blocked text, since the block lasts until the
    // professional acknowledges.
    expect(screen.getByTestId('dar-ciencia')).toBeOnTheScreen();
  });
});
