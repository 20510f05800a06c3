/*
 * Mounts small test screens inside the app's tabs, which keep a screen alive while another is
 * shown, and checks when the key from `useVisita` makes their content start again. Two things are
 * watched: the number of taps, which is state lost on a remount, and `leituras`, which rises on a
 * mount. One screen lives for a visit and the other for its store; the cases then vary the way
 * back, the current store and the push mark in the route.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAuthStore } from '../core/authStore';
import { useEstablishmentStore } from '../core/establishmentStore';
import { abrirNasAbas } from '../testing/abas';
import { fakeHttp, ok } from '../testing/fakeHttp';
import { semFeedAoVivo } from '../testing/telaDaFila';
import { Pressionavel } from './Texto';
import { useVisita } from './useVisita';

jest.setTimeout(60000);
semFeedAoVivo();

let leituras = 0;
let http: ReturnType<typeof fakeHttp>;

function Contador() {
  const [toques, setToques] = useState(0);
  useEffect(() => {
    // With no dependencies the effect runs once per mount, so this stands in for the loads a real
    // screen would repeat.
    leituras += 1;
  }, []);
  return (
    <Pressionavel testID="mais" onPress={() => setToques((t) => t + 1)}>
      <Text>{`toques ${toques}`}</Text>
    </Pressionavel>
  );
}

function TelaDaVisita() {
  const loja = useEstablishmentStore((s) => s.establishment?.id);
  // A changed key makes React discard the counter and mount a new one, while this outer component
  // stays mounted and keeps the hook's own counters.
  return <Contador key={useVisita(loja)} />;
}

function TelaMantida() {
  const loja = useEstablishmentStore((s) => s.establishment?.id);
  return <Contador key={useVisita(loja, 'loja')} />;
}

/**
 * Only the id and name are filled in; the cast lets this partial object stand for a full store.
 * Each call builds a new object, even for the same id.
 */
const loja = (id: string) => ({ id, name: `Loja ${id}` }) as never;

beforeEach(() => {
  leituras = 0;
  http = fakeHttp({
    'GET /establishment/e1/affiliations': ok([]),
    'GET /establishment/e2/affiliations': ok([]),
  });
  useAuthStore.setState({
    isAuthenticated: true,
    isLoading: false,
    user: { id: 'u1', email: 'dono@example.com', roles: ['OWNER'] },
  });
  useEstablishmentStore.setState({ establishment: loja('e1'), lojas: [loja('e1'), loja('e2')] });
});
afterEach(() => http.restore());

describe('useVisita inside the tabs that keep a screen mounted', () => {
  it('starts afresh on each visit, and when the store changes while the screen is kept', async () => {
    const abas = await abrirNasAbas('owner', { reports: TelaDaVisita }, '/reports');
    await abas.tocar('mais');
    expect(screen.getByText('toques 1')).toBeTruthy();
    expect(leituras).toBe(1);

    // The return brings a second focus event, which raises the visit number and with it the key:
    // the taps are lost and the load runs again.
    await abas.sairEVoltar('/reports');
    expect(screen.getByText('toques 0')).toBeTruthy();
    expect(leituras).toBe(2);

    await abas.tocar('mais');
    await abas.visitar('/menu');
    // The store changes while the reports screen is mounted but out of sight.
    await act(async () => useEstablishmentStore.setState({ establishment: loja('e2') }));
    await abas.visitar('/reports');
    expect(screen.getByText('toques 0')).toBeTruthy();
  });

  it('keeps the visit while the screen stays on display', async () => {
    const abas = await abrirNasAbas('owner', { reports: TelaDaVisita }, '/reports');
    await abas.tocar('mais');
    // This write brings no focus event and touches neither the store id nor the route, so the key
    // stays the same.
    await act(async () => useAuthStore.setState({ isLoading: false }));
    expect(screen.getByText('toques 1')).toBeTruthy();
    expect(leituras).toBe(1);
  });

  // The same trip through the menu for both lives: only the one that counts visits loses its tap.
  it.each([
    ['one visit', TelaDaVisita, 'toques 0'],
    ['the store', TelaMantida, 'toques 1'],
  ])('a screen that lives for %s, on a return through the menu', async (_vida, Tela, depois) => {
    const abas = await abrirNasAbas('owner', { reports: Tela }, '/reports');
    await abas.tocar('mais');
    await abas.sairEVoltar('/reports', 'menu');
    expect(screen.getByText(depois)).toBeTruthy();
  });

  it('a screen kept for its store drops its state when the store changes, and only then', async () => {
    const abas = await abrirNasAbas('owner', { reports: TelaMantida }, '/reports');
    await abas.tocar('mais');
    await abas.visitar('/menu');
    // A new object with the same id: the key is built from the id, so refreshed store data does
    // not wipe the screen.
    await act(async () => useEstablishmentStore.setState({ establishment: loja('e1') }));
    await abas.visitar('/reports');
    expect(screen.getByText('toques 1')).toBeTruthy();
    await abas.visitar('/menu');
    await act(async () => useEstablishmentStore.setState({ establishment: loja('e2') }));
    await abas.visitar('/reports');
    expect(screen.getByText('toques 0')).toBeTruthy();
  });

  it('a push that opens a kept screen starts it afresh, also while it is on display', async () => {
    const abas = await abrirNasAbas('owner', { reports: TelaMantida }, '/reports');
    await abas.tocar('mais');
    // The screen is already on display; the new mark in the route takes the opening count from 0
    // to 1, which changes the key.
    await abas.visitar('/reports?push=1');
    expect(screen.getByText('toques 0')).toBeTruthy();
    expect(leituras).toBe(2);
    await abas.tocar('mais');
    // A later visit through the menu keeps what the push opened.
    await abas.sairEVoltar('/reports', 'menu');
    // The return without a mark leaves the count at 1, so the tap made after the push survives.
    expect(screen.getByText('toques 1')).toBeTruthy();
    await abas.visitar('/dashboard');
    // A different mark raises the count to 2. The visit through the menu in between added no load,
    // hence three in all.
    await abas.visitar('/reports?push=2');
    expect(screen.getByText('toques 0')).toBeTruthy();
    expect(leituras).toBe(3);
  });
});
