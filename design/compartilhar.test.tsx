/*
 * Exercises sharing, copying and the QR panel through a fake device, so the tests see exactly
 * which notice the user would get. Each case replaces only the device functions it needs, and
 * `resetDevice` undoes that afterwards. The notices are recorded as title and message pairs, which
 * lets a test assert both a notice's wording and its absence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { resetDevice, setDevice, type AlertButton } from '../core/device';
import { CompartilharNoTopo, QrDoLink, compartilharComAviso, copiarComAviso } from './compartilhar';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { useDialogoStore } from './dialogo';
import { useTemaStore } from './tema';

type Aviso = { titulo: string; mensagem?: string };

// Notices reach the user through the system alert here (no dialog host in these tests).
function avisosPeloAlerta() {
  const avisos: Aviso[] = [];
  setDevice({
    alert: (titulo: string, mensagem?: string, botoes?: AlertButton[]) => {
      avisos.push({ titulo, mensagem });
      // Presses the first button at once, so a notice that waits for its button is answered and
      // the awaited call can go on.
      botoes?.[0]?.onPress?.();
    },
  });
  return avisos;
}

const link = 'https://tolvi.app/loja/e1';

// The dialog store outlives a single test. An unmounted host is what sends the notices to the
// system alert rather than the queue.
beforeEach(() => useDialogoStore.setState({ atual: null, fila: [], hostMontado: false }));
afterEach(resetDevice);

describe('compartilharComAviso', () => {
  it('says nothing when the share sheet returns', async () => {
    const avisos = avisosPeloAlerta();
    // A sheet closed without a choice still resolves, so it must end as silently as a completed
    // share.
    const share = jest.fn(async () => ({ action: 'dismissedAction' }));
    setDevice({ share });
    await compartilharComAviso(link, { titulo: 'Loja', mensagem: 'Conheça:' });
    expect(share).toHaveBeenCalledWith({ title: 'Loja', message: `Conheça: ${link}` });
    expect(avisos).toEqual([]);
  });

  it('shows the whole link when the share sheet fails', async () => {
    const avisos = avisosPeloAlerta();
    // With the sheet rejecting, the notice itself has to carry the link, or the user would be left
    // with nothing to send.
    setDevice({ share: async () => Promise.reject(new Error('sem folha')) });
    await compartilharComAviso(link, { titulo: 'Loja', mensagem: 'Conheça:' });
    expect(avisos).toEqual([{ titulo: 'Seu link', mensagem: `Copie e envie: ${link}` }]);
  });

  it('is what the top-bar button runs', async () => {
    const share = jest.fn(async () => ({}));
    setDevice({ share });
    desenharComTema(
      <CompartilharNoTopo link={link} titulo="Loja" mensagem="Veja:" rotulo="Compartilhar loja" />,
    );
    // The press starts asynchronous work that the event does not wait for; the async `act` lets it
    // run before the expectation.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar loja' })),
    );
    expect(share).toHaveBeenCalledWith({ title: 'Loja', message: `Veja: ${link}` });
  });
});

describe('copiarComAviso', () => {
  it.each([
    [
      'a working clipboard',
      async () => ({ setStringAsync: async () => true }),
      { titulo: 'Pix copiado', mensagem: 'chave@pix' },
    ],
    [
      'no clipboard module',
      async () => null,
      { titulo: 'Não deu para copiar', mensagem: 'Copie à mão: chave@pix' },
    ],
    [
      'a failing clipboard',
      async () => ({ setStringAsync: async () => Promise.reject(new Error('x')) }),
      { titulo: 'Não deu para copiar', mensagem: 'Copie à mão: chave@pix' },
    ],
    [
      'a clipboard whose download fails',
      async () => Promise.reject(new Error('Sem conexão')),
      { titulo: 'Não deu para copiar', mensagem: 'Copie à mão: chave@pix' },
    ],
  ])('with %s', async (_caso, carregar, aviso) => {
    const avisos = avisosPeloAlerta();
    // The injected loader replaces the real one, so a missing module, a failed write and a failed
    // download can each be produced. All three must end in the same notice.
    await copiarComAviso('chave@pix', 'Pix', { carregar });
    expect(avisos).toEqual([aviso]);
  });
});

describe('QrDoLink', () => {
  it('opens a panel with the code black on white, even in the dark theme, and closes it', () => {
    // The dark theme is set first so that black on white cannot pass merely because it matches the
    // light theme's colours.
    useTemaStore.setState({ preferencia: 'escuro' });
    desenharComTema(<QrDoLink link={link} alvo="da loja" testID="qr-loja" />);
    fireEvent.press(screen.getByRole('button', { name: 'QR Code da loja' }));
    expect(screen.getByText('QR Code da loja')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-loja-codigo')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The code's colours are checked on its props as well as on its frame, since a themed value in
    // either would lower the contrast.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: link,
      size: 220,
      color: '#000000',
      backgroundColor: '#FFFFFF',
    });
    fireEvent.press(screen.getByTestId('qr-loja-fechar'));
    expect(screen.queryByText('QR Code da loja')).toBeNull();
  });
});
