/*
 * Drives the editable photo the way a user would: open the sheet, pick an option, then accept or
 * cancel the crop. The helper stands in for the screen with a change that stays pending until the
 * test ends it, so the busy state can be checked before and after. The crop is started by calling
 * the `enquadrar` function that the component handed to the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RaizDeTeste } from '../testing/raizDeTeste';
import { iniciais } from './Avatar';
import type { AcaoDeFoto, Enquadrar } from './foto';
import { FotoEditavel } from './FotoEditavel';
import { veuDoTema } from './tema';

// The first and last words give the letters, so the middle ones are passed over; a single word
// gives one letter and a blank name a question mark.
it.each([
  ['  maria   da  silva  souza ', 'MS'],
  ['joão', 'J'],
  ['   ', '?'],
])('iniciais(%j) is %s', (nome, esperado) => {
  expect(iniciais(nome)).toBe(esperado);
});

function desenhar(uri?: string) {
  // Set only when an option is pressed, since the promise is made inside `onEscolher`; `terminar`
  // must not be called before that.
  let fim!: () => void;
  const chamadas: { acao: AcaoDeFoto; enquadrar: Enquadrar }[] = [];
  const onEscolher = jest.fn((acao: AcaoDeFoto, enquadrar: Enquadrar) => {
    chamadas.push({ acao, enquadrar });
    return new Promise<void>((r) => (fim = r));
  });
  render(
    <RaizDeTeste>
      <FotoEditavel nome="Ana Lima" uri={uri} onEscolher={onEscolher} rotulo="Foto da loja" />
    </RaizDeTeste>,
  );
  // The async `act` lets the promise's reactions and the drawing they cause finish before the next
  // check.
  return { chamadas, terminar: () => act(async () => fim()) };
}

it('offers removal only with a photo, and shows busy at once while removing', async () => {
  desenhar();
  expect(screen.getByText('AL')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Pôr foto'));
  expect(screen.queryByTestId('foto-editavel-remover')).toBeNull();
  expect(screen.getByTestId('foto-editavel-veu')).toHaveStyle({
    backgroundColor: veuDoTema('claro'),
  });
  fireEvent.press(screen.getByRole('button', { name: 'Fechar opções da foto' }));
  // The second drawing uses the same test ids, so the first has to go before it.
  screen.unmount();

  const { chamadas, terminar } = desenhar('https://x/f.jpg');
  fireEvent.press(screen.getByRole('button', { name: 'Foto da loja' }));
  fireEvent.press(screen.getByTestId('foto-editavel-remover'));
  expect(chamadas[0].acao).toBe('remover');
  expect(screen.getByTestId('foto-editavel-enviando')).toBeOnTheScreen();
  expect(screen.getByText('Enviando…')).toBeOnTheScreen();
  await terminar();
  expect(screen.queryByTestId('foto-editavel-enviando')).toBeNull();
  expect(screen.getByText('Editar foto')).toBeOnTheScreen();
});

it('frames a picked picture: busy only once the crop is accepted, with its rectangle', async () => {
  const { chamadas, terminar } = desenhar();
  fireEvent.press(screen.getByText('Pôr foto'));
  fireEvent.press(screen.getByTestId('foto-editavel-galeria'));
  // Picking from the gallery is not busy yet: the change still waits for the crop.
  expect(screen.queryByTestId('foto-editavel-enviando')).toBeNull();
  let resposta: unknown;
  await act(async () => {
    // Not awaited, because the promise settles only when a crop button is pressed further down;
    // awaiting it here would hang the test.
    void chamadas[0].enquadrar({ uri: 'file:///p.jpg', width: 1200, height: 800 }).then((r) => {
      resposta = r;
    });
  });
  expect(screen.getByText('Ajuste a foto')).toBeOnTheScreen();
  // The picture is 480 wide in a visor of 320, so 160 is left over and half of it, 80, lies off
  // the left edge. One drawn unit is 1200 / 480 = 2.5 picture pixels, hence the crop below: 80 ×
  // 2.5 = 200 from the left and 320 × 2.5 = 800 wide.
  expect(screen.getByTestId('foto-editavel-imagem')).toHaveStyle({ left: -80, top: 0, width: 480 });
  await act(async () => fireEvent.press(screen.getByTestId('foto-editavel-usar')));
  expect(resposta).toEqual({ recorte: { originX: 200, originY: 0, width: 800, height: 800 } });
  expect(screen.queryByText('Ajuste a foto')).toBeNull();
  expect(screen.getByTestId('foto-editavel-enviando')).toBeOnTheScreen();
  await terminar();
  expect(screen.queryByTestId('foto-editavel-enviando')).toBeNull();
});

it('a cancelled crop answers none; a picture without size gives no rectangle', async () => {
  const { chamadas } = desenhar();
  fireEvent.press(screen.getByText('Pôr foto'));
  fireEvent.press(screen.getByTestId('foto-editavel-camera'));
  // Collects both answers in order. The one pending change asks for a crop twice, which shows that
  // the view can open again after a cancel.
  const respostas: unknown[] = [];
  await act(async () => {
    void chamadas[0]
      .enquadrar({ uri: 'file:///a.jpg', width: 10, height: 10 })
      .then((r) => respostas.push(r));
  });
  await act(async () => fireEvent.press(screen.getByTestId('foto-editavel-recorte-cancelar')));
  await act(async () => {
    void chamadas[0].enquadrar({ uri: 'file:///b.jpg' }).then((r) => respostas.push(r));
  });
  await act(async () => fireEvent.press(screen.getByTestId('foto-editavel-usar')));
  // `null` means cancelled; an object without a rectangle means accepted as it is. A caller has to
  // tell the two apart.
  expect(respostas).toEqual([null, { recorte: undefined }]);
});

it('leaves the native gestures out in safe mode', () => {
  const { useModoSeguro } = require('../core/safeMode');
  const { carregarGestosNativos } = require('./gestos');
  // The safe mode store is shared, so its value is kept and put back at the end.
  const antes = useModoSeguro.getState().seguro;
  useModoSeguro.setState({ seguro: true });
  // The flag is read on each call: the same function gives null now and the package once the flag
  // is off.
  expect(carregarGestosNativos()).toBeNull();
  useModoSeguro.setState({ seguro: false });
  expect(carregarGestosNativos()?.GestureDetector).toBeDefined();
  useModoSeguro.setState({ seguro: antes });
});
