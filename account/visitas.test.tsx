/*
 * Three screens are mounted in the professional's tabs against a fake HTTP server, to check what
 * they show after a return visit, a push or a slow answer. In the visit and push tests a route's
 * answer changes after the first load, so the new content has to come from a new read. The http,
 * alertas and agora variables are set again before each test, and the fake clock reads agora at
 * each call. Answers made by adiada stay pending until released, which holds the busy state still
 * for inspection.
 */
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { notificationRoute } from '../core/push/rotaDoPush';
import { rotaAbertaPeloPush } from '../core/rotas';
import { abrirNasAbas } from '../testing/abas';
import { fakeHttp, ok, type FakeHandler } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { gravarAlertas } from '../testing/rotaDeTeste';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { EstablishmentDetailScreen } from './EstablishmentDetailScreen';
import { FindEstablishmentScreen } from './FindEstablishmentScreen';
import { SettingsVinculoScreen } from './SettingsVinculoScreen';

// The professional's store and link screens are hidden tabs, kept mounted after a first visit:
// each visit, a push's included, shows the server's state of now.

jest.setTimeout(90000);
semFeedAoVivo();

const TELAS = {
  'establishment-detail': EstablishmentDetailScreen,
  'find-establishment': FindEstablishmentScreen,
  'settings-vinculo': SettingsVinculoScreen,
};

const naCentral = {
  id: 'p1',
  name: 'João',
  establishment_id: 'e1',
  establishment_name: 'Central',
  establishment_status: 'ACTIVE',
};
const semLoja = { id: 'p1', name: 'João', establishment_id: null, establishment_name: null };
const detalhe = (open_status: string) => ({ id: 'e2', name: 'Barbearia Norte', open_status });
const dia = (date: string, day: string, opens: string, closes: string) => ({
  date,
  day,
  closed: false,
  opens,
  closes,
});
/**
 * Two consecutive days with different hours, so the text on screen tells which of them was taken
 * as today.
 */
const horasDaNorte = {
  configured: true,
  weekly: [],
  exceptions: [],
  upcoming: [
    dia('2030-01-07', 'MONDAY', '09:00', '18:00'),
    dia('2030-01-08', 'TUESDAY', '10:00', '19:00'),
  ],
};
const convite = { id: 'a1', type: 'INVITATION', status: 'PENDING', establishmentName: 'Sul' };
const oferta = (id: string, loja: string) => ({
  id,
  status: 'PENDING',
  from_owner_name: 'Rafael',
  establishment_name: loja,
});

/** A call that answers when the test says so. */
function adiada() {
  // Does nothing until the route has been called, because the handler installs the real release. A
  // test must therefore trigger the request before it calls soltar.
  let soltar = () => undefined as void;
  const rota: FakeHandler = () =>
    new Promise((responder) => {
      soltar = () => responder({ status: 204 });
    });
  // The inner soltar is looked up at call time, so it finds the function the handler put there;
  // act lets the resulting state updates finish before the test goes on.
  return { rota, soltar: () => act(async () => soltar()) };
}

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
let agora: number;

beforeEach(() => {
  // Local time on 7 January 2030, as months count from 0: the first day in horasDaNorte.upcoming.
  agora = new Date(2030, 0, 7, 10, 0).getTime();
  // The clock closes over the variable, not its value, so assigning agora later moves the time the
  // app sees.
  setDevice({ secureStore: memoryStore(), clock: { now: () => agora } });
  alertas = gravarAlertas();
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'u1', email: 'jo@example.com', roles: ['PROFESSIONAL'] },
  });
  // The stores live at module level and outlast a test, so each one is put back to a known state
  // here.
  useEstablishmentStore.setState(useEstablishmentStore.getInitialState());
  // The same professional that GET /professional/me returns, so store and server agree at the
  // start.
  useProfessionalStore.setState({ professional: naCentral as never, myServices: [] });
  http = fakeHttp({
    'GET /professional/me': ok(naCentral),
    'GET /professional/me/ownership-transfers': ok([]),
    'GET /professional/me/affiliations': ok([]),
    'GET /establishment/id/e2': ok(detalhe('CLOSED')),
    'GET /establishment/e2/hours': ok(horasDaNorte),
  });
});
afterEach(() => {
  http.restore();
  resetDevice();
});

/**
 * A screen's store and server state must be prepared before this call, since opening the tabs
 * mounts the screen.
 */
const abrir = (url: string) => abrirNasAbas('professional', TELAS, url);

describe('a store viewed earlier', () => {
  it('shows its open status and today’s hours as they are now, the next day too', async () => {
    const abas = await abrir('/establishment-detail?id=e2&name=Barbearia%20Norte');
    expect(screen.getByTestId('aberto-ou-fechado')).toHaveTextContent('Fechado');
    expect(screen.getByTestId('detalhe-horario')).toHaveTextContent('Hoje, 09:00 às 18:00');

    http.on('GET /establishment/id/e2', ok(detalhe('OPEN')));
    // The hours answer stays the same while the clock moves to the next day: a changed status
    // proves a new request, and changed hours prove that today was worked out again.
    agora = new Date(2030, 0, 8, 9, 0).getTime();
    await abas.sairEVoltar('/establishment-detail?id=e2&name=Barbearia%20Norte');
    expect(screen.getByTestId('aberto-ou-fechado')).toHaveTextContent('Aberto');
    expect(screen.getByTestId('detalhe-horario')).toHaveTextContent('Hoje, 10:00 às 19:00');
  });
});

describe('the link settings opened again by a push', () => {
  // Each row holds the case name, the push type, the change made on the server and the testID that
  // must appear.
  it.each<[string, string, () => void, string]>([
    [
      'an invitation',
      'AFFILIATION_INVITED',
      () => http.on('GET /professional/me/affiliations', ok([convite])),
      'convite-a1',
    ],
    [
      'an ownership offer',
      'OWNERSHIP_TRANSFER_REQUESTED',
      () => http.on('GET /professional/me/ownership-transfers', ok([oferta('t1', 'Central')])),
      'posse-t1',
    ],
    [
      'a deactivated store',
      'ESTABLISHMENT_DEACTIVATED',
      () =>
        http.on('GET /professional/me', ok({ ...naCentral, establishment_status: 'DEACTIVATED' })),
      'loja-desativada',
    ],
  ])('shows %s that came meanwhile', async (_caso, type, noServidor, testID) => {
    const abas = await abrir('/settings-vinculo');
    // Checked first, because finding the element later proves nothing if it was there from the
    // start.
    expect(screen.queryByTestId(testID)).toBeNull();
    // Leaves the link screen for another tab, so the push has to bring it back.
    await abas.visitar('/queue');

    noServidor();
    // The address is derived from the push type through the app's own helpers, so the mapping from
    // type to screen is tested as well.
    await abas.visitar(rotaAbertaPeloPush(notificationRoute({ type }) as string, 1));
    expect(abas.rota()).toBe('/settings-vinculo');
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('reads again when the push lands while the screen is on display', async () => {
    const abas = await abrir('/settings-vinculo');
    http.on('GET /professional/me/affiliations', ok([convite]));
    // No other tab is visited in between: a screen that read again only on gaining focus would
    // miss this push.
    await abas.visitar(rotaAbertaPeloPush(notificationRoute({ type: 'AFFILIATION_INVITED' })!, 2));
    expect(screen.getByTestId('convite-a1')).toBeOnTheScreen();
  });
});

describe('busy marks', () => {
  // Two answers are held open at once, so a single busy flag for the whole list would fail here.
  it('mark only the ownership offer being answered; the others take their presses', async () => {
    const aceite = adiada();
    const recusa = adiada();
    http.on(
      'GET /professional/me/ownership-transfers',
      ok([oferta('t1', 'Central'), oferta('t2', 'Norte')]),
    );
    http.on('POST /ownership-transfers/t1/accept', aceite.rota);
    http.on('POST /ownership-transfers/t2/refuse', recusa.rota);
    const abas = await abrir('/settings-vinculo');

    await abas.tocar('posse-t1-aceitar');
    expect(screen.getByTestId('posse-t1-recusar')).toBeDisabled();
    expect(screen.getByTestId('posse-t2-recusar')).toBeEnabled();
    await abas.tocar('posse-t2-recusar');
    // arrayContaining, because the reads made by the screen are recorded in the same list.
    expect(http.calls.map((c) => `${c.method} ${c.url}`)).toEqual(
      expect.arrayContaining([
        'POST /ownership-transfers/t1/accept',
        'POST /ownership-transfers/t2/refuse',
      ]),
    );

    // Released in the opposite order to the presses: finishing t2 must remove only t2 and leave t1
    // still busy.
    await recusa.soltar();
    expect(screen.queryByTestId('posse-t2')).toBeNull();
    expect(screen.getByTestId('posse-t1-aceitar')).toBeDisabled();
    await aceite.soltar();
    expect(screen.queryByTestId('posse-t1')).toBeNull();
  });

  // After the case name and address, each row gives the server setup, the button's testID, the
  // question's title, the label that confirms it and the call that must follow.
  it.each<[string, string, () => void, string, string, string, string]>([
    [
      'accepting an invitation',
      '/settings-vinculo',
      () => http.on('GET /professional/me/affiliations', ok([convite])),
      'convite-a1-aceitar',
      'Aceitar convite',
      'Aceitar',
      'PATCH /affiliations/a1/accept',
    ],
    [
      'refusing an invitation',
      '/settings-vinculo',
      () => http.on('GET /professional/me/affiliations', ok([convite])),
      'convite-a1-recusar',
      'Recusar convite',
      'Recusar',
      'PATCH /affiliations/a1/reject',
    ],
    [
      'leaving the store',
      '/settings-vinculo',
      () => undefined,
      'sair-da-loja',
      'Sair da loja',
      'Sair da loja',
      'DELETE /professional/me/establishment',
    ],
    [
      'cancelling a request',
      '/find-establishment',
      () => {
        // A pending request of his own is set up for a professional without a store, unlike the
        // default answers.
        http.on('GET /professional/me', ok(semLoja));
        http.on(
          'GET /professional/me/affiliations',
          ok([{ id: 'r1', type: 'REQUEST', status: 'PENDING', establishmentName: 'Norte' }]),
        );
      },
      'cancelar-solicitacao',
      'Cancelar solicitação',
      'Cancelar solicitação',
      'DELETE /affiliations/r1',
    ],
  ])(
    '%s shows no spinner behind the open question, only after the yes',
    async (_caso, url, noServidor, botao, pergunta, sim, chamada) => {
      noServidor();
      const resposta = adiada();
      http.on(chamada, resposta.rota);
      const abas = await abrir(url);

      await abas.tocar(botao);
      expect(alertas.ultimo().titulo).toBe(pergunta);
      expect(screen.getByTestId(botao)).not.toBeBusy();
      // A second press while the question is open must not stack another one, hence exactly one
      // alert with that title.
      await abas.tocar(botao);
      expect(alertas.alertas.filter((a) => a.titulo === pergunta)).toHaveLength(1);

      await act(async () => alertas.responder(sim));
      expect(screen.getByTestId(botao)).toBeBusy();
      // Two presses and one yes still make a single call.
      expect(http.calls.filter((c) => `${c.method} ${c.url}` === chamada)).toHaveLength(1);
      // Lets the held answer arrive, so the test does not end with a request pending.
      await resposta.soltar();
    },
  );
});
