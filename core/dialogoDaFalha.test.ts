/*
 * Checks the title and message built for a failed request, using hand-made Axios errors for server
 * refusals and a lost connection. The same screen fallback goes into every case and is expected
 * only when the refusal's body is empty.
 */
import { AxiosError } from 'axios';

import { dialogoDaFalha } from './dialogoDaFalha';

/**
 * A refusal with status 400; only its body varies between the cases.
 */
const recusa = (data: unknown) =>
  new AxiosError('falhou', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: '',
    data,
    headers: {},
    config: {} as never,
  });

const validacao = (fieldErrors: unknown) =>
  recusa({ code: 'VALIDATION_ERROR', message: 'Dados inválidos', fieldErrors });

describe('dialogoDaFalha', () => {
  // Field messages stand bare under the validation title when VALIDATION_ERROR brings an object of
  // them; under another code they keep the field's name, as in 'name: curto'.
  it.each<[string, unknown, string, string]>([
    [
      'field errors, without their names, in the answer’s order',
      validacao({ name: 'obrigatório', customName: 'máximo de 60 caracteres' }),
      'Erro de validação',
      'obrigatório\nmáximo de 60 caracteres',
    ],
    [
      'blank field messages left out',
      validacao({ name: '', email: 'E-mail inválido' }),
      'Erro de validação',
      'E-mail inválido',
    ],
    [
      'a validation without field errors',
      validacao(undefined),
      'Erro',
      'Verifique os dados informados e tente novamente.',
    ],
    [
      'field errors that are a list',
      validacao(['obrigatório']),
      'Erro',
      'Verifique os dados informados e tente novamente.',
    ],
    [
      'field errors of another code',
      recusa({ code: 'OUTRO', fieldErrors: { name: 'curto' } }),
      'Erro',
      'name: curto',
    ],
    [
      'no answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Erro',
      'Sem conexão. Verifique sua internet e tente novamente.',
    ],
    ['a refusal with nothing to say', recusa({}), 'Erro', 'fallback da tela'],
  ])('%s', (_caso, falha, titulo, mensagem) => {
    expect(dialogoDaFalha(falha, 'fallback da tela')).toEqual({ titulo, mensagem });
  });
});
