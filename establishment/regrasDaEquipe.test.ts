/*
 * Pins the sentences shown when removing a store or an account is refused, the invitation texts
 * and e-mail check, and the calls that move a store's ownership. The message functions take a
 * caught error and return a sentence, so they are fed hand-built axios errors and need no server.
 * The ownership calls go through a fake HTTP layer that is created before each test and restored
 * after it, so the routes and recorded calls of one test never reach the next.
 */
import { AxiosError } from 'axios';

import { fakeHttp, ok, recusa } from '../testing/fakeHttp';
import {
  avisoDoConvitePorEmail,
  emailParece,
  mensagemDoConvite,
  mensagemDoConvitePorEmail,
} from './convites';
import {
  mensagemDaDesativacao,
  mensagemDaExclusao,
  mensagemDaRemocaoDaLoja,
} from './mensagensDeRemocao';
import {
  aceitarPosse,
  cancelarPosse,
  candidatosAPosse,
  lerPosseDoDono,
  listarConvitesDePosse,
  mensagemDaPosse,
  pedirPosse,
  recusarPosse,
} from './posse';

/**
 * Builds the error a message function would catch. The body goes in as response.data, where the
 * code and message are looked up; the empty config is there only to satisfy the axios type.
 */
function falha(status: number, data?: unknown): AxiosError {
  const erro = new AxiosError('falhou');
  // Status 0 stands for a request that got no answer: response stays undefined, as axios leaves it
  // when the connection fails. Any positive status attaches a response, even when the body is
  // undefined.
  if (status > 0)
    erro.response = { status, data, statusText: '', headers: {}, config: {} as never };
  return erro;
}

describe('deletion messages by code', () => {
  const SENHA = 'Senha incorreta. Confira e tente de novo.';
  // Each row is the function, the body and the expected sentence. The status is 409 throughout, so
  // the choice rests on the code. For the queue, delete and deactivate codes a message from the
  // server wins, as 'Fila com 3.' does, and a missing or null one falls back to the app's own
  // sentence. An empty body gives each function its own general failure text.
  it.each([
    [mensagemDaRemocaoDaLoja, { code: 'CURRENT_PASSWORD_INVALID' }, SENHA],
    [
      mensagemDaRemocaoDaLoja,
      { code: 'ESTABLISHMENT_HAS_ACTIVE_QUEUE', message: 'Fila com 3.' },
      'Fila com 3.',
    ],
    [
      mensagemDaRemocaoDaLoja,
      { code: 'ESTABLISHMENT_HAS_ACTIVE_QUEUE' },
      'Ainda há clientes na fila. Atenda ou encerre a fila antes de apagar a loja.',
    ],
    [
      mensagemDaRemocaoDaLoja,
      { code: 'ESTABLISHMENT_HAS_ACTIVE_ATTENDANCES', message: null },
      'Ainda há clientes na fila. Atenda ou encerre a fila antes de apagar a loja.',
    ],
    [mensagemDaRemocaoDaLoja, {}, 'Não foi possível apagar a loja.'],
    [mensagemDaExclusao, { code: 'CURRENT_PASSWORD_INVALID' }, SENHA],
    [
      mensagemDaExclusao,
      { code: 'ACCOUNT_DELETE_NOT_ALLOWED' },
      'Você tem um atendimento em andamento. Conclua antes de apagar a conta.',
    ],
    [
      mensagemDaExclusao,
      { code: 'ACCOUNT_DELETE_NOT_ALLOWED', message: 'Fila aberta.' },
      'Fila aberta.',
    ],
    [
      mensagemDaExclusao,
      { code: 'OWNER_MUST_TRANSFER' },
      'Você ainda é dono de uma loja. Passe a posse para alguém da equipe ou apague a loja antes.',
    ],
    [mensagemDaExclusao, {}, 'Não foi possível deletar a conta.'],
    [mensagemDaDesativacao, { code: 'CURRENT_PASSWORD_INVALID' }, SENHA],
    [
      mensagemDaDesativacao,
      { code: 'ACCOUNT_DEACTIVATE_NOT_ALLOWED' },
      'Você tem um atendimento ou fila em andamento. Conclua antes de desativar a conta.',
    ],
    [
      mensagemDaDesativacao,
      { code: 'ACCOUNT_DEACTIVATE_NOT_ALLOWED', message: 'Agora não.' },
      'Agora não.',
    ],
    [mensagemDaDesativacao, {}, 'Não foi possível desativar a conta.'],
  ])('%p %j', (funcao, corpo, texto) => expect(funcao(falha(409, corpo))).toBe(texto));

  it('a missing answer reads as no connection, in each', () => {
    // With no response there is no code to read, so all three must agree on the connection
    // sentence instead of their own general failure text.
    for (const f of [mensagemDaRemocaoDaLoja, mensagemDaExclusao, mensagemDaDesativacao]) {
      expect(f(falha(0))).toBe('Sem conexão. Verifique sua internet e tente novamente.');
    }
  });
});

describe('invitations', () => {
  it.each([
    ['ana@loja.com', true],
    ['  ana@loja.com  ', true],
    ['a@b.c', true],
    ['ana@loja', false],
    ['ana@.com', false],
    ['ana@loja.', false],
    ['an a@loja.com', false],
    ['ana@@loja.com', false],
    ['ana@loja@x.com', false],
    ['', false],
  ])('emailParece(%j) is %s', (t, esperado) => expect(emailParece(t)).toBe(esperado));

  // An empty name must not leave a hole at the start of the sentence: 'Esse profissional' takes
  // its place. The pending refusal does not use the name, so null is harmless there.
  it.each([
    [
      { code: 'PROFESSIONAL_ALREADY_AFFILIATED' },
      'Caio',
      'Caio já está vinculado a um estabelecimento.',
    ],
    [
      { code: 'PROFESSIONAL_ALREADY_AFFILIATED' },
      '',
      'Esse profissional já está vinculado a um estabelecimento.',
    ],
    [
      { code: 'AFFILIATION_ALREADY_PENDING' },
      null,
      'Já existe uma solicitação pendente com esse profissional.',
    ],
    [{}, 'Caio', 'Não foi possível enviar o convite.'],
  ])('invitation refusal %j', (corpo, nome, texto) =>
    expect(mensagemDoConvite(falha(409, corpo), nome)).toBe(texto),
  );

  // The same two affiliation codes as above, now with the typed address where the name would
  // stand. VALIDATION_ERROR gets a sentence of its own here because the address is something the
  // user can correct.
  it.each([
    ['VALIDATION_ERROR', 'Confira o e-mail digitado.'],
    ['AFFILIATION_ALREADY_PENDING', 'Já existe uma solicitação pendente com a@b.co.'],
    ['PROFESSIONAL_ALREADY_AFFILIATED', 'a@b.co já está vinculado a um estabelecimento.'],
  ])('e-mail refusal %s', (code, texto) =>
    expect(mensagemDoConvitePorEmail(falha(409, { code }), 'a@b.co')).toBe(texto),
  );

  it('tells an invitation in the app from one by e-mail', () => {
    expect(avisoDoConvitePorEmail('INVITATION_SENT', 'a@b.co').titulo).toBe('Convite enviado');
    // Compared as a whole with toEqual, so an extra field in the notice would fail too. The text
    // has to say that the person still needs to create an account, which the in-app invitation
    // does not involve.
    expect(avisoDoConvitePorEmail('EMAIL_SENT', 'a@b.co')).toEqual({
      titulo: 'Convite enviado por e-mail',
      mensagem:
        'a@b.co recebe o convite. Quando criar a conta de profissional, ele aparece para aceitar.',
    });
  });
});

describe('ownership transfer', () => {
  // Assigned anew before each test, so http.calls starts empty and the exact list compared below
  // holds only that test's calls.
  let http: ReturnType<typeof fakeHttp>;
  beforeEach(() => {
    http = fakeHttp();
  });
  afterEach(() => http.restore());

  // The id 'e 1' has a space on purpose: the path must carry it encoded as e%201, or the route
  // registered here would not match.
  it('makes each call on its path with only the named body', async () => {
    http.on('POST /establishment/e%201/ownership-transfer', ok({ id: 't1' }));
    http.on('DELETE /ownership-transfers/t1', () => ({ status: 204 }));
    http.on('POST /ownership-transfers/t1/accept', () => ({ status: 204 }));
    http.on('POST /ownership-transfers/t1/refuse', () => ({ status: 204 }));
    // The answer is an object where a list is expected. The reader must turn it into an empty
    // list, so that callers can go through the result without checking it.
    http.on('GET /professional/me/ownership-transfers', ok({ nao: 'lista' }));
    await pedirPosse('e 1', 'p9');
    await cancelarPosse('t1');
    await aceitarPosse('t1');
    await recusarPosse('t1');
    expect(await listarConvitesDePosse()).toEqual([]);
    // The whole list is compared in order, so a repeated or extra call fails as well. Only the
    // request for a transfer has a body; the other four must send undefined.
    expect(http.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', '/establishment/e%201/ownership-transfer', { professionalId: 'p9' }],
      ['DELETE', '/ownership-transfers/t1', undefined],
      ['POST', '/ownership-transfers/t1/accept', undefined],
      ['POST', '/ownership-transfers/t1/refuse', undefined],
      ['GET', '/professional/me/ownership-transfers', undefined],
    ]);
  });

  it('reads none on 404 and lets other failures through', async () => {
    // The same route is registered three times in this test, and each registration takes over from
    // the one before. A 404 means that no transfer is open and becomes null, while a 500 must
    // reject, or a server failure would look like having no transfer.
    http.on('GET /establishment/e1/ownership-transfer', recusa(404, { code: 'NOT_FOUND' }));
    await expect(lerPosseDoDono('e1')).resolves.toBeNull();
    http.on('GET /establishment/e1/ownership-transfer', recusa(500));
    await expect(lerPosseDoDono('e1')).rejects.toBeTruthy();
    http.on(
      'GET /establishment/e1/ownership-transfer',
      ok({ id: 't1', professional_name: 'Caio' }),
    );
    await expect(lerPosseDoDono('e1')).resolves.toMatchObject({ id: 't1' });
  });

  // A code without a sentence of its own, such as 'OUTRO', falls back to the general request to
  // try again.
  it.each([
    [
      'TRANSFER_TARGET_NOT_IN_TEAM',
      'Escolha alguém que trabalha na loja — só quem está na equipe pode receber a posse.',
    ],
    [
      'TRANSFER_ALREADY_PENDING',
      'Já há um pedido pendente. Cancele esse antes de pedir para outra pessoa.',
    ],
    ['OUTRO', 'Não foi possível concluir. Tente de novo.'],
  ])('mensagemDaPosse(%s)', (code, texto) =>
    expect(mensagemDaPosse(falha(409, { code }))).toBe(texto),
  );

  it('offers the team without the owner, by account or by his own profile', () => {
    const equipe = [
      { id: 'u1', name: 'Conta do dono' },
      { id: 'p1', name: 'Perfil do dono' },
      { id: 'p2', name: 'Caio' },
    ];
    // The owner can be in the team twice, once under the account id and once under the profile id.
    // Given both, u1 and p1 are dropped and only p2 remains, with name turned into nome.
    expect(candidatosAPosse(equipe, 'u1', 'p1')).toEqual([{ id: 'p2', nome: 'Caio' }]);
    // Without the profile id only u1 can be recognised, so two of the three remain, the owner's
    // profile among them.
    expect(candidatosAPosse(equipe, 'u1')).toHaveLength(2);
    expect(candidatosAPosse(undefined, 'u1')).toEqual([]);
  });
});
