/*
 * Exercises the problem report modal through a small caller that opens and closes it as a menu
 * would. The crash reporting client is a fake and the system alert is a recorder, so each test
 * reads what was sent and which notice appeared. The helpers draw, type and press; the hooks
 * around each test renew the recorder and undo the shared device and reporting state.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetDevice, setDevice } from '../core/device';
import { esquecerRelatoDeFalhas } from '../core/relatoDeFalhas';
import { desenharComTema } from '../testing/desenhoDeTeste';
import { clienteFalso, ligarRelatoFalso } from '../testing/relatoFalso';
import { ReportarProblema } from './ReportarProblema';

/** The caller as the menus are: it keeps the flag, clears it in onFechar, and can open again. */
function Menu({ aoFechar }: { aoFechar: () => void }) {
  const [visivel, setVisivel] = useState(true);
  return (
    <>
      <ReportarProblema
        visivel={visivel}
        onFechar={() => {
          aoFechar();
          setVisivel(false);
        }}
      />
      {visivel ? null : <Text onPress={() => setVisivel(true)}>Reportar problema</Text>}
    </>
  );
}

/**
 * Returns the spy on closing, so a test can count how often the modal asked its caller to close.
 */
function abrir() {
  const aoFechar = jest.fn();
  desenharComTema(<Menu aoFechar={aoFechar} />);
  return aoFechar;
}

const escrever = (campo: 'nome' | 'mensagem', texto: string) =>
  fireEvent.changeText(screen.getByTestId(`reportar-problema-${campo}`), texto);
const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

// The notice goes to the system alert, which the app's dialog host takes over at the root.
let avisos: [string, string | undefined][];
// The alert callback reads `avisos` when it is called, so it pushes into the fresh list of the
// current test.
beforeEach(() => {
  avisos = [];
  setDevice({ alert: (titulo, mensagem) => avisos.push([titulo, mensagem]) });
});
// Both settings outlive a render. The "crash reporting is off" case prepares nothing, so it
// depends on the previous test's client being forgotten here.
afterEach(() => {
  esquecerRelatoDeFalhas();
  resetDevice();
});

it('sends the message scrubbed, without a blank name, and thanks the user', async () => {
  const relato = ligarRelatoFalso();
  const aoFechar = abrir();
  expect(screen.getByText('Reportar problema')).toBeOnTheScreen();
  expect(screen.getByText('Seu nome (opcional)')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Conte em poucas palavras')).toBeOnTheScreen();

  // Three spaces count as no name: the expected payload below carries only the message and the
  // linked event.
  escrever('nome', '   ');
  escrever('mensagem', ' A fila travou, me liga no (11) 98765-4321 ou ana@example.com ');
  // The async `act` lets promise work started by the press settle before the notices are read.
  await act(async () => enviar());
  expect(relato.cliente.captureFeedback).toHaveBeenCalledWith({
    message: 'A fila travou, me liga no [telefone] ou [e-mail]',
    associatedEventId: 'evento-1',
  });
  expect(aoFechar).toHaveBeenCalledTimes(1);
  expect(avisos).toEqual([['Enviado', 'Obrigado. Vamos olhar.']]);
  expect(screen.queryByTestId('reportar-problema')).toBeNull();
});

it('keeps "Enviar" off for a message of spaces only', () => {
  ligarRelatoFalso();
  abrir();
  // Spaces and a line break trim down to an empty string, so the button stays off until a visible
  // character arrives.
  escrever('mensagem', ' \n  ');
  expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  escrever('mensagem', 'x');
  expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
});

it.each([
  ['crash reporting is off', () => undefined],
  [
    'the client refuses it',
    () =>
      ligarRelatoFalso(
        clienteFalso({
          captureFeedback: jest.fn(() => {
            // An exception from the client must end as the failure notice, not escape through the
            // button press.
            throw new Error('fora');
          }),
        }),
      ),
  ],
])('says "Não enviou" when %s', async (_caso, preparar) => {
  preparar();
  abrir();
  escrever('mensagem', 'Não abre a agenda');
  await act(async () => enviar());
  expect(avisos).toEqual([['Não enviou', 'Tente de novo ou fale com o Suporte.']]);
});

it('forgets what was typed when cancelled', () => {
  const relato = ligarRelatoFalso();
  const aoFechar = abrir();
  escrever('nome', 'Ana');
  escrever('mensagem', 'Rascunho');
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(aoFechar).toHaveBeenCalledTimes(1);
  // With the modal closed, this text is the caller's reopening link, which is drawn only while
  // `visivel` is false. The same component instance is shown again, so empty fields prove that
  // cancelling cleared them.
  fireEvent.press(screen.getByText('Reportar problema'));
  expect(screen.getByTestId('reportar-problema-nome')).toHaveProp('value', '');
  expect(screen.getByTestId('reportar-problema-mensagem')).toHaveProp('value', '');
  expect(relato.cliente.captureFeedback).not.toHaveBeenCalled();
});
