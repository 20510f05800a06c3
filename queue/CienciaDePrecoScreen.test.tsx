/*
 * Drives the price-policy screen through a fake server: a successful acknowledgement, a refused
 * one, and the two states with nothing to acknowledge. Each test opens the screen with its own
 * routes, then checks the visible text, the requests recorded and the route reached.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { prepararCadaTeste } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { abrirTelaDoProfissional } from '../testing/telaDaFila';
import { CienciaDePrecoScreen } from './CienciaDePrecoScreen';

jest.setTimeout(30000);

/**
 * Assigned by abrir in each test. The setup below receives a function instead of the value because
 * nothing is assigned yet when this module loads.
 */
let http: ReturnType<typeof fakeHttp>;
const alertas = prepararCadaTeste(() => http);

/**
 * It has no summary and no acknowledged field, so the screen must fall back to its general
 * sentence and offer the button.
 */
const politica = { version: 'v7', noticed_at: '2026-01-01T00:00:00Z', days_left: 2 };

function abrir(rotas: Parameters<typeof fakeHttp>[0]) {
  http = fakeHttp(rotas);
  return abrirTelaDoProfissional({ 'ciencia-de-preco': CienciaDePrecoScreen }, '/ciencia-de-preco');
}

describe('price-policy screen', () => {
  it('acknowledges the version shown and goes to the queue', async () => {
    // Changed by the POST handler, so the read after it returns an acknowledged policy, as a real
    // server would.
    let lida = politica as object;
    const app = abrir({
      'GET /professional/me/price-policy': () => ({ status: 200, data: lida }),
      'POST /professional/me/price-policy/ack': () => {
        lida = { ...politica, acknowledged: true };
        return { status: 204 };
      },
    });
    expect(await screen.findByText('Faltam 2 dias para dar ciência')).toBeOnTheScreen();
    expect(screen.getByText('Os preços e as taxas mudaram.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dar-ciencia')));
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'queue']));
    // The body must carry the version that was on screen. The URL is then read twice: once on
    // opening and once through the invalidation after the POST.
    expect(http.calls.find((c) => c.method === 'POST')?.body).toEqual({ version: 'v7' });
    expect(http.calls.filter((c) => c.url === '/professional/me/price-policy')).toHaveLength(2);
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Ciência registrada', mensagem: 'Obrigado!' });
  });

  it('stays on a failed acknowledgement and tells why', async () => {
    const app = abrir({
      'GET /professional/me/price-policy': ok(politica),
      'POST /professional/me/price-policy/ack': recusa(500),
    });
    await act(async () => fireEvent.press(await screen.findByTestId('dar-ciencia')));
    expect(alertas.ultimo().titulo).toBe('Erro');
    expect(app.getSegments()).toEqual(['(professional)', 'ciencia-de-preco']);
    // The button must be usable again after the refusal, so that the professional can retry.
    expect(screen.getByTestId('dar-ciencia')).toBeEnabled();
  });

  // The 404 row expects the "nothing to read" text and not the error panel: for this screen, no
  // policy is a normal answer.
  it.each([
    ['no policy', recusa(404), 'Nenhuma mudança de preço para você ler agora.'],
    [
      'an acknowledged one',
      ok({ ...politica, acknowledged: true }),
      'Você já deu ciência desta política.',
    ],
  ])('shows %s', async (_caso, rota, texto) => {
    abrir({ 'GET /professional/me/price-policy': rota });
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.queryByTestId('dar-ciencia')).toBeNull();
  });
});
