/*
 * Drives the Pix key editor and the owner's Pix switch through their props, with fakes standing in
 * for the reads, saves and confirmation that each case reaches. A test renders, lets the first
 * read settle, then presses and types by test id and checks both the screen and what the fakes
 * received. Together the cases fix the rule that the screen changes after a call succeeds and
 * keeps its earlier state when the call fails.
 */
import { Switch } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChavePix, OferecerPixDoDono } from './ChavePix';
import type { PixKey } from './pix';
import { hifenInteiro } from '../design/hifenInteiro';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

/**
 * The code sits both in the message and under response.data, the shape an HTTP client error has,
 * so the component's error texts can be looked up from it.
 */
const falhaCom = (code: string) =>
  Object.assign(new Error(code), { response: { status: 409, data: { code } } });

/**
 * The empty async act lets the promise from obter settle. Until then ChavePix renders null, and a
 * lookup by test id would find nothing.
 */
async function desenhar(props: Parameters<typeof ChavePix>[0]) {
  render(<ChavePix {...props} />);
  await act(async () => undefined);
}

describe('ChavePix', () => {
  it('without a key shows the form on "RANDOM" with no cancel, and validates before saving', async () => {
    const salvar = jest.fn(async (): Promise<PixKey> => ({ key_type: 'EMAIL', key: 'ana@x.com' }));
    await desenhar({ nomeDaConta: 'Ana', obter: async () => null, salvar });
    expect(screen.getByTestId('pix-tipo-RANDOM').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('pix-cancelar')).toBeNull();

    // Typing comes before the type is chosen, to show that changing the type leaves the typed text
    // alone. With EMAIL chosen, "ana@x" fails validation and salvar is never reached.
    fireEvent.changeText(screen.getByTestId('pix-campo'), 'ana@x');
    fireEvent.press(screen.getByTestId('pix-tipo-EMAIL'));
    expect(screen.getByTestId('pix-campo').props.value).toBe('ana@x');
    await act(async () => fireEvent.press(screen.getByTestId('pix-salvar')));
    expect(screen.getByText(hifenInteiro('Informe um e-mail válido.'))).toBeOnTheScreen();
    expect(salvar).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('pix-campo'), 'Ana@X.com');
    await act(async () => fireEvent.press(screen.getByTestId('pix-salvar')));
    expect(salvar).toHaveBeenCalledWith({ tipo: 'EMAIL', chave: 'Ana@X.com', titular: 'Ana' });
    expect(screen.getByTestId('pix-chave')).toHaveTextContent(hifenInteiro('E-mail · ana@x.com'));
  });

  it('changing a key keeps its holder; a failed save keeps the form with the call error', async () => {
    const salvar = jest.fn(async () => {
      throw falhaCom('VALIDATION_ERROR');
    });
    // The account name and the stored holder differ on purpose, so the titular sent tells which of
    // the two was used.
    await desenhar({
      nomeDaConta: 'Nome Novo',
      obter: async () => ({ key_type: 'CPF', key: '52998224725', holder_name: 'Nome Antigo' }),
      salvar,
    });
    fireEvent.press(screen.getByTestId('pix-trocar'));
    expect(screen.getByTestId('pix-tipo-CPF').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('pix-aviso')).toBeOnTheScreen();
    // Opening the change form empties the field, so a key has to be typed again even when the type
    // stays CPF.
    fireEvent.changeText(screen.getByTestId('pix-campo'), '529.982.247-25');
    await act(async () => fireEvent.press(screen.getByTestId('pix-salvar')));
    expect(salvar).toHaveBeenCalledWith(expect.objectContaining({ titular: 'Nome Antigo' }));
    expect(screen.getByTestId('pix-erro')).toHaveTextContent(
      'Verifique os dados informados e tente novamente.',
    );
    // The rejected save leaves the form open with its text. Cancelling then shows the old
    // unformatted number, because the stored key is replaced only by a successful save.
    expect(screen.getByTestId('pix-campo').props.value).toBe('529.982.247-25');
    fireEvent.press(screen.getByTestId('pix-cancelar'));
    expect(screen.getByTestId('pix-chave')).toHaveTextContent('CPF · 52998224725');
  });

  it('removes the key only when confirmed', async () => {
    const apagar = jest.fn(async () => undefined);
    // Answers are taken from the front: the first press gets false and must not delete, the second
    // gets true. A third press would get undefined.
    const respostas = [false, true];
    const confirmarImpl = jest.fn(async () => respostas.shift()!);
    await desenhar({
      obter: async () => ({ key_type: 'EMAIL', key: 'a@b.co' }),
      apagar,
      confirmarImpl,
    });
    await act(async () => fireEvent.press(screen.getByTestId('pix-remover')));
    expect(apagar).not.toHaveBeenCalled();
    // Separates the two presses, so the second counts as a new one and not as a double tap.
    await passarOToqueDuplo();
    await act(async () => fireEvent.press(screen.getByTestId('pix-remover')));
    expect(confirmarImpl).toHaveBeenLastCalledWith(
      expect.objectContaining({
        titulo: 'Remover a chave Pix?',
        confirmar: 'Remover',
        destrutivo: true,
      }),
    );
    expect(screen.getByTestId('pix-campo')).toBeOnTheScreen();
  });

  it('spins the removal only once the question was answered yes', async () => {
    // responder and apagado receive the resolvers of two pending promises. The test can so stop at
    // each stage: question open, removal running, removal finished.
    let responder: (sim: boolean) => void = () => undefined;
    const confirmarImpl = jest.fn(() => new Promise<boolean>((ok) => (responder = ok)));
    let apagado: () => void = () => undefined;
    const apagar = jest.fn(() => new Promise<void>((ok) => (apagado = ok)));
    await desenhar({
      obter: async () => ({ key_type: 'EMAIL', key: 'a@b.co' }),
      apagar,
      confirmarImpl,
    });

    await act(async () => fireEvent.press(screen.getByTestId('pix-remover')));
    // Nothing is being removed while the question waits for its answer, so the button must not
    // spin yet.
    expect(screen.getByTestId('pix-remover')).not.toBeBusy();
    await act(async () => responder(true));
    expect(screen.getByTestId('pix-remover')).toBeBusy();
    await act(async () => apagado());
    expect(screen.getByTestId('pix-campo')).toBeOnTheScreen();
  });

  it('a failed read leaves only its line', async () => {
    // A rejected read must not look like "no key": showing the form here would invite the user to
    // register a key over one that may exist.
    await desenhar({ obter: async () => Promise.reject(new Error('x')) });
    expect(screen.getByTestId('pix-falhou')).toBeOnTheScreen();
    expect(screen.queryByTestId('pix-campo')).toBeNull();
  });
});

describe('OferecerPixDoDono', () => {
  it('shows the confirmed value and keeps the previous one on a failed save', async () => {
    // The first save confirms true and the second is rejected, so the switch must still be on
    // after the attempt to turn it off.
    const salvar = jest
      .fn()
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500 } }));
    render(<OferecerPixDoDono obter={async () => false} salvar={salvar} />);
    await act(async () => undefined);
    expect(screen.getByText('O cliente paga só na sua chave Pix.')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('pix-oferta'), 'valueChange', true));
    // The value is read from the native Switch, which shows what the user would see and not what
    // was asked for.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    await passarOToqueDuplo();
    await act(async () => fireEvent(screen.getByTestId('pix-oferta'), 'valueChange', false));
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(screen.getByTestId('pix-oferta-erro')).toBeOnTheScreen();
  });
});
