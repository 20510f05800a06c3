/*
 * Pins the device-free rules of push notifications: what a pressed button means, what the in-app
 * notice says, which types are decisions, where push runs and which buttons each category offers.
 * Inputs come from outside the app, so many rows pass missing or wrongly typed values and expect a
 * fallback, not a throw.
 */
import {
  acaoDoPush,
  avisoDoPush,
  CATEGORIAS,
  carenciaDoFechamento,
  ehDeDecisao,
  mapPlatform,
  pushSupported,
} from './vocabulario';

describe('acaoDoPush', () => {
  // ACEITAR and CONFIRMAR mean the same answer. Ids match exactly, so lower-case ok merely opens
  // the app, as does hasOwnProperty, which is inherited and no entry of the table.
  it.each([
    ['OK', 'ok'],
    ['FECHAR_AGORA', 'fechar-agora'],
    ['CONTINUAR', 'continuar'],
    ['ACEITAR', 'aceitar'],
    ['CONFIRMAR', 'aceitar'],
    ['RECUSAR', 'recusar'],
    ['expo.modules.notifications.actions.DEFAULT', 'abrir'],
    ['ok', 'abrir'],
    ['hasOwnProperty', 'abrir'],
    [undefined, 'abrir'],
  ])('%s gives %s', (actionIdentifier, acao) => {
    expect(acaoDoPush({ actionIdentifier })).toBe(acao);
  });
});

describe('avisoDoPush', () => {
  // Texts are trimmed before the blank test. A blank title falls back to TOLVI when there is a
  // body, while a blank body stays empty.
  it.each([
    ['a blank title', { title: '  ', body: ' Chegou ' }, { titulo: 'TOLVI', mensagem: 'Chegou' }],
    ['both blank', { title: ' ', body: '' }, null],
    ['nothing', {}, null],
    ['a title only', { title: 'Oi', body: null }, { titulo: 'Oi', mensagem: '' }],
    ['texts that are no texts', { title: 3, body: { a: 1 } }, null],
  ])('%s', (_caso, conteudo, aviso) => {
    expect(avisoDoPush(conteudo)).toEqual(aviso);
  });
});

describe('small rules', () => {
  // The deadline keeps its -03:00 offset because it is passed on as text, never parsed. Another
  // type gives null even with a graceUntil.
  it.each([
    [
      { type: 'CLOSING_PROMPT', graceUntil: '2026-03-10T22:00:00-03:00' },
      '2026-03-10T22:00:00-03:00',
    ],
    [{ type: 'CLOSING_PROMPT' }, null],
    [{ type: 'CLOSING_PROMPT', graceUntil: '' }, null],
    [{ type: 'NO_SHOW_AVAILABLE', graceUntil: '2026-03-10T22:00:00Z' }, null],
  ])('carenciaDoFechamento(%j)', (payload, carencia) => {
    expect(carenciaDoFechamento(payload)).toBe(carencia);
  });

  it('only the closing prompt is a decision', () => {
    expect([
      ehDeDecisao('CLOSING_PROMPT'),
      ehDeDecisao('CUT_REQUESTED'),
      ehDeDecisao(null),
    ]).toEqual([true, false, false]);
  });

  // A missing execution environment counts as supported; only web and storeClient rule push out.
  it.each([
    [{ os: 'web', executionEnvironment: 'standalone' }, false],
    [{ os: 'android', executionEnvironment: 'storeClient' }, false],
    [{ os: 'android', executionEnvironment: 'standalone' }, true],
    [{ os: 'android', executionEnvironment: 'bare' }, true],
    [{ os: 'ios' }, true],
  ])('pushSupported(%j)', (ambiente, suportado) => {
    expect(pushSupported(ambiente)).toBe(suportado);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['windows', 'android'],
    [undefined, 'android'],
  ])('mapPlatform(%s)', (nome, plataforma) => {
    expect(mapPlatform(nome)).toBe(plataforma);
  });

  it('the two refusals share one action id, and buttons keep their order', () => {
    const botoes = (id: string) => CATEGORIAS.find((c) => c.id === id)?.botoes.map((b) => b.id);
    expect(botoes('ACEITAR_RECUSAR')).toEqual(['ACEITAR', 'RECUSAR']);
    expect(botoes('CONFIRMAR_RECUSAR')).toEqual(['CONFIRMAR', 'RECUSAR']);
    // Flattening all the categories proves that no other button brings the app forward.
    expect(CATEGORIAS.flatMap((c) => c.botoes.filter((b) => b.abreApp).map((b) => b.id))).toEqual([
      'FECHAR_AGORA',
    ]);
  });
});
