/*
 * Fixes the password rules from three sides: the length check alone, the list of failed labels,
 * and the full list with its flags. The labels are compared literally and in order, so changing a
 * text or moving a rule breaks these cases.
 */
import { getPasswordRules, senhaNoTamanho, validatePassword } from './regrasDeSenha';

const REGRAS = [
  'De 6 a 64 caracteres',
  'Pelo menos uma letra',
  'Pelo menos um número',
  'Pelo menos um caractere especial',
];

describe('senhaNoTamanho counts 16-bit units', () => {
  // The emoji is a surrogate pair and counts twice: with a1! it makes 2 + 3 = 5 units, one short,
  // and after 62 units it reaches exactly 64.
  it.each([
    ['5 characters', 'a1!bc', false],
    ['6 characters', 'a1!bcd', true],
    ['64 characters', 'a1!'.padEnd(64, 'x'), true],
    ['65 characters', 'a1!'.padEnd(65, 'x'), false],
    ['an emoji and 4 more: 6 units', '😀a1!b', true],
    ['an emoji and 3 more: 5 units', '😀a1!', false],
    ['62 units and an emoji: 64', 'a1!'.padEnd(62, 'x') + '😀', true],
    ['63 units and an emoji: 65', 'a1!'.padEnd(63, 'x') + '😀', false],
    ['empty', '', false],
  ])('%s', (_caso, senha, passa) => {
    expect(senhaNoTamanho(senha)).toBe(passa);
  });
});

describe('validatePassword', () => {
  // Each character class is judged on its own. In çãéí12 the accented letters fail the letter rule
  // but satisfy the special-character one, so a single error remains; Arabic digits likewise count
  // as special.
  it.each([
    ['a valid one', 'abc12!', []],
    [
      'six lower-case letters',
      'abcdef',
      ['Pelo menos um número', 'Pelo menos um caractere especial'],
    ],
    ['digits only', '123456', ['Pelo menos uma letra', 'Pelo menos um caractere especial']],
    ['accented letters are no letters', 'çãéí12', ['Pelo menos uma letra']],
    ['a space is special', 'abc 12', []],
    ['an emoji is special', 'abc12😀', []],
    ['Arabic digits are no digits', 'abc١٢٣!', ['Pelo menos um número']],
    ['too short', 'a1!', ['De 6 a 64 caracteres']],
    ['empty fails every rule', '', REGRAS],
  ])('%s', (_caso, senha, erros) => {
    expect(validatePassword(senha)).toEqual({ valid: erros.length === 0, errors: erros });
  });

  it('lists the rules in their fixed order with their flags', () => {
    expect(getPasswordRules('abcdef')).toEqual([
      { label: REGRAS[0], passed: true },
      { label: REGRAS[1], passed: true },
      { label: REGRAS[2], passed: false },
      { label: REGRAS[3], passed: false },
    ]);
  });
});
