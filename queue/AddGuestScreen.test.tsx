/*
 * Runs the walk-in form inside a test router against a fake HTTP layer, checking both what is
 * drawn and what is posted. Each test calls abrir, which fills the professional store, installs
 * the routes and opens the screen, then waits for a service row or the read error before touching
 * the form. Dialogs are captured by alertas, where a test reads the last one and answers it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useProfessionalStore } from '../core/professionalStore';
import { prepararCadaTeste } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { abrirTelaDoProfissional } from '../testing/telaDaFila';
import { AddGuestScreen } from './AddGuestScreen';

jest.setTimeout(30000);

let http: ReturnType<typeof fakeHttp>;
/**
 * Passed as a function because http is still undefined at this point and abrir assigns a new one
 * in each test.
 */
const alertas = prepararCadaTeste(() => http);

const servicos = [
  { id: 'sA', customName: 'Corte', estimatedMinutes: 30, price: 50 },
  { id: 'sB', customName: 'Barba', estimatedMinutes: 20, price: 30 },
];

function abrir(rotas: Parameters<typeof fakeHttp>[0] = {}) {
  // The service list starts empty, so the rows a test finds come from the request it faked.
  useProfessionalStore.setState({
    professional: { id: 'p1', establishment_id: 'e1' } as never,
    myServices: [],
  });
  // A test's own routes are spread last and replace the defaults of the same key.
  http = fakeHttp({
    'GET /professional/p1/service-items': ok(servicos),
    'POST /professional-queue/add-quest-attendance': ok({ id: 'a9' }),
    ...rotas,
  });
  return abrirTelaDoProfissional({ 'add-guest': AddGuestScreen }, '/add-guest');
}

const enviar = () => act(async () => fireEvent.press(screen.getByTestId('avulso-enviar')));
const posts = () => http.calls.filter((c) => c.method === 'POST');

describe('walk-in client', () => {
  it('refuses a blank name and an empty choice without calling', async () => {
    abrir();
    await screen.findByText('Corte');
    // First half: one service is chosen but the name is just spaces, which trim to nothing.
    fireEvent.changeText(screen.getByTestId('avulso-nome'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
    await enviar();
    expect(screen.getByText('Nome obrigatório')).toBeOnTheScreen();
    expect(screen.getByText('Informe o nome e selecione ao menos 1 serviço.')).toBeOnTheScreen();
    // The field's error goes away on typing, with no new submission. The next press on Corte then
    // unselects it, leaving a valid name with no service for the second half.
    fireEvent.changeText(screen.getByTestId('avulso-nome'), 'Zé');
    expect(screen.queryByText('Nome obrigatório')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
    await enviar();
    expect(screen.getByText('Informe o nome e selecione ao menos 1 serviço.')).toBeOnTheScreen();
    expect(screen.getByText('Serviços (0 selecionados)')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  it('sends the trimmed name and the services in tapping order, then goes back', async () => {
    const app = abrir();
    await screen.findByText('Corte');
    fireEvent.changeText(screen.getByTestId('avulso-nome'), '  Zé do Bairro ');
    // Barba is tapped before Corte, the reverse of the list, so the body must carry sB before sA.
    // The total is 30 + 50 = 80.
    fireEvent.press(screen.getByRole('button', { name: 'Barba' }));
    fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
    expect(screen.getByText('Serviços (2 selecionados)')).toBeOnTheScreen();
    expect(screen.getByText('R$ 80,00')).toBeOnTheScreen();
    await enviar();
    expect(posts()[0].body).toEqual({
      professionalId: 'p1',
      establishmentId: 'e1',
      serviceItemIds: ['sB', 'sA'],
      clientName: 'Zé do Bairro',
    });
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Adicionado'));
    expect(alertas.ultimo().mensagem).toBe('Zé do Bairro entrou na fila.');
    // The screen leaves after the dialog is answered, so without this OK the route would not
    // change.
    await act(async () => alertas.responder('OK'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(professional)', 'queue']));
  });

  it('keeps the form after a refusal', async () => {
    abrir({
      'POST /professional-queue/add-quest-attendance': recusa(409, { message: 'Fila fechada' }),
    });
    await screen.findByText('Corte');
    fireEvent.changeText(screen.getByTestId('avulso-nome'), 'Zé');
    fireEvent.press(screen.getByRole('button', { name: 'Corte' }));
    await enviar();
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem: 'Fila fechada' });
    expect(screen.getByTestId('avulso-total')).toBeOnTheScreen();
  });
});

describe('reading the services', () => {
  it('shows a failed read with a retry, not "no service", then the services', async () => {
    abrir({ 'GET /professional/p1/service-items': () => 'network-error' });
    expect(await screen.findByTestId('avulso-servicos-erro')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum serviço cadastrado. Adicione serviços primeiro.')).toBeNull();
    // Replaces the failing route before the retry. The null entry must not stop the valid services
    // from being drawn.
    http.on('GET /professional/p1/service-items', ok([null, ...servicos]));
    await act(async () => fireEvent.press(screen.getByTestId('avulso-servicos-erro-tentar')));
    expect(await screen.findByText('Barba')).toBeOnTheScreen();
    expect(screen.queryByTestId('avulso-servicos-erro')).toBeNull();
  });
});
