/*
 * Checks the guard at the root of the app: which screen an address leads to, given the session,
 * and what happens when that session ends. The first part mounts RotasDaRaiz over a small route
 * tree shaped like the app's, with a token in an in-memory store and HTTP faked, and reads both
 * the visible screen and the resulting address. The last two blocks test as plain tables the
 * functions that choose a signed-out destination and allow an address. Reduced motion is on
 * throughout, so the start-up ends without the clock being moved.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { api, CHAVE_ACCESS_TOKEN, CHAVE_REFRESH_TOKEN } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { device, resetDevice, setDevice } from '../core/device';
import { fakeHttp, fakeToken } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { RootIndex } from './RootIndex';
import { RotasDaRaiz } from './RotasDaRaiz';
import { destinoSemSessao, enderecoPermitido } from '../core/rotasDeAcesso';

jest.setTimeout(60000);

// Each stand-in notes whether a session was there when it was first drawn.
let desenhadas: string[];
/**
 * The effect has no dependencies, so it notes one entry per mount and not per draw. A screen
 * mounted briefly before a redirect would still leave its entry, which the visible text alone
 * could not show.
 */
const tela = (nome: string) =>
  function Tela() {
    useEffect(() => {
      desenhadas.push(`${nome} ${useAuthStore.getState().isAuthenticated ? 'com' : 'sem'} sessão`);
    }, []);
    return <Text>{nome}</Text>;
  };

// The two groups as the app nests them: a screen at an address both have, in each.
const aTelaDeCadaGrupo = (nome: string) =>
  function Tela() {
    const params = useLocalSearchParams();
    return (
      <Text>
        {nome} {JSON.stringify(params)}
      </Text>
    );
  };

/**
 * The tree has pix and settings-account in both groups, which makes those addresses ambiguous on
 * purpose. primeiroDesenho is passed on so a test can choose between the start-up and a later
 * draw.
 */
function rotas(primeiroDesenho: () => boolean) {
  return {
    _layout: () => (
      <RaizDeTeste>
        <RotasDaRaiz primeiroDesenho={primeiroDesenho} />
      </RaizDeTeste>
    ),
    index: RootIndex,
    '(auth)/index': tela('escolha de papel'),
    '(auth)/login': tela('login'),
    '(owner)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(owner)/(tabs)/_layout': () => <Tabs />,
    '(owner)/(tabs)/dashboard': tela('painel do dono'),
    '(owner)/(tabs)/pix': aTelaDeCadaGrupo('pix do dono'),
    '(owner)/(tabs)/settings-account': aTelaDeCadaGrupo('dados do dono'),
    '(owner)/(tabs)/professional-queue': aTelaDeCadaGrupo('fila de um profissional'),
    '(professional)/_layout': () => <Tabs />,
    '(professional)/queue': tela('fila'),
    '(professional)/pix': aTelaDeCadaGrupo('pix do profissional'),
    '(professional)/settings-account': aTelaDeCadaGrupo('dados do profissional'),
    '+not-found': tela('não encontrada'),
  };
}

let http: ReturnType<typeof fakeHttp>;
let sondagens: number;

beforeEach(() => {
  desenhadas = [];
  sondagens = 0;
  (globalThis as any).fetch = jest.fn(async () => {
    sondagens++;
    return { status: 200, json: async () => ({ status: 'UP' }) };
  });
  // With animations reduced the logo does not hold the first screen back, so advancing by zero is
  // enough in these tests.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  setDevice({ secureStore: memoryStore() });
  http = fakeHttp();
  // sessaoExpirada is reset too, since a refused session left over from one test would send the
  // next one to the login instead of the role choice.
  useAuthStore.setState({
    user: null,
    isAuthenticated: false,
    isLoading: true,
    sessaoExpirada: false,
  });
});
afterEach(() => {
  http.restore();
  resetDevice();
  jest.restoreAllMocks();
});

const sessaoDe = (roles: string[]) =>
  device.secureStore.setItem(CHAVE_ACCESS_TOKEN, fakeToken({ sub: 'u1', email: 'a@b.c', roles }));

/**
 * Two turns, because work started by the first, such as a redirect and the drawing of its screen,
 * may itself need another to settle. The caller sets the session before this, as the restore reads
 * it on opening.
 */
async function abrirEm(url: string, primeiroDesenho = () => true) {
  const app = renderRouter(rotas(primeiroDesenho), { initialUrl: url });
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return app;
}

describe('a page opened at an address other than "/"', () => {
  it.each([
    ['a reload of the queue with a stored session', ['PROFESSIONAL'], '/queue', 'fila', '/queue'],
    ['a signed-out link to the dashboard', null, '/dashboard', 'escolha de papel', '/'],
    ['the queue after the tokens were deleted', null, '/queue', 'escolha de papel', '/'],
    ['a professional at the owner’s dashboard', ['PROFESSIONAL'], '/dashboard', 'fila', '/queue'],
    ['an owner at the login', ['OWNER'], '/login', 'painel do dono', '/dashboard'],
    ['a signed-out reload of the login', null, '/login', 'login', '/login'],
  ])('%s: start-up first, then %s', async (_caso, roles, url, destino, caminho) => {
    if (roles) await sessaoDe(roles);
    const app = await abrirEm(url);
    // Proves that the start-up really ran before the address was drawn.
    expect(sondagens).toBeGreaterThan(0);
    expect(screen.getByText(destino)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(caminho);
    // Only the screen the session may see was ever drawn, and only once the session was known.
    expect(desenhadas).toEqual([`${destino} ${roles ? 'com' : 'sem'} sessão`]);
  });

  it.each([
    ['a barber', ['PROFESSIONAL'], '/pix', 'pix do profissional {}'],
    [
      'a barber, with its query',
      ['PROFESSIONAL'],
      '/pix?from=x',
      'pix do profissional {"from":"x"}',
    ],
    ['an owner', ['OWNER'], '/pix', 'pix do dono {}'],
    ['an account of both roles', ['OWNER', 'PROFESSIONAL'], '/pix', 'pix do dono {}'],
    ['an owner at the other group’s address', ['OWNER'], '/(professional)/pix', 'pix do dono {}'],
    ['an owner', ['OWNER'], '/settings-account', 'dados do dono {}'],
    ['a barber', ['PROFESSIONAL'], '/settings-account', 'dados do profissional {}'],
    ['an account without a role yet', [], '/settings-account', 'dados do profissional {}'],
  ])('opens an address both groups have in the group of %s', async (_quem, roles, url, tela) => {
    // An empty role list still stores a token, so that row is signed in without a role and not
    // signed out.
    await sessaoDe(roles);
    const app = await abrirEm(url);
    expect(screen.getByText(tela)).toBeOnTheScreen();
    // Groups never appear in a path: '/(professional)/pix' is expected as '/pix', while
    // '/pix?from=x' has nothing to remove and must keep its query.
    expect(app.getPathnameWithParams()).toBe(url.replace('/(professional)', ''));
  });

  it('keeps the parameters of the address it opens', async () => {
    await sessaoDe(['OWNER']);
    const app = await abrirEm('/professional-queue?professionalId=p1&establishmentId=e1');
    expect(
      screen.getByText('fila de um profissional {"professionalId":"p1","establishmentId":"e1"}'),
    ).toBeOnTheScreen();
    expect(app.getPathnameWithParams()).toBe(
      '/professional-queue?professionalId=p1&establishmentId=e1',
    );
  });

  // Uses renderRouter directly instead of abrirEm, since the helper's timer turns would hide a
  // delay: the screen has to be there after the first synchronous render, with no probe sent.
  it('shows an unknown address at once, without waiting for the backend', async () => {
    renderRouter(
      rotas(() => true),
      { initialUrl: '/nao-existe' },
    );
    expect(screen.getByText('não encontrada')).toBeOnTheScreen();
    expect(sondagens).toBe(0);
  });

  // No token is stored and nothing is restored here, yet the dashboard is drawn: with
  // primeiroDesenho false neither the start-up nor its probe takes place.
  it('draws the route directly on any later draw of the root', async () => {
    await abrirEm('/dashboard', () => false);
    expect(screen.getByText('painel do dono')).toBeOnTheScreen();
    expect(sondagens).toBe(0);
  });
});

describe('a session that goes while a signed-in screen is up', () => {
  it.each([
    [
      'the backend refuses its renewal',
      'login',
      '/login',
      () => api.get('/fila').catch(() => undefined),
    ],
    ['he signs out', 'escolha de papel', '/', () => useAuthStore.getState().logout()],
  ])('when %s, the screen gives way to the %s', async (_caso, destino, caminho, agir) => {
    await sessaoDe(['PROFESSIONAL']);
    // The refresh token gives the client something to renew with, so the 401 from the queue leads
    // on to the renewal, whose own refusal is what ends the session.
    await device.secureStore.setItem(CHAVE_REFRESH_TOKEN, 'r1');
    http.on('GET /fila', () => ({ status: 401 }));
    http.on('POST /auth/refresh', () => ({ status: 401, data: { code: 'REFRESH_TOKEN_INVALID' } }));
    const app = await abrirEm('/queue');
    expect(screen.getByText('fila')).toBeOnTheScreen();

    // The async act covers the store change and the redraw it causes; the turn after it lets the
    // navigation finish before the address is read.
    await act(async () => {
      await agir();
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(destino)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(caminho);
    // Both ways out must also delete the stored token, or the next opening would restore the
    // session that just ended.
    expect(await device.secureStore.getItem(CHAVE_ACCESS_TOKEN)).toBeNull();
  });
});

// The arguments are the current segments, whether someone is signed in and whether the backend
// refused the session; null means stay. A refusal leads to the login, even from the role choice,
// but not from the login itself, which would redirect to where it already is. Without a refusal a
// signed-out user leaves the signed-in groups for the role choice, and registration is left alone.
describe('destinoSemSessao', () => {
  it.each([
    [['(professional)', 'queue'], false, true, '/(auth)/login'],
    [['(auth)'], false, true, '/(auth)/login'],
    [['(auth)', 'login'], false, true, null],
    [['(owner)', '(tabs)', 'dashboard'], false, false, '/(auth)'],
    [['(professional)', 'queue'], true, false, null],
    [['(auth)', 'register'], false, false, null],
    // The start-up routes by the session itself.
    [[], false, true, null],
  ])('%j, signed in %s, refused %s: %s', (segmentos, autenticado, expirada, destino) => {
    expect(destinoSemSessao(segmentos, autenticado, expirada)).toBe(destino);
  });
});

// Most addresses are judged by group and role, with exceptions the rows pin down: the role choice
// and onboarding stay open to an account without roles, since that is where it gets one, while the
// login is closed once signed in. Account settings ask only for a session. An unknown address is
// allowed to anyone, so that the not-found screen can be shown.
describe('enderecoPermitido', () => {
  it.each([
    [['(auth)', 'login'], false, [], true],
    [['(auth)', 'login'], true, [], false],
    [['(auth)'], true, [], true],
    [['(owner)', '(tabs)', 'dashboard'], false, [], false],
    [['(owner)', '(tabs)', 'dashboard'], true, ['PROFESSIONAL'], false],
    [['(owner)', '(tabs)', 'dashboard'], true, ['OWNER'], true],
    [['(owner)', 'onboarding', 'establishment'], true, [], true],
    [['(professional)', 'queue'], true, ['OWNER'], false],
    [['(professional)', 'onboarding'], true, [], true],
    [['(professional)', 'settings-account'], true, ['OWNER'], true],
    [['(professional)', 'settings-account'], false, [], false],
    [['(owner)', '(tabs)', 'promocoes'], true, ['PROFESSIONAL'], true],
    [['(professional)', 'pix'], true, ['OWNER'], true],
    [['(professional)', 'pix'], true, [], false],
    [['(owner)', '(tabs)', 'aparencia'], true, [], true],
    [['(owner)', '(tabs)', 'settings-account'], true, ['PROFESSIONAL'], true],
    [['(owner)', '(tabs)', 'settings-account'], false, [], false],
    [['+not-found'], false, [], true],
  ])('%j, signed in %s with %j: %s', (segmentos, autenticado, roles, permitido) => {
    expect(enderecoPermitido(segmentos, autenticado, roles)).toBe(permitido);
  });
});
