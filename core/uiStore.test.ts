/*
 * Runs each candidate deadline through the parser and then through the store, which must agree: a
 * valid date-time text comes back unchanged, anything else becomes null.
 */
import { prazoDoFechamento, useUiStore } from './uiStore';

describe('closing deadline', () => {
  it.each<[unknown, string | null]>([
    ['2026-12-26T22:00:00Z', '2026-12-26T22:00:00Z'],
    ['2026-12-26T19:00:00.123-03:00', '2026-12-26T19:00:00.123-03:00'],
    ['2026-12-26', null],
    ['amanhã', null],
    ['2026-13-45T99:99:00Z', null],
    [1766786400000, null],
    [{ em: '2026-12-26T22:00:00Z' }, null],
    [null, null],
  ])('%j gives %j', (prazo, esperado) => {
    // 2026-13-45T99:99:00Z fits the pattern and falls only at Date.parse, which gives NaN.
    expect(prazoDoFechamento(prazo)).toBe(esperado);
    useUiStore.getState().showClosingPrompt(prazo);
    expect(useUiStore.getState().closingGraceUntil).toBe(esperado);
  });
});
