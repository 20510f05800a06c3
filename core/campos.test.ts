/*
 * Runs one shared rule table through both record builders, so that each expectation shows a
 * default, an omitted field or an unknown field carried over.
 */
import { lerComId, lerNumero, lerTexto, montarComOResto, opcional, porNome, tipo } from './campos';

const REGRAS = {
  ...porNome({ status: tipo(lerTexto, ''), nota: opcional(lerNumero) }),
  nome: { nomes: ['name', 'nome'], ler: lerTexto, padrao: 'Cliente' },
};

describe('montarComOResto', () => {
  it('keeps unknown fields, reads known ones by their rules under every name, and never raw', () => {
    const fonte = { name: 7, nome: 'Ana', status: null, nota: 'x', extra: { a: 1 } };
    // The 7 under name is no text, so nome is read from its second name; null status takes its
    // default '', and 'x' is no number, so nota is left out.
    expect(montarComOResto(fonte, REGRAS)).toEqual({ extra: { a: 1 }, nome: 'Ana', status: '' });
  });

  it('carries a "__proto__" key of a parsed body as nothing, leaving the record plain', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    const registro = montarComOResto<object>(
      JSON.parse('{"__proto__": {"x": 1}, "status": "OK"}'),
      REGRAS,
    );
    expect(Object.getPrototypeOf(registro)).toBe(Object.prototype);
    expect(registro).toEqual({ status: 'OK', nome: 'Cliente' });
  });
});

describe('lerComId', () => {
  it('sets the id as text over a field of that name, and drops what carries none', () => {
    expect(lerComId({ id: 12, status: 'A' }, REGRAS)).toEqual({
      id: '12',
      status: 'A',
      nome: 'Cliente',
    });
    expect(lerComId({ id: '' }, REGRAS)).toBeNull();
    expect(lerComId([], REGRAS)).toBeNull();
  });
});
