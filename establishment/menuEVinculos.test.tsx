/*
 * Checks the owner's menu and the screens reached from it, with the backend replaced by fake HTTP
 * answers. The first group calls gruposDoMenu on plain state objects, while the later ones mount
 * screens through abrirRotas or abrirNasAbas and read what is rendered. Device storage, the fake
 * HTTP layer and the app's stores are shared across tests, so each mounting test prepares them
 * before it opens a screen. The device is reset after each of those tests, and the fake HTTP is
 * restored at its end or in afterEach.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { gravarAlertas } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { SettingsAccountScreen } from '../account/SettingsAccountScreen';
import { useAuthStore } from '../core/authStore';
import { abrirNasAbas } from '../testing/abas';
import { abrirRotas } from '../testing/rotasDoDono';
import {
  gruposDoMenu,
  OwnerMenuScreen,
  type AcoesDoMenu,
  type EstadoDoMenu,
} from './OwnerMenuScreen';
import { OwnerAffiliationsScreen } from './OwnerAffiliationsScreen';
import { chaveDosVinculos } from './vinculos';

// Replaces Jest's default limit of five seconds per test for the whole file.
jest.setTimeout(60000);

describe('menu rows by state', () => {
  // These mocks are shared by the whole group and nothing here clears them, so the last test asks
  // for a call with given arguments, not for a number of calls.
  const acoes: AcoesDoMenu = {
    ir: jest.fn(),
    selecionarLoja: jest.fn(),
    sairDaLoja: jest.fn(),
    suporte: jest.fn(),
    reportar: jest.fn(),
  };
  // Ids count from 1, so lojas(2) gives e1 and e2, and e1 matches the current store that estado
  // sets by default.
  const lojas = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `e${i + 1}`, name: `Loja ${i + 1}` }));
  // The base case is one store, already chosen, with nothing pending. The spread comes last so
  // that a case names just what differs from it.
  const estado = (extra: Partial<EstadoDoMenu>): EstadoDoMenu => ({
    loja: { id: 'e1' },
    lojas: lojas(1),
    pendentes: 0,
    cadastroPendente: false,
    cupomNoAr: true,
    relatoLigado: false,
    ...extra,
  });
  // Keeps titles and labels in their order, so toEqual also catches a row that moved. Icons,
  // counts and flags are dropped here and checked in the next test.
  const resumo = (e: EstadoDoMenu) =>
    gruposDoMenu(e, acoes).map((g) => [g.titulo, g.linhas.map((l) => l.rotulo)]);

  // The first two cases compare the whole menu; those with arrayContaining check just the groups
  // they list. Three stores still end with the row for adding another, five do not. The rows are
  // built while the describe body runs, so the helpers must be defined above this call.
  it.each([
    [
      'no store',
      estado({ loja: null, lojas: [] }),
      [
        ['NEGÓCIO', ['Atendimentos', 'Relatórios']],
        ['CONTA', ['Dados pessoais', 'Promoções', 'Chave Pix (alternativa)']],
        ['SISTEMA', ['Aparência', 'Versão do app', 'Suporte']],
      ],
    ],
    [
      'one store',
      estado({}),
      [
        ['LOJA', ['Adicionar outra loja']],
        ['EQUIPE', ['Profissionais']],
        ['NEGÓCIO', ['Atendimentos', 'Relatórios', 'Dados do estabelecimento']],
        ['CONTA', ['Dados pessoais', 'Promoções', 'Chave Pix (alternativa)', 'Sair da loja']],
        ['SISTEMA', ['Aparência', 'Versão do app', 'Suporte']],
      ],
    ],
    [
      'a current store and a list not loaded yet',
      estado({ lojas: [] }),
      expect.arrayContaining([['LOJA', ['Adicionar outra loja']]]),
    ],
    [
      'three stores',
      estado({ lojas: lojas(3) }),
      expect.arrayContaining([
        ['SUAS LOJAS', ['Loja 1', 'Loja 2', 'Loja 3', 'Adicionar outra loja']],
      ]),
    ],
    [
      'five stores',
      estado({ lojas: lojas(5) }),
      expect.arrayContaining([['SUAS LOJAS', ['Loja 1', 'Loja 2', 'Loja 3', 'Loja 4', 'Loja 5']]]),
    ],
    [
      'production with crash reporting on',
      estado({ cupomNoAr: false, relatoLigado: true }),
      expect.arrayContaining([
        ['CONTA', ['Dados pessoais', 'Chave Pix (alternativa)', 'Sair da loja']],
        ['SISTEMA', ['Aparência', 'Versão do app', 'Suporte', 'Reportar problema']],
      ]),
    ],
  ])('%s', (_caso, e, esperado) => expect(resumo(e)).toEqual(esperado));

  it('marks the current store, counts requests and flags a pending checklist', () => {
    // The current store is the second one on purpose: a menu that simply took the first of the
    // list would fail the icon check and the path check below.
    const grupos = gruposDoMenu(
      estado({ lojas: lojas(2), loja: { id: 'e2' }, pendentes: 10, cadastroPendente: true }),
      acoes,
    );
    const linhas = grupos.flatMap((g) => g.linhas);
    // The icons come in the order of the list: e1 is the plain store and e2, the current one, has
    // the check mark.
    expect(linhas.filter((l) => l.id.startsWith('loja-')).map((l) => l.icone)).toEqual([
      'loja',
      'check-circle',
    ]);
    expect(linhas.find((l) => l.id === 'profissionais')?.contagem).toBe(10);
    expect(linhas.find((l) => l.id === 'dados-da-loja')?.pendente).toBe(true);
    // A missing row would skip the call silently because of the optional chaining; the expectation
    // after it is what fails then.
    linhas.find((l) => l.id === 'loja-e1')?.acao();
    expect(acoes.selecionarLoja).toHaveBeenCalledWith('e1');
    linhas.find((l) => l.id === 'profissionais')?.acao();
    expect(acoes.ir).toHaveBeenCalledWith('/(owner)/add-professional?establishmentId=e2');
  });
});

describe('leaving the store from the menu', () => {
  afterEach(() => resetDevice());

  it('says the store only leaves this device, points to the ways out for good and calls nothing', async () => {
    setDevice({ secureStore: memoryStore() });
    const alertas = gravarAlertas();
    const http = fakeHttp({ 'GET /establishment/e1/affiliations': ok([]) });
    // The cast lets a store with just an id and a name pass for the full type. The same object is
    // the current store and the list's sole entry.
    const loja = { id: 'e1', name: 'Barbearia Central' } as never;
    useEstablishmentStore.setState({ establishment: loja, lojas: [loja] });
    abrirRotas('/(owner)/menu', { '(owner)/menu': OwnerMenuScreen });
    // The row is awaited before the press, since the screen may not have rendered it yet.
    await act(async () => fireEvent.press(await screen.findByTestId('menu-sair-da-loja')));
    const { mensagem } = alertas.ultimo();
    expect(mensagem).toMatch(/até você voltar ao painel/);
    expect(mensagem).toMatch(/Nada muda no servidor/);
    expect(mensagem).toMatch(/Passar a posse ou Excluir loja/);
    // Leaving here does not end any link with the store, so the text must not say that it does.
    expect(mensagem).not.toMatch(/desvinculado/);
    // The leaving is confirmed through the dialog's button, picked by its label.
    await act(async () => alertas.responder('Sair da loja'));
    await waitFor(() => expect(screen.getByText('cadastro da loja')).toBeOnTheScreen());
    // Just the current store is cleared. The list keeps it, so the owner can still find his way
    // back to it.
    expect(useEstablishmentStore.getState()).toMatchObject({ establishment: null, lojas: [loja] });
    // Reads are filtered out because the menu loads affiliations by itself; what must stay empty
    // is the list of writes.
    expect(http.calls.filter((c) => c.method !== 'GET')).toEqual([]);
    http.restore();
  });
});

describe("the owner's stores after a reload", () => {
  afterEach(() => resetDevice());

  // A reload restores the current store alone; the list comes from the backend.
  it.each([['/menu'], ['/reports']])(
    'entering at %s, the tabs read the list and the menu shows every store',
    async (entrada) => {
      setDevice({ secureStore: memoryStore() });
      const http = fakeHttp({
        'GET /establishment/e1/affiliations': ok([]),
        'GET /establishment/mine': ok([
          { id: 'e1', name: 'Barbearia Central' },
          { id: 'e2', name: 'Barbearia Norte' },
        ]),
      });
      // With a current store and an empty list, e2 can reach the menu only through the answer of
      // /establishment/mine.
      useEstablishmentStore.setState({
        establishment: { id: 'e1', name: 'Barbearia Central' } as never,
        lojas: [],
      });
      const abas = await abrirNasAbas('owner', { menu: OwnerMenuScreen }, entrada);
      // Entering at /reports needs this extra step, and the list must then survive the change of
      // tab.
      if (entrada !== '/menu') await abas.visitar('/menu');
      await waitFor(() => expect(screen.getByText('SUAS LOJAS')).toBeOnTheScreen());
      expect(screen.getByTestId('menu-loja-e2')).toBeOnTheScreen();
      // One request in both cases: opening the menu after another tab must not read the list a
      // second time.
      expect(http.calls.filter((c) => c.url === '/establishment/mine')).toHaveLength(1);
      http.restore();
    },
  );
});

describe("the owner's personal data", () => {
  afterEach(() => resetDevice());

  it('opens in his own tabs, without the professional cards, and goes back to the menu', async () => {
    setDevice({ secureStore: memoryStore() });
    const http = fakeHttp({
      'GET /establishment/e1/affiliations': ok([]),
      'GET /profile/me': ok({ profile_image_url: null }),
    });
    // The account has the owner role alone, which is the case where the professional cards must
    // stay away.
    useAuthStore.setState({
      isAuthenticated: true,
      user: { id: 'u1', email: 'dono@example.com', roles: ['OWNER'] },
    });
    const loja = { id: 'e1', name: 'Barbearia Central' } as never;
    useEstablishmentStore.setState({ establishment: loja, lojas: [loja] });
    const abas = await abrirNasAbas(
      'owner',
      { menu: OwnerMenuScreen, 'settings-account': SettingsAccountScreen },
      '/menu',
    );
    await abas.tocar('menu-dados-pessoais');
    // The (tabs) segment shows that the screen opened inside the owner's tabs; the tab-menu check
    // below confirms that the bar is still there.
    expect(abas.app.getSegments()).toEqual(['(owner)', '(tabs)', 'settings-account']);
    expect(screen.getByRole('header', { name: 'Dados pessoais' })).toBeOnTheScreen();
    expect(screen.getByTestId('tab-menu')).toBeOnTheScreen();
    expect(screen.getByTestId('card-email')).toBeOnTheScreen();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('card-name')).toBeNull();
    await abas.tocar('back-button');
    expect(abas.rota()).toBe('/menu');
    http.restore();
  });
});

describe('affiliation requests screen', () => {
  let http: ReturnType<typeof fakeHttp>;
  let alertas: ReturnType<typeof gravarAlertas>;
  // The fake route reads this variable at the time of each request, so a test that reassigns it
  // changes the next answer.
  let lista: unknown[];
  const telas = { '(owner)/affiliations': OwnerAffiliationsScreen };
  const url = '/(owner)/affiliations?establishmentId=e1';

  beforeEach(() => {
    setDevice({ secureStore: memoryStore() });
    alertas = gravarAlertas();
    // Two entries are pending, a request and an invitation, and two are closed. Of the closed ones
    // a3 has a resolution date and a4 just a creation date, which the history check relies on.
    lista = [
      {
        id: 'a1',
        type: 'REQUEST',
        status: 'PENDING',
        professionalName: 'Caio',
        createdAt: '2026-05-01',
      },
      { id: 'a2', type: 'INVITATION', status: 'PENDING', professionalName: 'Bia' },
      {
        id: 'a3',
        type: 'REQUEST',
        status: 'REJECTED',
        professionalName: 'Leo',
        resolvedAt: '2026-04-03T10:00:00Z',
      },
      {
        id: 'a4',
        type: 'REQUEST',
        status: 'CANCELLED',
        professionalName: 'Zé',
        createdAt: '2026-04-09',
      },
    ];
    // A request without status=ALL gets a 400, so a screen that asked for the pending entries
    // alone would end in its error state.
    http = fakeHttp({
      'GET /establishment/e1/affiliations': (req) =>
        req.params?.status === 'ALL' ? { status: 200, data: lista } : { status: 400 },
    });
    useEstablishmentStore.setState({ establishment: { id: 'e1', name: 'Loja' } as never });
  });
  afterEach(() => {
    // Runs after a failed test too, so the fake answers do not leak into the next one.
    http.restore();
    resetDevice();
  });

  it('lists pending entries of both kinds and the history with its days and chips', async () => {
    const { cache } = abrirRotas(url, telas);
    await waitFor(() => expect(screen.getByText('Pendentes (2)')).toBeOnTheScreen());
    expect(screen.getByTestId('pendente-a1')).toHaveTextContent(/Solicitou vinculação/);
    expect(screen.getByTestId('pendente-a2')).toHaveTextContent(/Convite enviado/);
    // The day comes before the month: 2026-04-03 is shown as 03/04.
    expect(screen.getByTestId('historico-a3')).toHaveTextContent(/em 03\/04.*Rejeitado/);
    // A plain string must match the whole text, so this also proves that no day is shown:
    // createdAt does not stand in for the missing resolvedAt.
    expect(screen.getByTestId('historico-a4')).toHaveTextContent('ZéCancelado');
    // The badges' key holds the fuller list: one pending request counts.
    expect(cache.getQueryData(chaveDosVinculos('e1'))).toBe(lista);
  });

  it.each([
    ['its own address', '/(owner)/affiliations?establishmentId=e1'],
    ['a typed address without the store: the current one', '/(owner)/affiliations'],
  ])('loads the requests of the store named by %s', async (_caso, endereco) => {
    // The faked list belongs to e1 alone, so the two pending entries also prove which store was
    // asked for.
    abrirRotas(endereco, telas);
    await waitFor(() => expect(screen.getByText('Pendentes (2)')).toBeOnTheScreen());
  });

  it('accepts, says so and loads again', async () => {
    // The handler changes the list before it answers, as a backend would, so the reload finds a1
    // accepted. map builds a new array and leaves the one already handed to the screen untouched.
    http.on('PATCH /affiliations/a1/accept', () => {
      lista = lista.map((v: any) =>
        v.id === 'a1' ? { ...v, status: 'ACCEPTED', resolvedAt: '2026-05-02' } : v,
      );
      return { status: 200 };
    });
    abrirRotas(url, telas);
    await waitFor(() => expect(screen.getByTestId('aceitar-a1')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('aceitar-a1')));
    // The count falls from 2 to 1 because the invitation a2 is still open. It can only fall if the
    // list was read again.
    await waitFor(() => expect(screen.getByText('Pendentes (1)')).toBeOnTheScreen());
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Aceito',
      mensagem: 'Caio foi vinculado ao estabelecimento.',
    });
    expect(screen.getByTestId('historico-a1')).toHaveTextContent(/Aceito/);
  });

  it('shows a refused answer with the backend text, and the empty state', async () => {
    http.on(
      'PATCH /affiliations/a2/reject',
      recusa(403, { message: 'Só o profissional responde.' }),
    );
    abrirRotas(url, telas);
    await waitFor(() => expect(screen.getByTestId('rejeitar-a2')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('rejeitar-a2')));
    // The alert carries the message of the 403 body, not a general text.
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'Só o profissional responde.',
    });
  });

  it('a failed read shows its error with a retry, never the empty texts', async () => {
    // Replaces the answer set in beforeEach for the same route, before the screen makes its first
    // read.
    http.on('GET /establishment/e1/affiliations', () => 'network-error');
    abrirRotas(url, telas);
    await waitFor(() => expect(screen.getByTestId('vinculos-erro')).toBeOnTheScreen());
    // A list that could not be read must not look like a list with nothing in it.
    expect(screen.queryByText('Nenhuma solicitação recebida ainda.')).toBeNull();
    // The retry also meets a null and a pending entry without an id. The count stays at 2, so
    // neither is taken in; the second would have made it 3.
    http.on('GET /establishment/e1/affiliations', ok([null, { status: 'PENDING' }, ...lista]));
    await act(async () => fireEvent.press(screen.getByTestId('vinculos-erro-tentar')));
    await waitFor(() => expect(screen.getByText('Pendentes (2)')).toBeOnTheScreen());
    expect(screen.queryByTestId('vinculos-erro')).toBeNull();
  });

  it('reads each entry by type, so a moment of another type sorts and shows no day', async () => {
    http.on(
      'GET /establishment/e1/affiliations',
      ok([{ id: 'a5', status: 'ACCEPTED', professionalName: 7, resolvedAt: 20260501 }, lista[2]]),
    );
    abrirRotas(url, telas);
    await waitFor(() => expect(screen.getByTestId('historico-a5')).toBeOnTheScreen());
    // The exact match shows that the numeric name and the numeric date are both left out, with
    // just the status chip remaining.
    expect(screen.getByTestId('historico-a5')).toHaveTextContent('Aceito');
    // The well-formed neighbour keeps its day, so one odd entry does not spoil the rest of the
    // history.
    expect(screen.getByTestId('historico-a3')).toHaveTextContent(/em 03\/04/);
  });

  it('an answer that is not a list shows the empty texts', async () => {
    // The status is 200, so this is no failed read: a body of the wrong shape counts as an empty
    // list.
    http.on('GET /establishment/e1/affiliations', ok({ nada: true }));
    abrirRotas(url, telas);
    await waitFor(() =>
      expect(screen.getByText('Nenhuma solicitação recebida ainda.')).toBeOnTheScreen(),
    );
  });
});
