/*
 * Drives the owner's and the professional's tab navigators with the app's real screens and checks
 * which route is on display after presses of the device's back button. Session, store and profile
 * are written straight into their zustand stores before the tabs open, and HTTP is answered by a
 * fake. A test opens the tabs, moves by tapping rows and tabs, presses back and reads the route.
 * The last suite checks where an account without a profile is led.
 */
import { act, screen } from 'expo-router/testing-library';

import { useAuthStore } from '../core/authStore';
import { resetDevice, setDevice } from '../core/device';
import { useEstablishmentStore } from '../core/establishmentStore';
import { useProfessionalStore } from '../core/professionalStore';
import { abrirNasAbas } from '../testing/abas';
import { fakeHttp, ok } from '../testing/fakeHttp';
import { memoryStore } from '../testing/memoryStore';
import { destino } from '../testing/raizDeTeste';
import { semFeedAoVivo } from '../testing/telaDaFila';
import * as telas from './telas';

// The device's back button inside the app's own navigators: tab screens stay mounted after a
// first visit and keep redrawing, and only the screen on display may answer the press.

jest.setTimeout(90000);
semFeedAoVivo();

let http: ReturnType<typeof fakeHttp>;

/**
 * The name is a parameter so that a test can put a different store object in the state and so
 * redraw the screens that read it. The cast to never lets this partial object stand where the full
 * type is asked for.
 */
const loja = (nome = 'Barbearia Central') =>
  ({
    id: 'e1',
    name: nome,
    service_type: 'BARBER',
    status: 'ACTIVE',
    open_status: 'OPEN',
    owner_id: 'u1',
    phone: '11987654321',
    address: null,
  }) as never;

/**
 * The nickname plays the same part as the store's name above: another value gives a new profile to
 * redraw with.
 */
const professional = (apelido = 'Jo') =>
  ({
    id: 'p1',
    name: 'João',
    nickname: apelido,
    specialty: 'BARBER',
    establishment_id: 'e1',
    establishment_name: 'Barbearia Central',
    work_status: 'WORKING',
  }) as never;

beforeEach(() => {
  // An empty secure store for each test, so nothing saved by one is read by the next.
  setDevice({ secureStore: memoryStore() });
  // Reads the screens make answer 404 unless named: each screen shows its failure, not a crash.
  http = fakeHttp({
    'GET /establishment/id/e1': ok(loja()),
    'GET /professional/me': ok(professional()),
  });
});
afterEach(() => {
  http.restore();
  resetDevice();
});

/**
 * Set by the opening helper of each suite. The short functions below read it when they are called,
 * so they act on the tabs opened last and must not run before a test has opened some.
 */
let abas: Awaited<ReturnType<typeof abrirNasAbas>>;
const rota = () => abas.rota();
const tocar = (testID: string) => abas.tocar(testID);
const tocarTexto = (texto: string) => abas.tocarTexto(texto);
const voltarDoAparelho = () => abas.voltarDoAparelho();

describe('device back in the owner’s tabs', () => {
  beforeEach(() => {
    useAuthStore.setState({
      isAuthenticated: true,
      isLoading: false,
      user: { id: 'u1', email: 'dono@example.com', roles: ['OWNER'] },
    });
    // The store is both the selected one and the sole entry of the list, so the two agree.
    useEstablishmentStore.setState({ establishment: loja(), lojas: [loja()] });
    // The zustand stores are module state and outlive a test; the profile left by another one is
    // cleared here.
    useProfessionalStore.setState(useProfessionalStore.getInitialState());
  });

  const abrirDono = async () => {
    // The keys are the route names inside the owner's group and the last argument is the route the
    // tabs open on. The tests rely on starting at /menu, where the first row is tapped.
    abas = await abrirNasAbas(
      'owner',
      {
        dashboard: telas.OwnerDashboardScreen,
        queues: telas.OwnerQueuesScreen,
        menu: telas.OwnerMenuScreen,
        reports: telas.OwnerReportsScreen,
        'establishment-data': telas.EstablishmentDataScreen,
        'establishment-registration': telas.EstablishmentRegistrationScreen,
        'establishment-hours': telas.EstablishmentHoursScreen,
        'passar-posse': telas.PassarPosseScreen,
      },
      '/menu',
    );
  };

  // A store change redraws every screen that stays mounted, as a poll or a live answer does.
  const redesenharAsTelas = () =>
    act(async () => useEstablishmentStore.setState({ establishment: loja('Barbearia Nova') }));

  it.each([['dados-cadastrais'], ['horario'], ['passar-posse']])(
    'from the store’s %s screen it returns to the store data, which redrew as it lost focus',
    async (linha) => {
      // The path is menu, store data, then one of its three screens. The first back must go up one
      // level and the second one more, so a handler left active on a covered screen would show as
      // a wrong route.
      await abrirDono();
      await tocar('menu-dados-da-loja');
      expect(rota()).toBe('/establishment-data');
      await tocar(`dados-${linha}`);

      await voltarDoAparelho();
      expect(rota()).toBe('/establishment-data');
      await voltarDoAparelho();
      expect(rota()).toBe('/menu');
    },
  );

  it('leaves a screen without a back arrow to the tab history once a hidden screen was seen', async () => {
    await abrirDono();
    await tocar('menu-relatorios');
    expect(rota()).toBe('/reports');
    await tocar('tab-queues');
    // Reports is mounted but hidden by now. The redraw gives it the chance to take the back press
    // again, which it must not do.
    await redesenharAsTelas();

    // The press falls to the tab history, whose previous entry is reports and not the menu.
    await voltarDoAparelho();
    expect(rota()).toBe('/reports');
  });

  it('keeps the dashboard on display, and hands back the press once it has gone', async () => {
    await abrirDono();
    await tocar('menu-relatorios');
    await tocar('tab-dashboard');
    await redesenharAsTelas();

    // Pressed twice, because a single press could be absorbed while the next one still left the
    // dashboard.
    await voltarDoAparelho();
    await voltarDoAparelho();
    expect(rota()).toBe('/dashboard');

    // With the menu on display the dashboard's hold no longer applies: the press goes through the
    // history, which leads back to the dashboard.
    await tocar('tab-menu');
    await voltarDoAparelho();
    expect(rota()).toBe('/dashboard');
  });
});

describe('device back in the professional’s tabs', () => {
  beforeEach(() => {
    useAuthStore.setState({
      isAuthenticated: true,
      isLoading: false,
      user: { id: 'u1', email: 'jo@example.com', roles: ['PROFESSIONAL'] },
    });
    useEstablishmentStore.setState(useEstablishmentStore.getInitialState());
    useProfessionalStore.setState({ professional: professional(), myServices: [] });
  });

  const abrirProfissional = async () => {
    abas = await abrirNasAbas(
      'professional',
      {
        queue: telas.ProfessionalQueueScreen,
        'my-day': destino('meu dia'),
        settings: telas.ProfessionalSettingsScreen,
        'settings-account': telas.SettingsAccountScreen,
        'settings-vinculo': telas.SettingsVinculoScreen,
        aparencia: telas.AparenciaScreen,
        sistema: telas.SistemaScreen,
      },
      '/queue',
    );
  };

  it.each([
    ['Dados cadastrais', '/settings-account'],
    ['Vínculo', '/settings-vinculo'],
    ['Aparência', '/aparencia'],
    ['Versão do app', '/sistema'],
  ])('after “%s” the queue is never left by back', async (linha, destinoDaLinha) => {
    await abrirProfissional();
    await tocar('tab-settings');
    await tocarTexto(linha);
    expect(rota()).toBe(destinoDaLinha);

    await voltarDoAparelho();
    expect(rota()).toBe('/settings');
    await tocar('tab-queue');
    // A new profile object redraws the settings screens that are still mounted behind the queue,
    // just before the press that they must leave alone.
    await act(async () => useProfessionalStore.setState({ professional: professional('Joca') }));

    // The history still holds the settings visited before, yet the queue stays on display.
    await voltarDoAparelho();
    expect(rota()).toBe('/queue');
  });
});

describe('the professional’s tabs for an account without a profile', () => {
  beforeEach(() => {
    // No roles and the profile store at its initial state: signed in, but with no profile yet.
    useAuthStore.setState({
      isAuthenticated: true,
      isLoading: false,
      user: { id: 'u9', email: 'novo@example.com', roles: [] },
    });
    useProfessionalStore.setState(useProfessionalStore.getInitialState());
  });

  it.each([['/queue'], ['/my-day'], ['/settings'], ['/find-establishment']])(
    '%s leads to the onboarding, whose tab bar is hidden',
    async (entrada) => {
      // No screens are named here, as the cases look at the route and the tab bar alone. Four
      // different entries must end on the same onboarding route.
      abas = await abrirNasAbas('professional', {}, entrada);
      expect(rota()).toBe('/onboarding');
      expect(screen.queryByTestId('tab-queue')).toBeNull();
    },
  );

  it('may stay on his account data, and gets the tabs once his profile exists', async () => {
    abas = await abrirNasAbas('professional', {}, '/settings-account');
    expect(rota()).toBe('/settings-account');
    // The profile arrives while the account screen is open. The test then visits the queue itself,
    // and the same layout that led there to the onboarding now lets it through with its tab bar.
    await act(async () => useProfessionalStore.setState({ professional: professional() }));
    await abas.visitar('/queue');
    expect(rota()).toBe('/queue');
    expect(screen.getByTestId('tab-queue')).toBeVisible();
  });
});
