/*
 * Tests how a store's record becomes the owner's checklist, how the card draws that checklist, and
 * when the ready notice appears. The table and the card tests share one path: the record, the
 * hours answer and the team count go through `fatosDoDono` into `ownerCompletion`, whose sections
 * carry items and a percent. The notice tests skip that path and hand a percent straight to the
 * hook, over an in-memory secure store whose flag outlives a single mount.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { itemPendente, ownerCompletion } from '../core/completion';
import type { Address } from '../core/establishment';
import { resetDevice, setDevice } from '../core/device';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { gravarAlertas } from '../testing/telaDeTeste';
import { memoryStore } from '../testing/memoryStore';
import { chaveDoAnuncio, useAnuncioPronto } from './anuncioPronto';
import { CompletionCard } from './CompletionCard';
import { fatosDoDono, rotaDoItemDoDono } from './useOwnerCompletion';

// Only `useRouter` is replaced, so the card can draw without a mounted router. It builds a new
// `push` on each call, so a test cannot inspect presses through it.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn() }),
}));

afterEach(resetDevice);

const completa = {
  name: 'Loja',
  service_type: 'BARBER',
  address: { neighborhood: 'Centro' } as Address | null,
  phone: '11999998888',
  instagram: '@loja',
  opening_time: '09:00',
  closing_time: '18:00',
};

describe('owner checklist', () => {
  // Gathers the missing keys of both sections in drawing order, basic first; items that are
  // unknown are left out by `itemPendente`.
  const pendentes = (c: ReturnType<typeof ownerCompletion>) =>
    [...c.basic.items, ...c.profile.items].filter(itemPendente).map((i) => i.key);

  // One basic item not done costs 20 points, so a single gap gives 80. An unknown item costs the
  // same but is not listed as missing. For the hours, `configured: false` wins over the old
  // opening and closing times, while null or undefined falls back to them. The phone belongs to
  // the profile section, so losing it leaves the basic percent at 100.
  it.each([
    ['everything present', completa, { configured: true }, 1, [], 100],
    [
      'no professional in the snapshot',
      completa,
      { configured: true },
      0,
      ['professionalWithService'],
      80,
    ],
    // No snapshot has landed (still loading, or its read failed): the team is unknown.
    ['no snapshot read', completa, { configured: true }, null, [], 80],
    [
      'hours answered unconfigured, legacy times present',
      completa,
      { configured: false },
      1,
      ['hours'],
      80,
    ],
    ['no hours route, legacy times present', completa, null, 1, [], 100],
    [
      'no hours answer yet and no legacy times',
      { ...completa, opening_time: null },
      undefined,
      1,
      ['hours'],
      80,
    ],
    ['an empty phone', { ...completa, phone: '' }, { configured: true }, 1, ['phone'], 100],
    [
      'a store without a neighbourhood',
      { ...completa, address: null },
      { configured: true },
      1,
      ['address'],
      80,
    ],
  ])('%s', (_c, registro, horas, profissionais, esperado, basico) => {
    const c = ownerCompletion(fatosDoDono(registro, horas, profissionais));
    expect(pendentes(c)).toEqual(esperado);
    expect(c.basic.percent).toBe(basico);
  });

  it('fixes each item on its own screen', () => {
    // The blank in the id shows that it is encoded for the query: 'e 1' becomes e%201.
    expect(rotaDoItemDoDono('professionalWithService', 'e 1')).toBe(
      '/(owner)/add-professional?establishmentId=e%201',
    );
    expect(rotaDoItemDoDono('professionalWithService', null)).toBe(
      '/(owner)/add-professional?establishmentId=',
    );
    expect(rotaDoItemDoDono('hours', 'e1')).toBe('/(owner)/establishment-hours');
    expect(rotaDoItemDoDono('address', 'e1')).toBe('/(owner)/onboarding/address');
    expect(rotaDoItemDoDono('instagram', 'e1')).toBe('/(owner)/establishment-registration');
  });
});

describe('completion card', () => {
  const routeFor = (k: string) => `/rota/${k}`;
  const desenhar = (registro: typeof completa, profissionais: number | null = 1) =>
    desenharComTema(
      <CompletionCard
        completion={ownerCompletion(fatosDoDono(registro, null, profissionais))}
        routeFor={routeFor}
      />,
    );

  it('is absent when all is done', () => {
    desenhar(completa);
    expect(screen.queryByTestId('completion-card')).toBeNull();
  });

  it('basic complete, profile incomplete: only the profile section, with its divider', () => {
    // The profile section is left with the phone done and the Instagram handle empty, one of two,
    // hence 50%.
    desenhar({ ...completa, instagram: '' });
    expect(screen.queryByText('Pronto para atender')).toBeNull();
    expect(screen.getByTestId('completion-divisor')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-profile-percent')).toHaveTextContent('50%');
    expect(screen.getAllByTestId('pending-dot')).toHaveLength(1);
  });

  it('basic incomplete: both sections, pending rows pressable, the profile without a dot at 100 %', () => {
    // Name, address and professional are missing, so two of the five basic items are done: 2 / 5
    // gives 40%.
    desenhar({ ...completa, name: '', address: null }, 0);
    expect(screen.getByTestId('completion-basic-percent')).toHaveTextContent('40%');
    expect(
      screen.getByText(
        'Faltam 3 passos para aparecer aos clientes. Toque no que falta para resolver.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('completion-profile-percent')).toHaveTextContent('100%');
    expect(screen.getByTestId('completion-divisor')).toBeOnTheScreen();
    // The dot belongs to a section and not to a row: three items are missing, yet only the basic
    // section has one.
    expect(screen.getAllByTestId('pending-dot')).toHaveLength(1);
    expect(screen.getByTestId('completion-item-name')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('completion-item-phone')).not.toHaveProp(
      'accessibilityRole',
      'button',
    );
  });
  it('draws an unknown item as neither done nor missing, and no card for unknown items alone', () => {
    desenhar(completa, null);
    expect(screen.queryByTestId('completion-card')).toBeNull();
    screen.unmount();

    // With one item really missing the card appears, and the unknown team item gets a row of its
    // own. The sentence still says one step, because unknown items are not counted.
    desenhar({ ...completa, name: '' }, null);
    expect(
      screen.getByText('Falta 1 passo para aparecer aos clientes. Toque nele para resolver.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('completion-desconhecido-professionalWithService')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-item-professionalWithService')).not.toHaveProp(
      'accessibilityRole',
      'button',
    );
  });
});

describe('one-time ready notice', () => {
  function Anuncio({ percent }: { percent: number }) {
    useAnuncioPronto('dono', percent, 'Pronto!');
    return null;
  }

  it('shows once per device and role, writing the flag first', async () => {
    const store = memoryStore();
    setDevice({ secureStore: store });
    const alertas = gravarAlertas();
    // Starts below 100 so that the notice comes from the change to 100, through the effect's
    // `percent` dependency, and not from the first mount.
    const { rerender } = render(<Anuncio percent={80} />);
    rerender(<Anuncio percent={100} />);
    await waitFor(() => expect(alertas.alertas).toHaveLength(1));
    expect(alertas.ultimo()).toMatchObject({ titulo: 'Cadastro completo', mensagem: 'Pronto!' });
    expect(store.data.get(chaveDoAnuncio('dono'))).toBe('1');
    // A second mount has a fresh `mostrado` ref, so only the stored flag can hold the notice back
    // here.
    render(<Anuncio percent={100} />);
    // An absence cannot be waited for, so the pause gives the asynchronous read time to finish
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(alertas.alertas).toHaveLength(1);
  });

  it('never shows while the secure storage cannot be read', async () => {
    const store = memoryStore();
    // The failing read lands in the catch of `jaAnunciou`, which answers true, so even at 100 the
    // hook stops before it writes or shows anything.
    store.falhar();
    setDevice({ secureStore: store });
    const alertas = gravarAlertas();
    render(<Anuncio percent={100} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(alertas.alertas).toEqual([]);
  });
});
