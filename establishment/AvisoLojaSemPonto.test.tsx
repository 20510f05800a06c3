/*
 * Exercises the notice by feeding it address records with different location statuses and moving a
 * fake clock. The re-read tests count calls to the onReler mock, with rerender standing in for a
 * reload that delivered a new record. The entrance tests replace the system's reduced-motion
 * answer and then read the notice's style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Address } from '../core/establishment';
import { animarEmJs, estiloDe } from '../testing/animacoes';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { AvisoLojaSemPonto } from './AvisoLojaSemPonto';

// The component calls useRouter on each render, so a stub push is supplied; everything else in
// expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn() }),
}));

/**
 * Each call builds a new object, which matters because the component's effect depends on the
 * identity of the address. Without a status the key is left out, not set to undefined.
 */
const endereco = (locationStatus?: Address['locationStatus']): Address => ({
  street: 'Rua A',
  number: '1',
  complement: null,
  neighborhood: 'Centro',
  city: 'São Paulo',
  state: 'SP',
  zipCode: null,
  ...(locationStatus ? { locationStatus } : {}),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const desenhar = (e: Address | null, onReler: () => void) =>
  render(
    <RaizDeTeste>
      <AvisoLojaSemPonto endereco={e} onReler={onReler} />
    </RaizDeTeste>,
  );

it('stays hidden while locating and re-reads every 5 s, at most six times', () => {
  const reler = jest.fn();
  const { rerender } = desenhar(endereco('PENDING'), reler);
  expect(screen.queryByTestId('aviso-loja-sem-ponto')).toBeNull();
  // Eight rounds go past the cap: rounds 1 to 6 each fire one timer, then rounds 7 and 8 find the
  // counter at six and arm none, so the mock ends at 6.
  for (let i = 1; i <= 8; i++) {
    act(() => jest.advanceTimersByTime(5000));
    // Each successful reload brings a new address record, which arms the next timer.
    rerender(
      <RaizDeTeste>
        <AvisoLojaSemPonto endereco={endereco('PENDING')} onReler={reler} />
      </RaizDeTeste>,
    );
  }
  expect(reler).toHaveBeenCalledTimes(6);
});

it('shows once the backend gives up, and then reads no more', () => {
  const reler = jest.fn();
  const { rerender } = desenhar(endereco('PENDING'), reler);
  act(() => jest.advanceTimersByTime(5000));
  rerender(
    <RaizDeTeste>
      <AvisoLojaSemPonto endereco={endereco('UNRESOLVED')} onReler={reler} />
    </RaizDeTeste>,
  );
  expect(screen.getByTestId('aviso-loja-sem-ponto')).toHaveTextContent(
    /Sua loja não aparece para quem busca por perto/,
  );
  // Six more intervals pass here; the one call counted below dates from the PENDING phase.
  act(() => jest.advanceTimersByTime(30000));
  expect(reler).toHaveBeenCalledTimes(1);
});

it.each([['LOCATED' as const], [undefined]])('with status %s: no notice, no re-read', (status) => {
  const reler = jest.fn();
  desenhar(endereco(status), reler);
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.queryByTestId('aviso-loja-sem-ponto')).toBeNull();
  expect(reler).not.toHaveBeenCalled();
});

it('a reload that brings no new record arms no further timer', () => {
  const reler = jest.fn();
  desenhar(endereco('PENDING'), reler);
  // This spans twelve intervals, but without a new record the effect does not run again, so only
  // the first timer fires.
  act(() => jest.advanceTimersByTime(60000));
  expect(reler).toHaveBeenCalledTimes(1);
});

describe('the entrance', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>]>([
    ['reduced motion is on', () => Promise.resolve(true)],
    ['the reduced-motion question fails', () => Promise.reject(new Error('sem resposta'))],
  ])('shows the notice at once, unmoved, when %s', async (_caso, resposta) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(resposta);
    desenhar(endereco('UNRESOLVED'), jest.fn());
    // The reduced-motion answer arrives through a promise; the empty async act lets it settle
    // before the style is read.
    await act(async () => {});
    expect(estiloDe(screen.getByTestId('aviso-loja-sem-ponto'))).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  it('rises into place when motion is allowed', async () => {
    animarEmJs();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    desenhar(endereco('UNRESOLVED'), jest.fn());
    await act(async () => {});
    // 100 ms is a quarter of the entrance's 400 ms, which catches the opacity strictly between 0
    // and 1.
    act(() => jest.advanceTimersByTime(100));
    const { opacity } = estiloDe(screen.getByTestId('aviso-loja-sem-ponto'));
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
  });
});
