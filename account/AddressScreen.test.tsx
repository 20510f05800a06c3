/*
 * Exercises the store address form through a test route, with HTTP answers faked, device storage
 * held in memory and dialogs recorded. A test sets up its server answers and stored marks before
 * opening the route, because the screen reads both on mount. It then types and presses through
 * test ids, and checks the dialogs, the field errors and the requests that left. Teardown puts
 * back the HTTP layer, the device and the spies, so one test's answers don't reach the next.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { gravarAlertas } from '../testing/telaDeTeste';
import { fakeHttp, ok } from '../testing/fakeHttp';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { abrirRotas } from '../testing/rotasDoDono';
import { AddressScreen } from './AddressScreen';

jest.setTimeout(60000);

let http: ReturnType<typeof fakeHttp>;
let store: MemoryStore;
let alertas: ReturnType<typeof gravarAlertas>;
const telas = { '(owner)/onboarding/address': AddressScreen };
const url = '/(owner)/onboarding/address';
/**
 * The async act lets promises started by the press settle before the test goes on; digitar does
 * the same for typing.
 */
const tocar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const digitar = (id: string, t: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), t));

beforeEach(() => {
  store = memoryStore();
  setDevice({ secureStore: store });
  alertas = gravarAlertas();
  // With a null address the form starts empty and no question about the map point opens, which the
  // tests that type from scratch rely on.
  http = fakeHttp({ 'GET /establishment/id/e1': ok({ id: 'e1', address: null }) });
  useEstablishmentStore.setState({ establishment: { id: 'e1', name: 'Loja' } as never });
});

afterEach(() => {
  http.restore();
  resetDevice();
  jest.restoreAllMocks();
});

it('names the missing fields in order and marks only those', async () => {
  abrirRotas(url, telas);
  await digitar('campo-bairro', 'Centro');
  await digitar('campo-cidade', 'Santos');
  await digitar('campo-estado', 'SP');
  await tocar('salvar-endereco');
  expect(alertas.ultimo()).toMatchObject({
    titulo: 'Endereço incompleto',
    mensagem: 'Preencha: rua, número.',
  });
  // Three of the five required fields were typed, which leaves street and number: two marks, in
  // the same order as the message.
  expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
  expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
});

it('fills from the postal code over a typed street, then creates the address', async () => {
  const buscas: string[] = [];
  // The postal code lookup goes through the global fetch rather than the faked HTTP layer, so it
  // is stubbed apart and its URLs are collected.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada) => {
    buscas.push(String(entrada));
    return {
      ok: true,
      json: async () => ({
        logradouro: 'Avenida Paulista',
        bairro: 'Bela Vista',
        localidade: 'São Paulo',
        uf: 'SP',
      }),
    } as Response;
  });
  http.on('POST /establishments/e1/addresses', (req) => ({
    status: 201,
    data: { ...req.body, addressId: 'a1', locationStatus: 'LOCATED' },
  }));
  http.on('GET /establishment/mine', ok([{ id: 'e1', name: 'Loja' }]));
  const { app } = abrirRotas(url, telas);
  await digitar('campo-logradouro', 'Rua digitada');
  // Nine digits go in; the mask keeps eight and shows 01310-100, and the lookup is made once with
  // the bare digits.
  await digitar('campo-cep', '013101009');
  expect(screen.getByTestId('campo-cep')).toHaveDisplayValue('01310-100');
  await waitFor(() =>
    expect(screen.getByTestId('campo-logradouro')).toHaveDisplayValue('Avenida Paulista'),
  );
  expect(buscas).toEqual(['https://viacep.com.br/ws/01310100/json/']);
  await digitar('campo-numero', '1578');
  // A complement of spaces counts as not given: the expected body below has no complement.
  await digitar('campo-complemento', '   ');
  await tocar('salvar-endereco');
  await waitFor(() =>
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Endereço salvo',
      mensagem: 'Sua loja já aparece para quem busca por perto.',
    }),
  );
  expect(http.calls.find((c) => c.method === 'POST')?.body).toEqual({
    street: 'Avenida Paulista',
    number: '1578',
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    zipCode: '01310100',
  });
  // The screen waits for the saved dialog to be answered before it goes to the dashboard, so
  // without this reply the route would not change.
  await act(async () => alertas.responder('OK'));
  await waitFor(() => expect(app.getSegments()).toEqual(['(owner)', 'dashboard']));
});

it('fills from the stored address and offers the position until this device marked it', async () => {
  http.on(
    'GET /establishment/id/e1',
    ok({
      id: 'e1',
      address: {
        street: 'Rua A',
        number: '9',
        zipCode: '01304001',
        addressId: 'a7',
        locationStatus: 'UNRESOLVED',
      },
    }),
  );
  abrirRotas(url, telas);
  // The question needs the stored address and the missing device mark, both read asynchronously
  // after opening.
  await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Ponto da loja no mapa'));
  expect(alertas.ultimo().mensagem).toMatch(/^Sua loja não aparece para quem busca por perto/);
  expect(screen.getByTestId('campo-cep')).toHaveDisplayValue('01304-001');
  expect(screen.getByTestId('campo-numero')).toHaveDisplayValue('9');
  // Declining returns before the location is read, so no PATCH may appear.
  await act(async () => alertas.responder('Agora não'));
  expect(http.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0);
});

it('does not offer the position once this device saved the point', async () => {
  // The mark belongs to one store, with its id at the end of the key, and has to exist before the
  // route opens.
  store.data.set('ponto_gps_e1', '1');
  http.on(
    'GET /establishment/id/e1',
    ok({ id: 'e1', address: { street: 'Rua A', addressId: 'a7' } }),
  );
  abrirRotas(url, telas);
  // The form is filled just before the screen decides whether to ask. Waiting for the street
  // therefore gives a wrong question time to show up before the empty list is checked.
  await waitFor(() => expect(screen.getByTestId('campo-logradouro')).toHaveDisplayValue('Rua A'));
  expect(alertas.alertas).toEqual([]);
});

describe('the postal code on saving', () => {
  const preencher = async (cep: string) => {
    await digitar('campo-logradouro', 'Rua A');
    await digitar('campo-numero', '9');
    await digitar('campo-bairro', 'Centro');
    await digitar('campo-cidade', 'Santos');
    await digitar('campo-estado', 'SP');
    await digitar('campo-cep', cep);
  };

  it.each([['123'], ['12345'], ['1234567']])(
    '"%s" is refused under the field and nothing is sent, until it is cleared',
    async (cep) => {
      // The POST would succeed if it were sent, so zero calls shows that the form itself held it
      // back.
      http.on('POST /establishments/e1/addresses', (req) => ({ status: 201, data: req.body }));
      abrirRotas(url, telas);
      await preencher(cep);
      await tocar('salvar-endereco');
      expect(screen.getByText('CEP inválido')).toBeOnTheScreen();
      expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
      // Clearing removes the error without another save, since the message also depends on the
      // field's current text.
      await digitar('campo-cep', '');
      expect(screen.queryByText('CEP inválido')).toBeNull();
      await tocar('salvar-endereco');
      await waitFor(() => expect(alertas.ultimo()?.titulo).toBe('Endereço salvo'));
      // An empty postal code is accepted and travels as an empty string.
      expect(http.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ zipCode: '' });
    },
  );

  it('with required fields missing too, names those and marks the postal code', async () => {
    abrirRotas(url, telas);
    await digitar('campo-cep', '123');
    await tocar('salvar-endereco');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Endereço incompleto' });
    // The dialog lists required fields only; the postal code is optional, so its fault appears
    // under its own field.
    expect(alertas.ultimo().mensagem).not.toMatch(/CEP/);
    expect(screen.getByText('CEP inválido')).toBeOnTheScreen();
  });
});
