/*
 * Exercises the store search and the store detail screens through a test router, with HTTP answers
 * faked per route. Each test declares its answers first, opens a URL and then waits for what a
 * person would see; alerts are recorded and answered by the text of their button. The professional
 * store is shared between tests, so it is emptied before each one, and the HTTP and device fakes
 * are undone afterwards.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice } from '../core/device';
import { isoDate } from '../core/formats';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { EstablishmentDetailScreen } from './EstablishmentDetailScreen';
import { FindEstablishmentScreen } from './FindEstablishmentScreen';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Raised well above Jest's default of five seconds, as these tests mount whole routes and wait on
// several steps.
jest.setTimeout(30000);

/**
 * The null establishment_id marks him as linked to no store; the first test overrides it.
 */
const semLoja = { id: 'pro-1', name: 'Ana', establishment_id: null };
const LOJAS = [
  { id: 'est-1', name: 'Barbearia Central', serviceType: 'BARBER', openStatus: 'OPEN' },
];

/**
 * Assigned inside each test, not in beforeEach, because the routes differ from case to case.
 */
let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
beforeEach(() => {
  alertas = gravarAlertas();
  useProfessionalStore.setState({ professional: null });
});
afterEach(() => {
  // Optional because a test that fails before assigning http would leave it undefined here.
  http?.restore();
  resetDevice();
});

/**
 * Both screens are registered, so a test picks one by its URL; the query string becomes the detail
 * screen's parameters.
 */
const abrir = (url = '/find-establishment') =>
  abrirTela(
    {
      '(professional)/find-establishment': FindEstablishmentScreen,
      '(professional)/establishment-detail': EstablishmentDetailScreen,
    },
    url,
    ['(professional)/queue', '(professional)/settings'],
  );

describe('where the professional stands', () => {
  it('linked to a store: no search', async () => {
    http = fakeHttp({
      'GET /professional/me': ok({
        ...semLoja,
        establishment_id: 'est-1',
        establishment_name: 'Central',
      }),
    });
    abrir();
    await waitFor(() => expect(screen.getByTestId('ja-vinculado')).toBeOnTheScreen());
    expect(screen.getByText(/Você atende em Central\./)).toBeOnTheScreen();
    expect(screen.queryByTestId('search-establishment')).toBeNull();
  });

  it('an invitation alone leaves the search open with every store listed', async () => {
    // The type is what counts: a pending INVITATION leaves the search open, while the pending
    // REQUEST of the next test replaces it.
    http = fakeHttp({
      'GET /professional/me': ok(semLoja),
      'GET /professional/me/affiliations': ok([
        { id: 'c1', type: 'INVITATION', status: 'PENDING' },
      ]),
      'GET /establishment': ok(LOJAS),
    });
    abrir();
    await waitFor(() => expect(screen.getByText('Barbearia Central')).toBeOnTheScreen());
    // A string matches the whole text, so this finds the label made from BARBER and not "Barbearia
    // Central".
    expect(screen.getByText('Barbearia')).toBeOnTheScreen();
    expect(screen.getByText('Aberto')).toBeOnTheScreen();
  });

  it('cancelling his pending request brings the search back with the list reloaded', async () => {
    const rotas: Record<string, FakeHandler> = {
      'GET /professional/me': ok(semLoja),
      'GET /professional/me/affiliations': ok([
        { id: 'r1', type: 'REQUEST', status: 'PENDING', establishmentName: 'Central' },
      ]),
      'DELETE /affiliations/r1': recusa(500),
      'GET /establishment': ok(LOJAS),
    };
    http = fakeHttp(rotas);
    abrir();
    await waitFor(() => expect(screen.getByTestId('pedido-pendente')).toBeOnTheScreen());
    // No list is read while the request is pending, which gives the count of one at the end its
    // meaning: that single read comes from the cancellation.
    expect(http.calls.some((c) => c.url === '/establishment')).toBe(false);

    // This press only opens the confirmation; the DELETE goes out once the alert is answered.
    await act(async () => fireEvent.press(screen.getByTestId('cancelar-solicitacao')));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Cancelar solicitação',
      mensagem: 'Cancelar a solicitação para Central?',
    });
    // The first DELETE answers 500, so an error is shown and the pending request has to stay on
    // the screen.
    await act(async () => alertas.responder('Cancelar solicitação'));
    expect(alertas.ultimo().titulo).toBe('Erro');
    expect(screen.getByTestId('pedido-pendente')).toBeOnTheScreen();

    http.on('DELETE /affiliations/r1', () => ({ status: 204 }));
    // The same button was pressed a moment ago, so the double-tap interval has to pass before a
    // second press counts.
    await passarOToqueDuplo();
    await act(async () => fireEvent.press(screen.getByTestId('cancelar-solicitacao')));
    await act(async () => alertas.responder('Cancelar solicitação'));
    await waitFor(() => expect(screen.getByText('Barbearia Central')).toBeOnTheScreen());
    expect(http.calls.filter((c) => c.url === '/establishment')).toHaveLength(1);
  });
});

describe('reading the stores', () => {
  it('shows failed reads of the list and of a search with a retry, never "none found"', async () => {
    http = fakeHttp({
      'GET /professional/me': ok(semLoja),
      'GET /professional/me/affiliations': ok([]),
      'GET /establishment': () => 'network-error',
    });
    abrir();
    await waitFor(() => expect(screen.getByTestId('lojas-erro')).toBeOnTheScreen());
    expect(screen.getByTestId('lojas-erro')).toHaveTextContent(/Sem conexão/);

    // Typing alone sends no search; submitEditing does. The answer changes from a lost connection
    // to a 500, so both kinds of failure are covered.
    fireEvent.changeText(screen.getByTestId('search-establishment'), 'Central');
    http.on('GET /establishment', recusa(500));
    await act(async () => fireEvent(screen.getByTestId('search-establishment'), 'submitEditing'));
    await waitFor(() => expect(screen.getByTestId('lojas-erro')).toBeOnTheScreen());
    // A failed search must not look like an empty result, and it shows within the page rather than
    // as an alert.
    expect(screen.queryByText('Nenhum estabelecimento encontrado.')).toBeNull();
    expect(alertas.alertas).toEqual([]);

    // Returns the store only when the name parameter is "Central". Finding it therefore proves
    // that the retry repeated the search and not the plain list.
    http.on('GET /establishment', (req) => ok(req.params?.name === 'Central' ? LOJAS : [])(req));
    await act(async () => fireEvent.press(screen.getByTestId('lojas-erro-tentar')));
    await waitFor(() => expect(screen.getByText('Barbearia Central')).toBeOnTheScreen());
    expect(screen.queryByTestId('lojas-erro')).toBeNull();
  });
});

describe('a store in detail', () => {
  // Taken from the current date because the screen compares the days with today; fixed dates would
  // stop matching.
  const hoje = isoDate(new Date());
  const amanha = isoDate(new Date(Date.now() + 24 * 3600 * 1000));
  // These times differ from the hours in the first two cases, so the text on the screen shows
  // which source was used.
  const detalhe = {
    id: 'est-1',
    name: 'Barbearia Central',
    service_type: 'BARBER',
    open_status: 'OPEN',
    opening_time: '09:00',
    closing_time: '18:00',
    address: { street: 'Rua Augusta', number: '1500', city: 'São Paulo', state: 'SP' },
  };
  const horarios = (dias: object[]) =>
    ok({ configured: true, weekly: [], exceptions: [], upcoming: dias });

  // In the first case closing at 02:00 comes before opening at 18:00, so the period ends on the
  // next day. In the last the hours read fails with 404 and the record's 09:00 and 18:00 are
  // shown.
  it.each<[string, FakeHandler, string]>([
    [
      'open today past midnight',
      horarios([{ date: hoje, day: 'MONDAY', closed: false, opens: '18:00', closes: '02:00' }]),
      'Hoje, 18:00 às 02:00 (vira o dia)',
    ],
    [
      'closed today, open tomorrow',
      horarios([
        { date: hoje, day: 'MONDAY', closed: true },
        { date: amanha, day: 'TUESDAY', closed: false, opens: '09:00', closes: '20:00' },
      ]),
      'Fechada hoje\nReabre amanhã, 09:00',
    ],
    ['without the hours route', recusa(404), '09:00 às 18:00'],
  ])('%s', async (_caso, resposta, texto) => {
    http = fakeHttp({
      'GET /establishment/id/est-1': ok(detalhe),
      'GET /establishment/est-1/hours': resposta,
    });
    abrir('/establishment-detail?id=est-1&name=Central');
    await waitFor(() => expect(screen.getByTestId('detalhe-horario')).toHaveTextContent(texto));
    expect(screen.getByTestId('detalhe-endereco')).toHaveTextContent(
      'Rua Augusta, 1500 · São Paulo - SP',
    );
    expect(screen.getByText('Sem foto')).toBeOnTheScreen();
  });

  it('a failed read keeps the parameters and every row "Não informado"', async () => {
    // Neither read for est-9 has an answer declared, so what the screen shows comes from the URL
    // alone.
    http = fakeHttp({
      'POST /professional/me/affiliations': recusa(409, { code: 'AFFILIATION_ALREADY_PENDING' }),
    });
    abrir('/establishment-detail?id=est-9&name=Central&serviceType=BARBER&openStatus=OPEN');
    await waitFor(() =>
      expect(screen.getByTestId('detalhe-horario')).toHaveTextContent('Não informado'),
    );
    // The name stands both in the header and beside the open status, so a query for a single match
    // would fail.
    expect(screen.getAllByText('Central').length).toBeGreaterThan(0);
    expect(screen.getByTestId('aberto-ou-fechado')).toHaveTextContent('Aberto');
    // The request still goes out although the store's record never loaded, and the code in the 409
    // answer selects the message about a pending request.
    await act(async () => fireEvent.press(screen.getByTestId('detalhe-solicitar')));
    expect(alertas.ultimo().mensagem).toMatch(/solicitação de vinculação pendente/);
  });
});
