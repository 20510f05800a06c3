import {
  aLiberar,
  andamentoDaCampanha,
  aReceber,
  clientesQueChegaram,
  lerIndicacao,
  mensagemDaAdesao,
} from './indicacao';

describe('referral progress', () => {
  it.each([
    [undefined, 'Nenhum cliente chegou pelo seu link ainda.'],
    [0, 'Nenhum cliente chegou pelo seu link ainda.'],
    [-2, 'Nenhum cliente chegou pelo seu link ainda.'],
    [1, '1 cliente chegou pelo seu link.'],
    [4, '4 clientes chegaram pelo seu link.'],
  ])('%j arrived', (n, texto) => expect(clientesQueChegaram(n)).toBe(texto));

  // Each row is spread over a minimal summary. A credited count of null or none gives no line even
  // with 5 to receive, while a count of 0 does give one.
  it.each([
    [{ credited_clients: 0 }, '0 concluíram o corte · R$\u00A00,00 a receber'],
    [{ credited_clients: 1, to_receive: 5 }, '1 concluiu o corte · R$\u00A05,00 a receber'],
    [{ credited_clients: null, to_receive: 5 }, null],
    [{}, null],
  ])('to receive %j', (r, texto) => expect(aReceber({ link: 'l', ...r })).toBe(texto));

  // The cast lets the text 'x' past the compiler, so the runtime check on the amount is what gets
  // tested.
  it.each([
    [0, null],
    [-1, null],
    [undefined, null],
    ['x', null],
    [12.5, 'R$\u00A012,50 a liberar pelo TOLVI'],
  ])('to release %j', (n, texto) =>
    expect(aLiberar({ link: 'l', pending_release: n as number })).toBe(texto),
  );

  it('one campaign, missing counts as 0', () => {
    expect(andamentoDaCampanha({ campaign_id: 'c', name: 'n', link: 'l', referred: 1 })).toBe(
      '1 chegou · 0 concluíram o corte',
    );
  });
});

// The two fallbacks take different routes: INTERNAL_ERROR is a code without a text of its own, and
// undefined builds a plain Error with no response to read a code from.
it.each([
  ['CAMPAIGN_ALREADY_REDEEMED', 'Você já participa desta campanha.'],
  ['INTERNAL_ERROR', 'Não foi possível participar agora.'],
  [undefined, 'Não foi possível participar agora.'],
])('a join refused with %s', (code, texto) => {
  const falha = code ? { response: { status: 409, data: { code } } } : new Error('rede');
  expect(mensagemDaAdesao(falha)).toBe(texto);
});

describe('reading the summary', () => {
  it('takes counts and amounts sent as numeric text, and drops campaigns without an id', () => {
    const resumo = lerIndicacao({
      link: 'https://tolvi.app/r/1',
      credited_clients: '2',
      to_receive: '30.00',
      pending_release: '12.5',
      campaigns: [null, { name: 'Sem id' }, { campaign_id: 'c1', name: 'Indique', referred: '3' }],
    });
    expect(aReceber(resumo)).toBe('2 concluíram o corte · R$\u00A030,00 a receber');
    expect(aLiberar(resumo)).toBe('R$\u00A012,50 a liberar pelo TOLVI');
    // One campaign is left of three: null is not an object and 'Sem id' has no campaign_id. The
    // text '3' counts as 3, and the absent credited count as 0.
    expect(resumo.campaigns!.map((c) => andamentoDaCampanha(c))).toEqual([
      '3 chegaram · 0 concluíram o corte',
    ]);
  });
});
