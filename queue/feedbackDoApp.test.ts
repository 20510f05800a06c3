/*
 * Runs the feedback prompt against a fake secure store, a recording link opener and the real
 * dialog store. Each case sets up or omits a stored record, lets pedir start the prompt and press
 * a button, then checks the title shown, the record written or the link opened. Time is passed in
 * as a number, so the waiting intervals are tested without timers.
 */
import { resetDevice, setDevice } from '../core/device';
import { useDialogoStore } from '../design/dialogo';
import {
  CHAVE_FEEDBACK,
  INTERVALO_APOS_ENVIAR,
  INTERVALO_SEM_ENVIAR,
  pedirFeedbackDoApp,
} from './feedbackDoApp';

const secure = (globalThis as { __secureStore?: { data: Map<string, string> } }).__secureStore!;
const T = Date.parse('2026-01-10T12:00:00Z');
let abertos: string[];

beforeEach(() => {
  abertos = [];
  // Empties the dialog store so that a question left by one case is not answered in the next.
  useDialogoStore.setState({ atual: null, fila: [] });
  setDevice({
    linking: { openURL: async (u) => void abertos.push(u), canOpenURL: async () => true },
  });
});
afterEach(resetDevice);

/** Runs the prompt and answers its dialog, if one shows, with the given button. */
async function pedir(em: number, botao = 1, perfil = 'profissional') {
  const feito = pedirFeedbackDoApp(perfil, em);
  // The prompt reads the store before it opens its dialog, so a few microtask turns must pass
  // before looking for one. Awaiting the prompt here instead would hang, because it waits for the
  // answer given below.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const dialogo = useDialogoStore.getState().atual;
  if (dialogo) useDialogoStore.getState().responder(botao);
  await feito;
  return dialogo?.titulo ?? null;
}

describe('feedback prompt', () => {
  it('shows on a first run and records a decline', async () => {
    expect(await pedir(T)).toBe('Ajude a melhorar o app');
    expect(JSON.parse(secure.data.get(CHAVE_FEEDBACK)!)).toEqual({ em: T, enviou: false });
  });

  // The wait ends exactly at the interval: one millisecond less shows nothing.
  it.each([
    [false, INTERVALO_SEM_ENVIAR - 1, null],
    [false, INTERVALO_SEM_ENVIAR, 'Ajude a melhorar o app'],
    [true, INTERVALO_SEM_ENVIAR, null],
    [true, INTERVALO_APOS_ENVIAR - 1, null],
    [true, INTERVALO_APOS_ENVIAR, 'Ajude a melhorar o app'],
  ])('sent %p, %i ms later: %p', async (enviou, depois, titulo) => {
    secure.data.set(CHAVE_FEEDBACK, JSON.stringify({ em: T, enviou }));
    expect(await pedir(T + depois)).toBe(titulo);
  });

  // Broken JSON and a non-numeric time both count as a first run, so the prompt shows.
  it.each(['não é json', JSON.stringify({ em: 'ontem', enviou: true })])(
    'treats %p as no record',
    async (texto) => {
      secure.data.set(CHAVE_FEEDBACK, texto);
      expect(await pedir(T)).toBe('Ajude a melhorar o app');
    },
  );

  it('opens the contact form for the profile when the user chooses to send', async () => {
    // Button 0 is the one that sends; the helper's default of 1 declines.
    await pedir(T, 0, 'dono');
    expect(abertos).toEqual([
      expect.stringMatching(/contato\.html\?perfil=dono&categoria=feedback$/),
    ]);
    expect(JSON.parse(secure.data.get(CHAVE_FEEDBACK)!).enviou).toBe(true);
  });
});
