/*
 * Checks the fit-in helpers and the card that draws them. The table and sentence cases call the
 * pure functions directly with literal input. The card cases render CartaoDeEncaixe with a request
 * built by doPedido and with support figures from an async stub, then press its buttons. The
 * accept stub always fails and the counter stub always succeeds, so both outcomes of an answer are
 * covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rgb } from '../testing/desenhoDeTeste';
import { coresDoTema } from '../design/tema';
import { RaizDeTeste } from '../testing/raizDeTeste';
import { CartaoDeEncaixe } from './CartaoDeEncaixe';
import { doPedido, frasesDoApoio, lerValor, type FitInSupport } from './encaixes';

it.each([
  ['12,5', 12.5],
  ['12.345', 12.35],
  [' 7 ', 7],
  ['0', null],
  ['-3', null],
  ['abc', null],
  ['', null],
])('lerValor(%j) is %s', (texto, valor) => {
  expect(lerValor(texto)).toBe(valor);
});

/**
 * The base figures give 2 + 1 = 3 clients in the sentences; a case overrides just what it tests.
 */
const apoio = (extra: Partial<FitInSupport> = {}): FitInSupport => ({
  aheadNow: 2,
  behindNow: 1,
  durationMinutes: 30,
  sliceMinutesPerClient: 10,
  absorbedUnnoticed: false,
  estimatedFinish: null,
  closesAt: null,
  passesClosing: false,
  ...extra,
});

it('says what a fit-in does to the others, and when it runs past closing', () => {
  expect(frasesDoApoio(apoio())).toEqual([
    'O encaixe adiciona 10 min para cada um dos 3 clientes.',
  ]);
  // 1 ahead and 0 behind total 1, which selects the singular wording.
  expect(frasesDoApoio(apoio({ absorbedUnnoticed: true, aheadNow: 1, behindNow: 0 }))).toEqual([
    '1 cliente absorve o tempo sem perceber.',
  ]);
  // The closing sentence is pushed second, hence index 1, and its time loses the seconds.
  expect(frasesDoApoio(apoio({ passesClosing: true, closesAt: '19:00:00' }))[1]).toBe(
    'Passa do fechamento (19:00).',
  );
  expect(frasesDoApoio(apoio({ passesClosing: true }))[1]).toBe('Passa do fechamento.');
});

describe('CartaoDeEncaixe', () => {
  function desenhar(
    aheadCount: number,
    figuras = apoio({ passesClosing: true, closesAt: '19:00:00' }),
  ) {
    const onContrapor = jest.fn(async () => undefined);
    // The thrown object imitates a failed HTTP answer, since the card is expected to show the
    // message found under response.data.
    const onAceitar = jest.fn(async () => {
      throw { response: { status: 409, data: { message: 'Encaixe já respondido.' } } };
    });
    render(
      <RaizDeTeste>
        <CartaoDeEncaixe
          pedido={doPedido({
            id: 'f1',
            status: 'PENDING',
            ahead_count: aheadCount,
            current_extra: 15,
          })}
          onAceitar={onAceitar}
          onRecusar={jest.fn(async () => undefined)}
          onContrapor={onContrapor}
          apoio={async () => figuras}
        />
      </RaizDeTeste>,
    );
    return { onContrapor, onAceitar };
  }

  it.each([
    [0, 'Quer ser o próximo'],
    [1, 'Quer entrar depois de 1 cliente'],
    [3, 'Quer entrar depois de 3 clientes'],
  ])('reads %s clients ahead as "%s"', async (n, texto) => {
    desenhar(n);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
    expect(screen.getByText('+ R$ 15,00')).toBeOnTheScreen();
  });

  it('draws the closing sentence in danger, and counters only with a valid value', async () => {
    const { onContrapor } = desenhar(2);
    const fecho = await screen.findByText('Passa do fechamento (19:00).');
    expect(fecho).toHaveStyle({ color: rgb(coresDoTema('claro').danger) });
    fireEvent.press(screen.getByText('Contrapor'));
    // lerValor turns 0 into null, so there is no amount to send and the button must stay disabled.
    fireEvent.changeText(screen.getByTestId('encaixe-f1-valor'), '0');
    expect(screen.getByText('Digite um valor maior que zero.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar valor' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('encaixe-f1-valor'), '12,5');
    // The async act lets the promise started by the press settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar valor' })));
    expect(onContrapor).toHaveBeenCalledWith('f1', 12.5);
  });

  it('shows a failed answer on its error line', async () => {
    desenhar(0);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Aceitar' })));
    expect(screen.getByText('Encaixe já respondido.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aceitar' })).toBeEnabled();
  });
});
