/*
 * Pins the text a user reads for each kind of failure, by passing hand-built errors to
 * getApiErrorMessage with a fixed fallback. No HTTP is involved: the outcome depends on whether a
 * response exists, then on its status, code, field errors and message. The rows that set two of
 * these against each other fix which one wins.
 */
import { AxiosError } from 'axios';

import { getApiErrorMessage } from './apiErrors';
import { TEXTOS_DOS_CODIGOS } from './apiErrorTexts';
import { RespostaIlegivel } from './campos';

/**
 * The axios error code stays the same even for 5xx answers, so the rows differ only in status and
 * body.
 */
const resposta = (status: number, data?: unknown) =>
  new AxiosError('falhou', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    config: {} as never,
  });

const SEM_CONEXAO = 'Sem conexão. Verifique sua internet e tente novamente.';
const GENERICO_500 =
  'Algo deu errado e não foi possível concluir. Tente de novo em instantes — se continuar, avise o suporte.';
const TEXTO_403 =
  'Você não tem acesso a isso. Se acabou de mudar algo na sua conta, feche e abra o app.';

describe('getApiErrorMessage', () => {
  // Order the rows fix: a code in the table comes first, though PROFESSIONAL_NOT_FOUND prefers a
  // non-empty server message. Next come 5xx and 429 by status, then field errors, then the server
  // message, then the 403 text, and last the fallback. For example, a 502 with the unknown code
  // UPSTREAM and the message "proxy" gives the generic text, so the proxy's words stay hidden.
  it.each<[string, unknown, string]>([
    ['network failure', new AxiosError('Network Error', 'ERR_NETWORK'), SEM_CONEXAO],
    ['timeout', new AxiosError('timeout', 'ECONNABORTED'), SEM_CONEXAO],
    ['plain error', new Error('storage'), SEM_CONEXAO],
    // An answer that came but could not be read is the server's fault, not the network's.
    ['an answer that holds no record', new RespostaIlegivel(), GENERICO_500],
    [
      'a failure caused by an unreadable answer',
      new Error('renovação', { cause: new RespostaIlegivel() }),
      GENERICO_500,
    ],
    ['rejected with an answer of success', resposta(200, '<html>portal</html>'), GENERICO_500],
    ['undefined', undefined, SEM_CONEXAO],
    [
      'PROFESSIONAL_NOT_FOUND with message',
      resposta(404, { code: 'PROFESSIONAL_NOT_FOUND', message: 'Sem perfil aqui' }),
      'Sem perfil aqui',
    ],
    [
      'PROFESSIONAL_NOT_FOUND empty message',
      resposta(404, { code: 'PROFESSIONAL_NOT_FOUND', message: '' }),
      'Perfil profissional não encontrado.',
    ],
    [
      'table wins over field errors',
      resposta(400, { code: 'VALIDATION_ERROR', fieldErrors: { name: 'obrigatório' } }),
      'Verifique os dados informados e tente novamente.',
    ],
    [
      'table wins over status 500',
      resposta(503, { code: 'STORAGE_NOT_CONFIGURED' }),
      'O envio de fotos está indisponível agora. Tente mais tarde.',
    ],
    [
      'table wins over message',
      resposta(401, { code: 'BAD_CREDENTIALS', message: 'Bad credentials' }),
      'E-mail ou senha incorretos.',
    ],
    ['unknown code, 502', resposta(502, { code: 'UPSTREAM', message: 'proxy' }), GENERICO_500],
    ['500 without body', resposta(500, '<html>'), GENERICO_500],
    [
      'field errors in order',
      resposta(400, {
        code: 'X',
        fieldErrors: { email: 'inválido', password: 'curta' },
        message: 'm',
      }),
      'email: inválido\npassword: curta',
    ],
    [
      'empty field errors fall to message',
      resposta(400, { fieldErrors: {}, message: 'Dados ruins' }),
      'Dados ruins',
    ],
    [
      'server message',
      resposta(400, { code: 'OUTRO', message: 'Texto do servidor' }),
      'Texto do servidor',
    ],
    ['403 without message', resposta(403, { code: 'OUTRO' }), TEXTO_403],
    [
      'a gateway’s 429 without a code',
      resposta(429, { message: 'Too Many Requests' }),
      'Muitas tentativas. Espere um pouco e tente de novo.',
    ],
    [
      'a 429 of plain text',
      resposta(429, 'Too Many Requests'),
      TEXTOS_DOS_CODIGOS.TOO_MANY_REQUESTS,
    ],
    [
      'a 429 with a code of the table keeps its text',
      resposta(429, { code: 'ACCOUNT_LOCKED' }),
      TEXTOS_DOS_CODIGOS.ACCOUNT_LOCKED,
    ],
    ['400 without message', resposta(400, { code: 'OUTRO' }), 'fallback da tela'],
    ['body not an object', resposta(400, 'texto'), 'fallback da tela'],
    ['code of Object prototype', resposta(400, { code: 'constructor' }), 'fallback da tela'],
  ])('%s', (_, erro, texto) => {
    // The fallback is recognisable, so a row expecting it proves that nothing else applied. The
    // 'constructor' row relies on this: a lookup that accepted inherited keys would find a
    // function instead of a text.
    expect(getApiErrorMessage(erro, 'fallback da tela')).toBe(texto);
  });

  it('knows all 93 codes', () => {
    // Adding or removing a code breaks this count on purpose; change the number together with the
    // table.
    expect(Object.keys(TEXTOS_DOS_CODIGOS)).toHaveLength(93);
    // The limit of 5 is written into the text itself, so it has to change whenever the limit does.
    expect(getApiErrorMessage(resposta(409, { code: 'OWNER_STORE_LIMIT' }), 'x')).toBe(
      'Você já tem 5 lojas, o máximo por dono.',
    );
  });
});
