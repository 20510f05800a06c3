/*
 * Exercises the closing prompt and the readiness strip against a fake server and the real stores.
 * The prompt is raised by calling the UI store, as no screen here triggers it, and the results are
 * read back from the store, the alerts and the recorded requests. Both components share one test
 * screen, so the state reset before each test matters to both.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { professionalCompletion } from '../core/completion';
import { useProfessionalStore } from '../core/professionalStore';
import { useUiStore } from '../core/uiStore';
import { prepararCadaTeste } from '../testing/telaDeTeste';
import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import { abrirTelaDoProfissional } from '../testing/telaDaFila';
import { ClosingPrompt } from './ClosingPrompt';
import { ReadinessFaixa } from './ReadinessFaixa';

jest.setTimeout(30000);

let http: ReturnType<typeof fakeHttp>;
const alertas = prepararCadaTeste(() => http);

/**
 * The completion is fixed with both flags true, and the strip test expects it to count as 1 step
 * done of 2.
 */
function TelaComAvisos() {
  return (
    <>
      <ClosingPrompt />
      <ReadinessFaixa
        completion={professionalCompletion({ isAffiliated: true, hasNickname: true })}
        targetRoute="/(professional)/settings"
        goalNoun="atender clientes"
      />
    </>
  );
}

/**
 * The caller's routes are spread last, so they can replace the default profile answer. The
 * professional is put in the store before the screen opens; the cast lets a bare id stand for the
 * full type.
 */
function abrir(rotas: Parameters<typeof fakeHttp>[0] = {}) {
  http = fakeHttp({ 'GET /professional/me': ok({ id: 'p1', work_status: 'OFF' }), ...rotas });
  useProfessionalStore.setState({ professional: { id: 'p1' } as never });
  return abrirTelaDoProfissional({ 'my-day': TelaComAvisos }, '/my-day');
}

/**
 * Gives an ISO time relative to now: em(65) lies 65 seconds ahead and em(-5) five seconds in the
 * past.
 */
const em = (segundos: number) => new Date(Date.now() + segundos * 1000).toISOString();

// The store is a module singleton and outlives each test, so a deadline or a closed strip would
// otherwise leak into the next one.
beforeEach(() => useUiStore.setState({ closingGraceUntil: null, faixaDismissed: false }));

describe('closing prompt', () => {
  it('counts down to the deadline and goes off on "Fechar"', async () => {
    abrir({ 'PATCH /professional/me/status': ok({}) });
    act(() => useUiStore.getState().showClosingPrompt(em(65)));
    // 65 seconds reads 1:05, and 1:04 is accepted because a second may pass before the label is
    // found.
    expect(await screen.findByLabelText(/^Fecha em 1:0[45]$/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('fechamento-fechar')));
    await waitFor(() => expect(useUiStore.getState().closingGraceUntil).toBeNull());
    expect(http.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ status: 'OFF' });
  });

  it('stays open when closing is refused, and "Continuar" leaves the status alone', async () => {
    // The refusal has an empty body, so the alert must show the screen's own fallback message.
    abrir({ 'PATCH /professional/me/status': recusa(409, {}) });
    act(() => useUiStore.getState().showClosingPrompt(em(600)));
    await act(async () => fireEvent.press(await screen.findByTestId('fechamento-fechar')));
    expect(alertas.ultimo()).toMatchObject({
      titulo: 'Não foi possível fechar',
      mensagem: 'Ainda ha atendimento em andamento — finalize antes de fechar.',
    });
    // The deadline survives the refusal, which keeps the prompt open for another try.
    expect(useUiStore.getState().closingGraceUntil).not.toBeNull();
    fireEvent.press(screen.getByText('Continuar'));
    expect(useUiStore.getState().closingGraceUntil).toBeNull();
    // Still the single PATCH of the refused attempt: "Continuar" sent none.
    expect(http.calls.filter((c) => c.method === 'PATCH')).toHaveLength(1);
  });

  // A past deadline and a text that is no date must both count as zero seconds left, so the first
  // tick dismisses the prompt.
  it.each([em(-5), 'depois do expediente'])('closes at once for the deadline %p', async (prazo) => {
    abrir();
    act(() => useUiStore.getState().showClosingPrompt(prazo));
    await waitFor(() => expect(useUiStore.getState().closingGraceUntil).toBeNull());
  });
});

describe('readiness strip', () => {
  it('shows the missing step and, once closed, stays closed for the run', async () => {
    abrir();
    expect(await screen.findByText('Falta 1 passo para abrir')).toBeOnTheScreen();
    expect(screen.getByText('1 de 2')).toBeOnTheScreen();
    expect(screen.getByText('1 passo para atender clientes.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('readiness-fechar'));
    expect(screen.queryByTestId('readiness-faixa')).toBeNull();
    // The closed state lives in the store and not in the strip, so it survives a remount.
    expect(useUiStore.getState().faixaDismissed).toBe(true);
  });
});
