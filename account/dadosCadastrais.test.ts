/*
 * Tables of typed values and the exact message, or null, that each account editor must give,
 * followed by the display form of stored phone numbers. The cases sit on both sides of each limit,
 * and rely on every editor reading only its own fields.
 */
import {
  erroDoEditor,
  NADA_DIGITADO,
  telefoneParaMostrar,
  type Digitado,
  type Editor,
} from './dadosCadastrais';

/**
 * Fills the fields a case does not mention with empty strings, so a row shows just what matters to
 * it.
 */
const com = (d: Partial<Digitado>): Digitado => ({ ...NADA_DIGITADO, ...d });
/**
 * The confirmation defaults to the new password; a row passes a third value only to test a
 * mismatch.
 */
const senhas = (senhaAtual: string, senhaNova: string, confirmacao = senhaNova) =>
  com({ senhaAtual, senhaNova, confirmacao });

describe('each editor checks what it saves', () => {
  // Padding separates the trimmed fields from the raw ones: fifty letters between spaces still fit
  // a nickname, whereas the current password is accepted with its spaces. Phone numbers of ten and
  // eleven digits pass, nine do not.
  it.each<[Editor, Digitado, string | null]>([
    ['name', com({ nome: '  a  ' }), 'Informe um nome valido.'],
    ['name', com({ nome: '  Ana  ' }), null],
    ['nickname', com({ apelido: '' }), null],
    ['nickname', com({ apelido: ` ${'x'.repeat(50)} ` }), null],
    ['nickname', com({ apelido: 'x'.repeat(51) }), 'O apelido deve ter no máximo 50 caracteres.'],
    ['phone', com({ telefone: '' }), null],
    [
      'phone',
      com({ telefone: '(11) 9876-543' }),
      'Informe o número com DDD, ex.: (11) 98765-4321.',
    ],
    ['phone', com({ telefone: '(11) 9876-5432' }), null],
    ['phone', com({ telefone: '(11) 98765-4321' }), null],
    ['email', com({ email: ' ana@example.com ' }), null],
    ['email', com({ email: 'ana@a.b.c' }), null],
    ['email', com({ email: 'ana@example' }), 'Informe um e-mail valido.'],
    ['email', com({ email: 'a na@example.com' }), 'Informe um e-mail valido.'],
    ['email', com({ email: 'ana@x@example.com' }), 'Informe um e-mail valido.'],
    ['email', com({ email: '@example.com' }), 'Informe um e-mail valido.'],
    ['password', senhas('', 'x'), 'Informe sua senha atual.'],
    ['password', senhas('velha', 'abc!'), 'De 6 a 64 caracteres\nPelo menos um número'],
    ['password', senhas('velha', 'nova123!', 'nova123?'), 'As senhas não coincidem.'],
    ['password', senhas(' velha ', 'nova123!'), null],
  ])('%s %j', (editor, digitado, erro) => {
    // toBe compares the full text, so the order of the password messages and the line break
    // between them are fixed as well.
    expect(erroDoEditor(editor, digitado)).toBe(erro);
  });
});

describe('telefoneParaMostrar', () => {
  // Thirteen digits starting with 55 lose that prefix. Twelve digits without it keep it all until
  // the mask, which drops the last digit.
  it.each([
    [null, '—'],
    ['', '—'],
    ['5511987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    ['1187654321', '(11) 8765-4321'],
  ])('%j shows %j', (guardado, texto) => expect(telefoneParaMostrar(guardado)).toBe(texto));
});
