import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { CHAVE_ACCESS_TOKEN } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { device, resetDevice, setDevice } from '../core/device';
import { fakeHttp, fakeToken } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { RootIndex } from './RootIndex';
import { RotasDaRaiz } from './RotasDaRaiz';
import { enderecoPermitido } from './rotasDeAcesso';

jest.setTimeout(60000);

// Each stand-in notes whether a session was there when it was first drawn.
let desenhadas: string[];
const tela = (nome: string) =>
  function Tela() {
    useEffect(() => {
      desenhadas.push(`${nome} ${useAuthStore.getState().isAuthenticated ? 'com' : 'sem'} sessão`);
    }, []);
    return <Text>{nome}</Text>;
  };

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
    '(owner)/dashboard': tela('painel do dono'),
    '(professional)/queue': tela('fila'),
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
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  setDevice({ secureStore: memoryStore() });
  http = fakeHttp();
  useAuthStore.setState({ user: null, isAuthenticated: false, isLoading: true });
});
afterEach(() => {
  http.restore();
  resetDevice();
  jest.restoreAllMocks();
});

const sessaoDe = (roles: string[]) =>
  device.secureStore.setItem(CHAVE_ACCESS_TOKEN, fakeToken({ sub: 'u1', email: 'a@b.c', roles }));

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
    expect(sondagens).toBeGreaterThan(0);
    expect(screen.getByText(destino)).toBeOnTheScreen();
    expect(app.getPathname()).toBe(caminho);
    // Only the screen the session may see was ever drawn, and only once the session was known.
    expect(desenhadas).toEqual([`${destino} ${roles ? 'com' : 'sem'} sessão`]);
  });

  it('shows an unknown address at once, without waiting for the backend', async () => {
    renderRouter(
      rotas(() => true),
      { initialUrl: '/nao-existe' },
    );
    expect(screen.getByText('não encontrada')).toBeOnTheScreen();
    expect(sondagens).toBe(0);
  });

  it('draws the route directly on any later draw of the root', async () => {
    await abrirEm('/dashboard', () => false);
    expect(screen.getByText('painel do dono')).toBeOnTheScreen();
    expect(sondagens).toBe(0);
  });
});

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
    [['+not-found'], false, [], true],
  ])('%j, signed in %s with %j: %s', (segmentos, autenticado, roles, permitido) => {
    expect(enderecoPermitido(segmentos, autenticado, roles)).toBe(permitido);
  });
});
