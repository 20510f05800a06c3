/*
 * Exercises the account screen of a professional or an owner: the card editors for profile data,
 * e-mail and password, and the two ways of closing an account. Each test starts signed in, with
 * tokens in a fresh in-memory secure store and a linked professional in the store, and then
 * overrides what it needs. Backend replies come from a fake HTTP layer that also records calls, so
 * the cases can check what was sent and in which order, besides what is shown. Several cases
 * follow a refusal with a second, accepted attempt to prove that the first one left the session
 * intact.
 */
import { router, Tabs } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { normalizeProfessional } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { fakeHttp, fakeToken, recusa, type FakeHandler } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { abrirTela, gravarAlertas } from '../testing/rotaDeTeste';
import { SettingsAccountScreen } from './SettingsAccountScreen';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

jest.setTimeout(30000);

/**
 * The phone is stored as bare digits with the country code 55; the screen shows it as (11)
 * 98765-4321.
 */
const registro = {
  id: 'pro-1',
  name: 'João Pereira',
  nickname: 'João',
  specialty: 'BARBER',
  contact_phone: '5511987654321',
  establishment_id: 'est-1',
  establishment_name: 'Barbearia Central',
};

let http: ReturnType<typeof fakeHttp>;
let alertas: ReturnType<typeof gravarAlertas>;
let guardado = memoryStore();

beforeEach(() => {
  // Known token values, so that a test can tell a kept token (a0 still there) from a replaced or
  // deleted one.
  guardado = memoryStore({ tolvi_refresh_token: 'r0', tolvi_access_token: 'a0' });
  setDevice({ secureStore: guardado });
  alertas = gravarAlertas();
  useAuthStore.setState({
    user: { id: 'u1', email: 'joao@example.com', roles: ['PROFESSIONAL'] },
    isAuthenticated: true,
  });
  useProfessionalStore.setState({ professional: normalizeProfessional(registro), myServices: [] });
});
afterEach(() => {
  http?.restore();
  resetDevice();
});

/** A profile change answered by the reloaded record, with the body's fields over it. */
const mudarPerfil = (base: Record<string, unknown>): Record<string, FakeHandler> => {
  // A copy for each fake, so that edits made by one test never reach the shared fixture.
  let atual = { ...base };
  return {
    'PATCH /professional/me': (r) => {
      atual = { ...atual, ...r.body };
      return { status: 200, data: atual };
    },
    'PATCH /profile/general-infos': (r) => {
      // A blank nickname is stored as null. The reply carries no record, so the screen can learn
      // the new value only from the GET that follows.
      atual = { ...atual, nickname: r.body.nickname || null };
      return { status: 200, data: {} };
    },
    'GET /professional/me': () => ({ status: 200, data: atual }),
  };
};

const abrir = (url = '/settings-account') =>
  abrirTela({ '(professional)/settings-account': SettingsAccountScreen }, url, [
    '(professional)/settings',
  ]);
/**
 * The async act lets the promises started by the press settle, so assertions after it see the
 * result of a save.
 */
const tocar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('profile editors', () => {
  it('opened for the nickname, saving it blank removes it', async () => {
    http = fakeHttp(mudarPerfil(registro));
    abrir('/settings-account?editar=nickname');
    expect(screen.getByTestId('campo-apelido').props.value).toBe('João');
    // Spaces alone are trimmed to an empty string before sending. The fake turns that into null,
    // and the card then shows a dash.
    fireEvent.changeText(screen.getByTestId('campo-apelido'), '   ');
    await tocar('card-nickname-salvar');
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ nickname: '' });
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Apelido atualizado',
      mensagem: 'Seu apelido foi removido.',
    });
    expect(screen.getByTestId('card-nickname-valor')).toHaveTextContent('—');
  });

  it('sends the phone in its mask and shows it back from the reloaded record', async () => {
    http = fakeHttp(mudarPerfil(registro));
    abrir();
    expect(screen.getByTestId('card-phone-valor')).toHaveTextContent('(11) 98765-4321');
    await tocar('card-phone-editar');
    expect(screen.getByTestId('campo-telefone').props.value).toBe('(11) 98765-4321');
    // Nine digits are an area code and only seven more, too short for a number, so the editor
    // shows its own message.
    fireEvent.changeText(screen.getByTestId('campo-telefone'), '219876543');
    await tocar('card-phone-salvar');
    expect(screen.getByTestId('card-phone-erro')).toHaveTextContent(
      'Informe o número com DDD, ex.: (11) 98765-4321.',
    );
    // Ten digits are accepted as an eight-digit number with its area code: 2198765432 becomes (21)
    // 9876-5432.
    fireEvent.changeText(screen.getByTestId('campo-telefone'), '2198765432');
    await tocar('card-phone-salvar');
    // find returns the first PATCH. Had the short number been sent, its body would turn up here,
    // so this also proves that the rejected input never left the screen.
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toEqual({
      contact_phone: '(21) 9876-5432',
    });
    expect(screen.getByTestId('card-phone-valor')).toHaveTextContent('(21) 9876-5432');
  });
});

describe('a save the backend refuses field by field', () => {
  // The general message is included to show that the field messages win over it: the alerts below
  // expect just the latter.
  const recusaDosCampos = (fieldErrors: Record<string, string>) =>
    recusa(400, { code: 'VALIDATION_ERROR', message: 'Dados inválidos', fieldErrors });

  // The e-mail row adds a message for a field the editor does not have. It must be shown too,
  // joined to the first by a line break, or he would not learn the reason.
  it.each([
    ['name', 'campo-nome', 'PATCH /professional/me', { name: 'máximo de 100 caracteres' }],
    [
      'email',
      'campo-email',
      'PATCH /profile/update-email/me',
      { email: 'E-mail inválido', outro: 'obrigatório' },
    ],
  ])(
    'the %s editor shows the field messages and stays open',
    async (editor, campo, rota, erros) => {
      http = fakeHttp({ [rota]: recusaDosCampos(erros) });
      abrir();
      await tocar(`card-${editor}-editar`);
      fireEvent.changeText(
        screen.getByTestId(campo),
        editor === 'email' ? 'novo@example.com' : 'Jo',
      );
      await tocar(`card-${editor}-salvar`);
      expect(alertas.ultimo()).toMatchObject({
        titulo: 'Erro de validação',
        mensagem: Object.values(erros).join('\n'),
      });
      // The field still being there means the editor did not close on the refusal, so he can
      // correct the value.
      expect(screen.getByTestId(campo)).toBeOnTheScreen();
    },
  );
});

describe('password', () => {
  it('a wrong current password keeps the editor and the session; the right one stores the new tokens', async () => {
    // Built as a token with a subject and roles, unlike the plain 'a0' it replaces.
    const novo = fakeToken({ sub: 'u1', roles: ['PROFESSIONAL'] });
    // The reply depends on the current password typed, so one fake serves both attempts. The
    // refusal is a 401, the status that elsewhere means an expired session; its code is what tells
    // the two apart.
    http = fakeHttp({
      'PATCH /profile/update-password/me': (r) =>
        r.body.current_password === 'certa1!'
          ? { status: 200, data: { tokens: { access_token: novo, refresh_token: 'r1' } } }
          : recusa(401, { code: 'CURRENT_PASSWORD_INVALID' })(r),
    });
    abrir();
    await tocar('card-password-editar');
    fireEvent.changeText(screen.getByTestId('campo-senha-atual'), 'errada');
    fireEvent.changeText(screen.getByTestId('campo-senha-nova'), 'nova123!');
    fireEvent.changeText(screen.getByTestId('campo-senha-confirmacao'), 'nova123!');
    await tocar('card-password-salvar');
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Erro', mensagem: 'Senha atual incorreta.' });
    // No renewal was tried for the refusal, and nothing was signed out.
    expect(http.calls.map((c) => c.url).filter((u) => u !== '/profile/me')).toEqual([
      '/profile/update-password/me',
    ]);
    expect(guardado.data.get('tolvi_access_token')).toBe('a0');
    expect(screen.getByTestId('campo-senha-atual')).toBeOnTheScreen();

    // Just the current password is retyped. The new one and its confirmation are left as they were
    // typed before the refusal.
    fireEvent.changeText(screen.getByTestId('campo-senha-atual'), 'certa1!');
    await passarOToqueDuplo();
    await tocar('card-password-salvar');
    expect(alertas.ultimo().titulo).toBe('Senha alterada');
    // The change returns new tokens, and the stored one must be swapped for it, or later requests
    // would go on using the old one.
    expect(guardado.data.get('tolvi_access_token')).toBe(novo);
    expect(screen.queryByTestId('campo-senha-atual')).toBeNull();
  });
});

it('opens the nickname editor on every arrival through the link, though the tab stays mounted', async () => {
  http = fakeHttp(mudarPerfil(registro));
  // A real Tabs layout is needed here: it keeps the account screen mounted between visits, so the
  // editor cannot count on a fresh mount to open.
  abrirTela(
    {
      '(professional)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(professional)/settings-account': SettingsAccountScreen,
    },
    '/settings',
    ['(professional)/settings'],
  );
  const chegar = (url: string) => act(async () => router.push(url as never));
  const editorAberto = () => screen.queryByTestId('campo-apelido') !== null;

  await chegar('/settings-account?editar=nickname');
  expect(editorAberto()).toBe(true);
  // This draft is never saved. The record then changes while he is on the other tab, and the
  // second arrival must show Joãozinho from the store, not Jota from the abandoned draft.
  fireEvent.changeText(screen.getByTestId('campo-apelido'), 'Jota');
  await chegar('/settings');
  act(() =>
    useProfessionalStore.setState({
      professional: normalizeProfessional({ ...registro, nickname: 'Joãozinho' }),
    }),
  );
  await chegar('/settings-account?editar=nickname');
  expect(screen.getByTestId('campo-apelido').props.value).toBe('Joãozinho');
  await chegar('/settings');
  // The same mounted screen reached without the parameter: the earlier request to open the editor
  // must not linger.
  await chegar('/settings-account');
  expect(editorAberto()).toBe(false);
});

it('an owner without a professional profile sees only the account cards', async () => {
  http = fakeHttp();
  useProfessionalStore.setState({ professional: null });
  // The link asks for the nickname editor, but without a professional record there is no such card
  // to open, and the screen must cope with that.
  abrir('/settings-account?from=owner&editar=nickname');
  expect(screen.getByText('Dados pessoais')).toBeOnTheScreen();
  expect(screen.queryByTestId('card-name')).toBeNull();
  expect(screen.queryByTestId('linha-de-compartilhar')).toBeNull();
  expect(screen.getByTestId('card-email')).toBeOnTheScreen();
  expect(screen.getByTestId('card-password')).toBeOnTheScreen();
});

describe('deactivation and deletion', () => {
  // Adds the auth index to the routes, since an accepted closure ends there.
  const abrirComSaida = () =>
    abrirTela({ '(professional)/settings-account': SettingsAccountScreen }, '/settings-account', [
      '(professional)/settings',
      '(auth)/index',
    ]);

  // Each row gives the button that opens the dialog, the prefix of the dialog's test ids and the
  // route it calls. Both ways out must behave alike.
  it.each([
    ['conta-desativar', 'desativar-conta', 'POST /profile/deactivate/me'],
    ['conta-excluir', 'excluir-conta', 'DELETE /profile/delete/me'],
  ])(
    '%s: a refusal keeps the session and the tokens; acceptance clears them',
    async (botao, modal, rota) => {
      // With a push token stored, closing the account first unregisters the device. The brackets
      // are percent-encoded in the path, so [abc] appears as %5Babc%5D in the route below.
      guardado.data.set('tolvi_push_token', 'ExponentPushToken[abc]');
      http = fakeHttp({
        'DELETE /devices/ExponentPushToken%5Babc%5D': () => ({ status: 204 }),
        [rota]: recusa(401, { code: 'CURRENT_PASSWORD_INVALID' }),
        'POST /auth/refresh': recusa(401),
      });
      const app = abrirComSaida();
      await tocar(botao);
      // No password has been typed yet, so the confirmation is locked.
      expect(screen.getByTestId(`${modal}-confirmar`).props.accessibilityState.disabled).toBe(true);
      fireEvent.changeText(screen.getByTestId(`${modal}-senha`), 'errada');
      await tocar(`${modal}-confirmar`);
      expect(screen.getByTestId(`${modal}-erro`)).toHaveTextContent(
        'Senha incorreta. Confira e tente de novo.',
      );
      // The device left push first; the refused call changed nothing else.
      const feitas = http.calls
        .map((c) => `${c.method} ${c.url}`)
        .filter((c) => !c.includes('/profile/me'));
      // The exact list matters: a token renewal attempted after the 401 would add a refresh call
      // and fail here. Unregistering comes first, while the session can still authorize it.
      expect(feitas).toEqual(['DELETE /devices/ExponentPushToken%5Babc%5D', rota]);
      expect(useAuthStore.getState().isAuthenticated).toBe(true);
      expect(guardado.data.get('tolvi_access_token')).toBe('a0');
      // The push token stays stored although the device was unregistered, because the account is
      // still open and signed in.
      expect(guardado.data.get('tolvi_push_token')).toBe('ExponentPushToken[abc]');

      // Replaces the refusal with an acceptance for the second attempt. The password field is left
      // alone, which is why the accepted body below still carries 'errada'.
      http.on(rota, () => ({ status: 204 }));
      await passarOToqueDuplo();
      await tocar(`${modal}-confirmar`);
      await waitFor(() => expect(app.getSegments()).toEqual(['(auth)']));
      expect(http.calls.at(-1)?.body).toEqual({ current_password: 'errada' });
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      expect(useProfessionalStore.getState().professional).toBeNull();
      // The filter keeps the names of tokens still stored, so a failure would list exactly which
      // ones were left behind.
      expect(
        ['tolvi_access_token', 'tolvi_refresh_token', 'tolvi_push_token'].filter((k) =>
          guardado.data.has(k),
        ),
      ).toEqual([]);
    },
  );

  it('tells an owner his store leaves the search while deactivated', async () => {
    http = fakeHttp();
    // Swaps in an owner; setState merges, so the signed-in flag from the setup stays true.
    useAuthStore.setState({ user: { id: 'u1', email: 'd@x.com', roles: ['OWNER'] } });
    abrir();
    await tocar('conta-desativar');
    expect(screen.getByText(/sua loja sai da busca dos clientes/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Saiba mais')).toBeOnTheScreen();
  });
});

it('leaving with an editor open and coming back shows every card closed and empty', async () => {
  http = fakeHttp();
  abrir();
  await tocar('card-email-editar');
  // A half-typed address that is never saved. Leaving must discard it along with the open editor.
  fireEvent.changeText(screen.getByTestId('campo-email'), 'meio@digitado');
  await act(async () => router.push('/settings'));
  await act(async () => router.back());
  expect(screen.queryByTestId('campo-email')).toBeNull();
  await tocar('card-email-editar');
  // Opening the editor again proves the draft is gone, and not merely hidden with the closed card.
  expect(screen.getByTestId('campo-email').props.value).toBe('');
});
