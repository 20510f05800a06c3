/*
 * Checks the queue's decision rules as plain functions, without rendering a screen or calling a
 * server. The cases cover which actions a row offers, how a paused attendance is finished, how
 * work status relates to store and queue, and when the no-show tolerance holds. Tables carry the
 * boundary values, so a change to a rule should show up as one named row.
 */
import { queueMenuActions, formatServices, finalizarAtendimento } from './acoesDaFila';
import {
  avisoDeLoja,
  fechaFilaAoSair,
  KEY_TO_WORK,
  viraTrabalhandoAoAbrirFila,
  WORK_TO_KEY,
} from './statusDeTrabalho';
import {
  avisoDaTolerancia,
  dentroDaTolerancia,
  faixaDaTolerancia,
  naoChegouBloqueado,
} from './tolerancia';

describe('row actions by status and place in line', () => {
  // Status comes before place for a running or paused attendance; place decides for one still
  // waiting. A missing status gives the same actions as 'WAITING' further down the line.
  it.each([
    [true, 'IN_PROGRESS', ['finalizar', 'pausar', 'remover']],
    [false, 'IN_PROGRESS', ['finalizar', 'pausar', 'remover']],
    [false, 'PAUSED', ['finalizar', 'retomar', 'remover']],
    [true, 'LATE', ['iniciar', 'nao-chegou', 'remover']],
    [true, 'WAITING', ['iniciar', 'nao-chegou', 'remover']],
    [false, 'WAITING', ['adiantar', 'promover', 'remover']],
    [false, undefined, ['adiantar', 'promover', 'remover']],
  ])('first %p, status %p', (primeiro, status, acoes) => {
    expect(queueMenuActions(primeiro, status)).toEqual(acoes);
  });

  it('joins service names', () => {
    // The service without a name is left out, with no stray separator.
    expect(formatServices([{ customName: 'Corte' }, {}, { customName: 'Barba' }])).toBe(
      'Corte + Barba',
    );
  });

  it('resumes a paused attendance before finishing it, and stops on a failed resume', async () => {
    // One shared log records both actions, so the assertion checks their order as well as their
    // occurrence.
    const feito: string[] = [];
    const acoes = {
      retomar: async (id: string) => void feito.push(`retomar ${id}`),
      finalizar: async (id: string) => void feito.push(`finalizar ${id}`),
    };
    await finalizarAtendimento('a1', true, acoes);
    await finalizarAtendimento('a2', false, acoes);
    expect(feito).toEqual(['retomar a1', 'finalizar a1', 'finalizar a2']);
    // Only the resume is replaced; the finish still writes to the log, so its absence there proves
    // it was not called.
    const falha = { ...acoes, retomar: () => Promise.reject(new Error('x')) };
    await expect(finalizarAtendimento('a3', true, falha)).rejects.toThrow('x');
    expect(feito).not.toContain('finalizar a3');
  });
});

describe('work status rules', () => {
  it('maps both ways', () => {
    // Walks the API side and looks each key up in the reverse map, so an edit to one map alone
    // fails here.
    for (const [api, chave] of Object.entries(WORK_TO_KEY)) {
      expect(KEY_TO_WORK[chave]).toBe(api);
    }
  });

  // Opening is announced only to someone working, whereas closing is announced whatever the
  // status. No change in the store means no notice.
  it.each([
    ['trabalhando', false, true, 'Loja aberta'],
    ['intervalo', false, true, null],
    ['indisponivel', true, false, 'Loja fechada'],
    ['trabalhando', true, false, 'Loja fechada'],
    ['trabalhando', true, true, null],
  ])('store notice for %s, open %p -> %p', (chave, antes, depois, titulo) => {
    expect(avisoDeLoja(chave, antes, depois)?.titulo ?? null).toBe(titulo);
  });

  it('closes the queue when going off and works when opening it while off', () => {
    expect(fechaFilaAoSair('indisponivel', true)).toBe(true);
    expect(fechaFilaAoSair('indisponivel', false)).toBe(false);
    expect(fechaFilaAoSair('intervalo', true)).toBe(false);
    expect(viraTrabalhandoAoAbrirFila('indisponivel', true)).toBe(true);
    expect(viraTrabalhandoAoAbrirFila('intervalo', true)).toBe(false);
    expect(viraTrabalhandoAoAbrirFila('indisponivel', false)).toBe(false);
  });
});

describe('no-show tolerance', () => {
  // Seconds are rounded up to minutes: 61 gives 2, while 60 and 1 both give 1. Zero ends the
  // tolerance, and a count sent as text does not start it.
  it.each([
    [{ reason: 'TOO_EARLY', seconds_left: 61, wait_minutes: 10 }, true, 'faltam 2 min'],
    [{ reason: 'TOO_EARLY', seconds_left: 60, wait_minutes: 10 }, true, 'faltam 1 min'],
    [{ reason: 'TOO_EARLY', seconds_left: 1, wait_minutes: 10 }, true, 'faltam 1 min'],
    [{ reason: 'TOO_EARLY', seconds_left: 0, wait_minutes: 10 }, false, null],
    [{ reason: 'ALLOWED', seconds_left: 300 }, false, null],
    [{ reason: 'TOO_EARLY', seconds_left: '30' }, false, null],
    [null, false, null],
  ])('%j', (status, dentro, fim) => {
    // The cast lets the table pass the malformed text count that the type forbids.
    expect(dentroDaTolerancia(status as never)).toBe(dentro);
    const linha = faixaDaTolerancia(status as never);
    if (fim) expect(linha?.endsWith(fim)).toBe(true);
    else expect(linha).toBeNull();
  });

  it('speaks of 10 minutes when the server gives none', () => {
    expect(avisoDaTolerancia({ reason: 'TOO_EARLY', seconds_left: 30 })).toBe(
      'Tem 10 minutos de tolerância.',
    );
    expect(faixaDaTolerancia({ reason: 'TOO_EARLY', seconds_left: 30, wait_minutes: 5 })).toBe(
      'Tolerância de 5 minutos: faltam 1 min',
    );
  });

  it('holds "Não chegou" back only for a client alone in line', () => {
    // The same running tolerance serves both calls, so only the number waiting changes the
    // outcome.
    const correndo = { reason: 'TOO_EARLY', seconds_left: 100 };
    expect(naoChegouBloqueado(correndo, 1)).toBe(true);
    expect(naoChegouBloqueado(correndo, 2)).toBe(false);
    expect(naoChegouBloqueado(undefined, 1)).toBe(false);
  });
});
