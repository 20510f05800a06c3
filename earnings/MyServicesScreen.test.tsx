/*
 * Exercises the professional's services screen through its rendered output, a fake HTTP backend
 * and recorded alerts: adding, editing, removing, listing and navigating. A test sets the routes
 * with `backend`, then mounts the screen with `abrir`, which seeds the store with its own list.
 * The seeded list and the backend's list are separate inputs, so a case can tell what was already
 * held from what a read brought. The module variable `http` is replaced per test and read late by
 * the helpers, so it has to be assigned before the screen opens. Later `http.on` calls change a
 * route mid-test, so that only the reads after that point see the new answer.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { router, type Href } from 'expo-router';
import type { ServiceItem } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, ok, recusa, type FakeHandler } from '../testing/fakeHttp';
import { MyServicesScreen } from './MyServicesScreen';
import { abrirTela, comProfissional, prepararCadaTeste } from '../testing/telaComProfissional';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

// Raises Jest's limit from its default of 5 seconds to 30, since these cases mount a whole routed
// screen.
jest.setTimeout(30000);

const ROTA = '/(professional)/my-services';
const LISTA = 'GET /professional/p1/service-items';
const ADICIONAR = 'POST /professional-queue/p1/add-service-items';
const MINIMO = 'GET /settings/service-min-price';

/**
 * `campos` is spread last, so a case overrides just what it cares about. The cast lets the partial
 * object stand in for a full `ServiceItem`.
 */
const servico = (id: string, campos: Partial<ServiceItem>): ServiceItem =>
  ({
    id,
    customName: 'Corte',
    serviceItemType: 'CORTE_MAQUINA',
    estimatedMinutes: 30,
    price: 37.9,
    ...campos,
  }) as ServiceItem;
/**
 * Has only a price, with neither `base_price` nor `pro_receives`, so the edit form has to derive
 * the professional's net from 35.
 */
const legado35 = servico('s1', { customName: 'Barba', serviceItemType: 'BARBA', price: 35 });
/**
 * Here the professional bears the fees: `pro_receives` (32.9) is below `base_price` (35). The form
 * must read back the 35 that was typed, not the 32.9.
 */
const comSplit = servico('s2', { price: 35.9, base_price: 35, pro_receives: 32.9 });

/**
 * Carries both a general message and a text for one field. The cases using it expect the field's
 * text in the alert.
 */
const nomeLongoDemais = {
  code: 'VALIDATION_ERROR',
  message: 'Dados inválidos',
  fieldErrors: { customName: 'máximo de 60 caracteres' },
};

let http: ReturnType<typeof fakeHttp>;
/**
 * Takes a getter because `http` is still unset here and changes with each test; passing the value
 * would capture `undefined`.
 */
const alertas = prepararCadaTeste(() => http);

/**
 * `extra` is spread last, so a case can replace even the list or minimum price route. The default
 * minimum of 0 keeps the low value question out of cases that are not about it.
 */
function backend(lista: ServiceItem[], extra: Record<string, FakeHandler> = {}) {
  http = fakeHttp({ [LISTA]: ok(lista), [MINIMO]: ok({ min_price: 0 }), ...extra });
}

/**
 * Seeds the store before mounting, so the first render already sees the professional and the list.
 * `url` may add a query to the route. The empty async `act` lets the reads started on mount settle
 * before the test looks at the screen.
 */
async function abrir(lista: ServiceItem[], campos: Record<string, unknown> = {}, url = ROTA) {
  comProfissional(campos, lista);
  const app = abrirTela(ROTA, MyServicesScreen, url);
  await act(async () => undefined);
  return app;
}

const digitar = (testID: string, texto: string) =>
  fireEvent.changeText(screen.getByTestId(testID), texto);
/**
 * The async `act` also waits for promise work the press sets off, so a request answered at once is
 * already on screen when this returns. `digitar` is synchronous because typing only changes form
 * state.
 */
const apertar = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const valor = (testID: string) => screen.getByTestId(testID).props.value;
const texto = (testID: string) => within(screen.getByTestId(testID));
/**
 * Compares method and URL together, in the same form as the route constants.
 */
const chamadas = (rota: string) => http.calls.filter((c) => `${c.method} ${c.url}` === rota);
/**
 * The comparison with `true` turns a missing accessibility state into false.
 */
const selecionada = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('adding a service', () => {
  it('previews the split while typing and sends it', async () => {
    backend([], { [ADICIONAR]: ok({ id: 'novo' }) });
    await abrir([]);
    expect(screen.getByText('Barbearia Central')).toBeOnTheScreen();
    await apertar('abrir-novo-servico');
    expect(selecionada('tipo-CORTE_MAQUINA')).toBe(true);
    expect(valor('novo-nome')).toBe('Corte a máquina');
    // No price means no split to show, so the preview stays away until something is typed.
    expect(screen.queryByTestId('novo-previa')).toBeNull();

    // Digits are read as cents: 3500 becomes R$ 35,00. The professional's 35.00 plus 2.90 in fees
    // gives the client's 37.90, and the fees are made of 1.99 and 0.91.
    digitar('novo-preco', '3500');
    expect(valor('novo-preco')).toBe('R$\u00A035,00');
    expect(texto('novo-previa-cliente').getByText('R$\u00A037,90')).toBeOnTheScreen();
    expect(texto('novo-previa-taxas').getByText('R$\u00A02,90')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A01,99')).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A00,91')).toBeOnTheScreen();
    expect(
      ['Cliente paga tudo', 'Metade cada', 'Eu pago tudo'].map((t) => !!screen.queryByText(t)),
    ).toEqual([true, true, true]);

    // Typing one more 0 after the formatted text must shift the amount, not break it: the digits
    // 35000 give 350.00. The split choices depend on the amount, so at 350 a 25% option takes the
    // place of the half share.
    digitar('novo-preco', 'R$\u00A035,000');
    expect(valor('novo-preco')).toBe('R$\u00A0350,00');
    expect(screen.getByText('Eu pago 25%')).toBeOnTheScreen();
    expect(screen.queryByText('Metade cada')).toBeNull();
    digitar('novo-preco', '3500');

    // Choosing another type also replaces the suggested name, as the body sent below confirms.
    fireEvent.press(screen.getByTestId('tipo-BARBA'));
    expect(valor('novo-nome')).toBe('Barba');
    await apertar('novo-adicionar');

    // With the client paying all the fees, `pro_receives` equals `base_price`, and `price` is the
    // total the client sees.
    expect(chamadas(ADICIONAR)[0].body).toEqual({
      serviceItemType: 'BARBA',
      customName: 'Barba',
      price: 37.9,
      pro_receives: 35,
      base_price: 35,
      estimatedMinutes: 30,
    });
    // Comparing the whole list also proves that no error alert came along with the success.
    expect(alertas.alertas.map((a) => [a.titulo, a.mensagem])).toEqual([
      ['Serviço adicionado', 'Barba — R$\u00A037,90'],
    ]);
    expect(screen.queryByTestId('servico-novo')).toBeNull();
    // One read comes from opening the screen and another follows the add. The check is a lower
    // bound, so further refreshes do not break it.
    expect(chamadas(LISTA).length).toBeGreaterThanOrEqual(2);
  });

  it('says the service was added when only the list reading fails', async () => {
    backend([], { [ADICIONAR]: ok({ id: 'novo' }) });
    await abrir([]);
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '3500');
    // Swapped only after opening, so the first read succeeds and just the refresh after the add
    // fails. The two alerts must then come in this order: the add is confirmed before the list
    // error.
    http.on(LISTA, recusa(400));
    await apertar('novo-adicionar');
    expect(alertas.alertas.map((a) => [a.titulo, a.mensagem])).toEqual([
      ['Serviço adicionado', 'Corte a máquina — R$\u00A037,90'],
      ['Erro', 'Não foi possível atualizar a lista de serviços.'],
    ]);
  });

  // Known error codes get their own text, a validation error shows the field's text, and an empty
  // body falls back to the general message.
  it.each([
    [
      'a refused split',
      recusa(400, { code: 'SERVICE_PRICE_SPLIT_INVALID' }),
      'Erro',
      'O preço não fechou com a regra das Taxas Tolvi. Confira o valor e salve de novo.',
    ],
    [
      'a duplicate',
      recusa(409, { code: 'SERVICE_ITEM_ALREADY_EXISTS' }),
      'Erro',
      'Você já tem esse serviço cadastrado.',
    ],
    [
      'a name the backend finds too long',
      recusa(400, nomeLongoDemais),
      'Erro de validação',
      'máximo de 60 caracteres',
    ],
    ['a plain failure', recusa(400, {}), 'Erro', 'Não foi possível adicionar o serviço.'],
  ])('shows %s and keeps the form', async (_caso, resposta, titulo, mensagem) => {
    backend([], { [ADICIONAR]: resposta });
    await abrir([]);
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '3500');
    await apertar('novo-adicionar');
    expect(alertas.ultimo()).toMatchObject({ titulo, mensagem });
    // After a refusal the typed price survives and the button stops being busy, so the
    // professional can correct and send again.
    expect(valor('novo-preco')).toBe('R$\u00A035,00');
    expect(screen.getByTestId('novo-adicionar').props.accessibilityState.busy).toBe(false);
  });

  it('asks for the missing name and price, then for valid minutes', async () => {
    backend([]);
    await abrir([]);
    await apertar('abrir-novo-servico');
    // Spaces alone count as no name. The price is still blank, so a single press must mark both
    // fields.
    digitar('novo-nome', '  ');
    await apertar('novo-adicionar');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Faltou preencher',
      mensagem: 'Informe o nome do serviço e um preço válido (ex: R$\u00A035,00).',
    });
    expect(screen.getByText('Digite um nome para o serviço')).toBeOnTheScreen();
    expect(screen.getByText('Digite um preço válido — ex: R$\u00A035,00')).toBeOnTheScreen();
    digitar('novo-nome', 'Corte');
    digitar('novo-preco', '3500');
    // The field's error goes away once it is filled in, without another press.
    expect(screen.queryByText('Digite um nome para o serviço')).toBeNull();
    // 4 and 481 fall just outside the accepted minutes, and a blank field is refused too. The
    // button is pressed again in each round, so the double tap interval has to pass first.
    for (const minutos of ['4', '481', '']) {
      digitar('novo-minutos', minutos);
      await passarOToqueDuplo();
      await apertar('novo-adicionar');
      expect(alertas.ultimo()).toMatchObject({ titulo: 'Tempo inválido' });
    }
    // The field keeps three digits, so 12345 becomes 123.
    digitar('novo-minutos', '12345');
    expect(valor('novo-minutos')).toBe('123');
    expect(chamadas(ADICIONAR)).toHaveLength(0);
  });

  it('sends nothing when the low value is declined', async () => {
    // The minimum equals the amount typed below, R$ 30,00, and the question still appears: a net
    // at the limit counts as low.
    backend([], { [MINIMO]: ok({ min_price: 30 }) });
    await abrir([]);
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '3000');
    await apertar('novo-adicionar');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Valor baixo' });
    await act(async () => alertas.responder('Cancelar'));
    expect(chamadas(ADICIONAR)).toHaveLength(0);
  });

  it('a double tap sends one service, spinning from the minimum price read to the answer', async () => {
    // Holds the release functions of the pending minimum price reads, so the test decides when
    // they answer and can look at the button in between.
    const minimos: (() => void)[] = [];
    backend([], {
      [MINIMO]: () =>
        new Promise((r) => minimos.push(() => r({ status: 200, data: { min_price: 0 } }))),
      // The server takes the first; a second one is refused as a duplicate.
      [ADICIONAR]: () =>
        chamadas(ADICIONAR).length > 1
          ? {
              status: 409,
              data: {
                code: 'SERVICE_ITEM_ALREADY_EXISTS',
                message: 'Você já tem esse serviço cadastrado.',
              },
            }
          : { status: 200, data: { id: 'novo' } },
    });
    await abrir([]);
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '3500');
    const botao = screen.getByTestId('novo-adicionar');
    // Both presses happen in one synchronous `act`, on the element found beforehand, so no render
    // comes between them. Disabling the button on the next render is not enough to stop the second
    // press.
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    // The minimum price read is still unanswered here, so the button must be blocked before the
    // add request even exists.
    expect(screen.getByTestId('novo-adicionar')).toBeDisabled();
    await waitFor(() => expect(minimos.length).toBeGreaterThan(0));
    await act(async () => minimos.forEach((soltar) => soltar()));
    await waitFor(() => expect(alertas.ultimo()?.titulo).toBeDefined());
    // A single minimum price read shows that the second press was dropped at the start, not later
    // by the backend's duplicate refusal.
    expect(chamadas(MINIMO)).toHaveLength(1);
    expect(chamadas(ADICIONAR)).toHaveLength(1);
    expect(alertas.alertas.map((a) => a.titulo)).toEqual(['Serviço adicionado']);
  });

  it('keeps the price field when a paste passes the largest net', async () => {
    backend([]);
    await abrir([]);
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '3500');
    // 400 nines overflow a JavaScript number to Infinity. The field must keep its last valid
    // amount instead of showing that.
    digitar('novo-preco', '9'.repeat(400));
    expect(valor('novo-preco')).toBe('R$\u00A035,00');
    // Large but allowed: 10000000 cents is R$ 100.000,00.
    digitar('novo-preco', '10000000');
    expect(valor('novo-preco')).toBe('R$\u00A0100.000,00');
  });
});

describe('editing and removing', () => {
  // The last column is the selected option, the percentage of the fees borne by the professional.
  // Legacy prices are read as 0, with the net worked out from the price: 35.00 gives 32.31. A
  // price of 1 leaves no positive net, so the field is blank and no preview is drawn.
  it.each([
    ['a split made at 100 %', comSplit, 'R$\u00A035,00', 100],
    ['a legacy price of 35.00', legado35, 'R$\u00A032,31', 0],
    ['a legacy price whose net is not above 0', servico('s3', { price: 1 }), '', 0],
  ])('reads back %s', async (_caso, s, campo, opcao) => {
    backend([s]);
    await abrir([s]);
    await apertar(`editar-${s.id}`);
    expect(valor('edicao-preco')).toBe(campo);
    if (campo) expect(selecionada(`edicao-previa-opcao-${opcao}`)).toBe(true);
    else expect(screen.queryByTestId('edicao-previa')).toBeNull();
  });

  // Saving without typing anything still moves the client price, from 35.00 to 35.90, because it
  // is recalculated from the derived net of 32.31. The preview shows the new price before the
  // save.
  it('saves a legacy service at the rule price', async () => {
    const patch = `PATCH /professional-queue/p1/service-items/s1`;
    backend([legado35], { [patch]: ok({}) });
    await abrir([legado35]);
    await apertar('editar-s1');
    expect(texto('edicao-previa-cliente').getByText('R$\u00A035,90')).toBeOnTheScreen();
    await apertar('edicao-salvar');
    expect(chamadas(patch)[0].body).toEqual({
      customName: 'Barba',
      estimatedMinutes: 30,
      price: 35.9,
      pro_receives: 32.31,
      base_price: 32.31,
    });
    expect(screen.queryByTestId('servico-edicao-s1')).toBeNull();
  });

  it.each([
    ['an edit', 'PATCH', 'edicao-salvar'],
    ['a removal', 'DELETE', 'remover-s2'],
  ])('takes %s as done when only the list reading after it fails', async (_caso, metodo, botao) => {
    const rota = `${metodo} /professional-queue/p1/service-items/s2`;
    backend([comSplit], { [rota]: ok({}) });
    await abrir([comSplit]);
    if (metodo === 'PATCH') await apertar('editar-s2');
    // Changed after the screen has loaded, so the write goes through and only the refresh fails.
    http.on(LISTA, recusa(400));
    await apertar(botao);
    // A removal sends nothing until its question is answered; an edit goes out on the press
    // itself.
    if (metodo === 'DELETE') await act(async () => alertas.responder('Remover'));
    expect(chamadas(rota)).toHaveLength(1);
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'Não foi possível atualizar a lista de serviços.',
    });
    // The write succeeded, so a failed refresh must not leave the edit card open as if there were
    // something to save again.
    expect(screen.queryByTestId('servico-edicao-s2')).toBeNull();
  });

  it('shows the backend’s words on the fields of a refused edit', async () => {
    const rota = 'PATCH /professional-queue/p1/service-items/s2';
    backend([comSplit], { [rota]: recusa(400, nomeLongoDemais) });
    await abrir([comSplit]);
    await apertar('editar-s2');
    await apertar('edicao-salvar');
    expect(alertas.ultimo()).toEqual(
      expect.objectContaining({ titulo: 'Erro de validação', mensagem: 'máximo de 60 caracteres' }),
    );
    // Unlike a failed refresh, a refused write keeps the card open so the name can be corrected.
    expect(screen.getByTestId('servico-edicao-s2')).toBeOnTheScreen();
  });

  // A name made only of spaces is refused, even though the price read back from the service is
  // valid.
  it('refuses a save without a name', async () => {
    backend([comSplit]);
    await abrir([comSplit]);
    await apertar('editar-s2');
    digitar('edicao-nome', ' ');
    await apertar('edicao-salvar');
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Dados inválidos',
      mensagem: 'Informe um nome e um preco maior que zero.',
    });
  });

  it('removes after the question, closing the edit card of that service', async () => {
    const del = 'DELETE /professional-queue/p1/service-items/s2';
    backend([comSplit], { [del]: ok() });
    await abrir([comSplit]);
    // The refresh after the removal must answer without the service, or the row would come back
    // and the empty state would not show.
    http.on(LISTA, ok([]));
    await apertar('remover-s2');
    // The card opened while the question waits closes with the removal.
    await apertar('editar-s2');
    // Opening the card raises no alert, so the question is still the latest one and can be
    // answered below.
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Remover serviço',
      mensagem: 'Deseja remover "Corte"? Esta ação não pode ser desfeita.',
    });
    await act(async () => alertas.responder('Remover'));
    expect(chamadas(del)).toHaveLength(1);
    expect(screen.queryByTestId('servico-edicao-s2')).toBeNull();
    expect(screen.getByText('Nenhum serviço cadastrado')).toBeOnTheScreen();
  });

  // The refusal's code is turned into a readable sentence, since the response carries no message
  // of its own.
  it('shows a failed removal', async () => {
    backend([comSplit], {
      'DELETE /professional-queue/p1/service-items/s2': recusa(404, {
        code: 'SERVICE_ITEM_NOT_FOUND',
      }),
    });
    await abrir([comSplit]);
    await apertar('remover-s2');
    await act(async () => alertas.responder('Remover'));
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem: 'Serviço não encontrado.' });
  });
});

describe('the screen', () => {
  // Finding inputs by accessible label proves that a screen reader can name them. The name field
  // has a different label in each form; minutes and price share theirs.
  it.each([
    ['new', 'abrir-novo-servico', 'Nome personalizado'],
    ['edit', 'editar-s2', 'Nome do serviço'],
  ])('names each field of the %s form by its label', async (_caso, abrirForm, nome) => {
    backend([comSplit]);
    await abrir([comSplit]);
    await apertar(abrirForm);
    for (const rotulo of [nome, 'Tempo do serviço (min)', 'Seu preço — você recebe']) {
      expect(screen.getByLabelText(rotulo)).toHaveProp('value', expect.any(String));
    }
  });

  it('sends an unlinked professional to the search and offers no add', async () => {
    // Builds its own backend with just the profile route, because without an establishment neither
    // the list nor the minimum price should be requested. The exact URL list below checks this.
    http = fakeHttp({ 'GET /professional/me': ok({ id: 'p1', name: 'João' }) });
    const app = await abrir([], { establishment_id: null, establishment_name: null });
    expect(screen.getByTestId('servicos-sem-vinculo')).toBeOnTheScreen();
    expect(screen.queryByTestId('abrir-novo-servico')).toBeNull();
    expect(screen.getByText('Nenhum serviço cadastrado')).toBeOnTheScreen();
    expect(http.calls.map((c) => c.url)).toEqual(['/professional/me']);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Buscar estabelecimento' })),
    );
    expect(app.getPathname()).toBe('/find-establishment');
  });

  // The `from` query decides where the back button leads; without it, the screen returns to
  // settings.
  it.each([
    ['?from=queue', '/queue'],
    ['?from=settings', '/settings'],
    ['', '/settings'],
  ])('goes back from %p to %p', async (query, destino) => {
    backend([]);
    const app = await abrir([], {}, `${ROTA}${query}`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    expect(app.getPathname()).toBe(destino);
  });

  // The second service has no duration, so its row must show the type alone, without a separator
  // or a stray "min". The price on a row is what the client pays, 35.90 for the first service, not
  // the base of 35.
  it('shows each row with its type, time and client price', async () => {
    const outro = servico('s4', {
      customName: 'Sob',
      serviceItemType: 'NAIL_DESIGN',
      estimatedMinutes: undefined as never,
      price: 20,
    });
    backend([comSplit, outro]);
    await abrir([comSplit, outro]);
    expect(screen.getByText('Corte a máquina • 30min')).toBeOnTheScreen();
    expect(screen.getByText('Nail Design')).toBeOnTheScreen();
    expect(texto('preco-s2').getByText('R$\u00A035,90')).toBeOnTheScreen();
  });

  it('empties the forms when left, keeping the open edit card', async () => {
    backend([comSplit]);
    await abrir([comSplit]);
    await apertar('editar-s2');
    await apertar('abrir-novo-servico');
    digitar('novo-preco', '4000');
    digitar('novo-minutos', '45');
    // Going to another route and back leaves the screen without closing its cards, so both are
    // still there but with cleared fields. Minutes return to the default of 30, while the name is
    // blank instead of the suggestion given on a fresh opening.
    act(() => router.push('/(professional)/custos' as Href));
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('servico-novo')).toBeOnTheScreen());
    expect(valor('novo-preco')).toBe('');
    expect(valor('novo-minutos')).toBe('30');
    expect(valor('novo-nome')).toBe('');
    expect(valor('edicao-preco')).toBe('');
    // Clearing the forms must not touch the list held in the store.
    expect(useProfessionalStore.getState().myServices).toHaveLength(1);
  });
});

describe('reading the list', () => {
  // With nothing loaded before, a failed read must not look like a professional who has no
  // services. The retry then reads again and replaces the error with the rows.
  it('shows a failed read as an error with a retry, never as an empty list', async () => {
    backend([], { [LISTA]: () => 'network-error' });
    await abrir([]);
    expect(screen.getByTestId('servicos-erro')).toHaveTextContent(
      /Sem conexão. Verifique sua internet e tente novamente./,
    );
    expect(screen.queryByText('Nenhum serviço cadastrado')).toBeNull();

    http.on(LISTA, ok([comSplit]));
    await apertar('servicos-erro-tentar');
    expect(screen.queryByTestId('servicos-erro')).toBeNull();
    expect(screen.getByTestId('servico-s2')).toBeOnTheScreen();
  });

  it('keeps an older list on a failed refresh and says it is the last one loaded', async () => {
    // The store already holds the service while the read fails, so the row stays visible with a
    // notice that it may be out of date.
    backend([comSplit], { [LISTA]: recusa(500) });
    await abrir([comSplit]);
    expect(screen.getByTestId('servico-s2')).toBeOnTheScreen();
    expect(screen.getByText('Mostrando a última lista carregada.')).toBeOnTheScreen();
  });

  it('shows the empty state once a read has answered with no service', async () => {
    // Starts as a no-op and is replaced when the list route is called, which leaves the read
    // pending until the test releases it.
    let responder: () => void = () => undefined;
    backend([], {
      [LISTA]: () => new Promise((r) => (responder = () => r({ status: 200, data: [] }))),
    });
    await abrir([]);
    // An empty store before any answer means "not known yet", so the empty text must wait for the
    // response.
    expect(screen.queryByText('Nenhum serviço cadastrado')).toBeNull();
    await act(async () => responder());
    expect(screen.getByText('Nenhum serviço cadastrado')).toBeOnTheScreen();
  });

  it('draws the services it can read when an entry is broken', async () => {
    // The null entry and the one without an id are dropped, while a price sent as the text "35" is
    // still read as 35.00. The store starts empty, so the rows can only come from this response.
    backend([null, comSplit, { customName: 'Sem id' }, { ...legado35, price: '35' }] as never);
    await abrir([]);
    expect(screen.getByTestId('servico-s2')).toBeOnTheScreen();
    expect(texto('preco-s1').getByText('R$\u00A035,00')).toBeOnTheScreen();
    expect(screen.queryByText('Sem id')).toBeNull();
  });
});
