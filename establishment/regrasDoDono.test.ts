/*
 * Pins the decisions made for a store owner: how many stores are allowed, what is said about the
 * store's point on the map, what happens on opening and closing, and how affiliations are counted,
 * ordered and dated. The functions under test take plain values and return plain values, so there
 * is no fake server and no screen here. Small builders supply a valid base object, and each case
 * overrides just the fields it is about. The last test also depends on the time zone the process
 * runs in.
 */
import { AxiosError } from 'axios';

import type { Address } from '../core/establishment';
import type { QueueProfessional } from '../queue/queueSnapshot';
import {
  avisoDeAberturaSemProfissional,
  chipDoStatus,
  respostaDaRecusa,
  rotuloDosCadastrados,
  temGenteNaLoja,
} from './aberturaDaLoja';
import {
  mensagemDaPerguntaDoPonto,
  mensagemDoEnderecoSalvo,
  perguntarPosicaoAoAbrir,
  situacaoDoPonto,
} from './pontoNoMapa';
import { ehTetoDeLojas, MSG_TETO_DE_LOJAS, podeAdicionarLoja, TETO_DE_LOJAS } from './tetoDeLojas';
import {
  diaDoVinculo,
  historicoDeVinculos,
  solicitacoesPendentes,
  type Affiliation,
} from './vinculos';

/**
 * Returns the error itself, for functions that receive a caught failure. Status 0 leaves response
 * undefined, which is what axios gives when no answer arrived.
 */
function recusa(status: number, data?: unknown): AxiosError {
  const erro = new AxiosError('falhou');
  if (status > 0)
    erro.response = { status, data, statusText: '', headers: {}, config: {} as never };
  return erro;
}

/**
 * The base address has neither locationStatus nor addressId, so a case that names neither tests an
 * address without them. The extra fields are spread last and therefore win.
 */
const endereco = (extra: Partial<Address> = {}): Address => ({
  street: 'Rua A',
  number: '1',
  complement: null,
  neighborhood: 'Centro',
  city: 'São Paulo',
  state: 'SP',
  zipCode: '01310100',
  ...extra,
});

describe('store limit', () => {
  it('allows a new store below five', () => {
    expect(TETO_DE_LOJAS).toBe(5);
    // The argument is the number of stores already owned: with 4 a fifth is still allowed, with 5
    // it is not. A count already above the limit, such as 6, is refused too because the comparison
    // is "less than".
    expect([0, 4, 5, 6].map(podeAdicionarLoja)).toEqual([true, true, false, false]);
    expect(MSG_TETO_DE_LOJAS).toBe('Você já tem 5 lojas, o máximo por dono.');
  });

  // The code decides, not the status: a 409 with another code or with no body is not the limit. An
  // error without a response and one that is not from axios must give false rather than throw.
  it.each([
    [recusa(409, { code: 'OWNER_STORE_LIMIT' }), true],
    [recusa(409, { code: 'VALIDATION_ERROR' }), false],
    [recusa(409), false],
    [recusa(0), false],
    [new Error('x'), false],
  ])('ehTetoDeLojas %#', (falha, esperado) => expect(ehTetoDeLojas(falha)).toBe(esperado));
});

describe('map point', () => {
  // Null means there is nothing to report. An address without a status gives null just like a
  // located one, so only an explicit UNRESOLVED or PENDING brings up a state.
  it.each([
    [endereco({ locationStatus: 'UNRESOLVED' }), 'sem-ponto'],
    [endereco({ locationStatus: 'PENDING' }), 'localizando'],
    [endereco({ locationStatus: 'LOCATED' }), null],
    [endereco(), null],
    [null, null],
  ])('situacaoDoPonto %#', (e, esperado) => expect(situacaoDoPonto(e)).toBe(esperado));

  it('tells the saved address apart by status', () => {
    expect(mensagemDoEnderecoSalvo({ locationStatus: 'LOCATED' })).toBe(
      'Sua loja já aparece para quem busca por perto.',
    );
    // Only the opening and the advice at the end are fixed; the words between them may change
    // without breaking this test.
    expect(mensagemDoEnderecoSalvo({ locationStatus: 'UNRESOLVED' })).toMatch(
      /^Não achamos o endereço no mapa: .*"Usar minha localização" e salve de novo/,
    );
    // After saving, a missing status or a missing address reads as still being located. This
    // differs from situacaoDoPonto, where an address without a status reports nothing.
    for (const e of [{ locationStatus: 'PENDING' as const }, {}, null]) {
      expect(mensagemDoEnderecoSalvo(e)).toBe(
        'Estamos localizando sua loja no mapa — leva alguns segundos.',
      );
    }
  });

  // Two conditions must hold: the address has an addressId, meaning it is saved, and the second
  // argument is false. An address without the id is not asked about, and neither is a missing one.
  it('offers the position only for a saved address not yet marked here', () => {
    expect(perguntarPosicaoAoAbrir(endereco({ addressId: 'a1' }), false)).toBe(true);
    expect(perguntarPosicaoAoAbrir(endereco({ addressId: 'a1' }), true)).toBe(false);
    expect(perguntarPosicaoAoAbrir(endereco(), false)).toBe(false);
    expect(perguntarPosicaoAoAbrir(null, false)).toBe(false);
    expect(mensagemDaPerguntaDoPonto(endereco({ locationStatus: 'UNRESOLVED' }))).toMatch(
      /^Sua loja não aparece/,
    );
    expect(mensagemDaPerguntaDoPonto(endereco())).toMatch(/^Se você está na loja, marque/);
  });
});

/**
 * Starts from an empty object, so is_available and current_attendance are absent unless a case
 * gives them. The cast hides the fields that are required by the type but play no part here.
 */
const membro = (extra: Partial<QueueProfessional> = {}) => ({ ...extra }) as QueueProfessional;

describe('opening and closing', () => {
  // A status that is not known, like ARCHIVED, and a missing one both read as closed, so the chip
  // never claims that a store is open without being told so.
  it.each([
    ['OPEN', 'ABERTO', 'green'],
    ['CLOSED', 'FECHADO', 'trilho'],
    ['TEMPORARILY_CLOSED', 'PAUSADO', 'warning'],
    ['ARCHIVED', 'FECHADO', 'trilho'],
    [undefined, 'FECHADO', 'trilho'],
  ])('chip of %s', (status, rotulo, fundo) => {
    expect(chipDoStatus(status)).toMatchObject({ rotulo, fundo });
  });

  it('asks before opening unless someone is available for sure', () => {
    const pergunta = {
      titulo: 'Ninguém trabalhando',
      mensagem: 'A loja abre sem quem atenda.',
      confirmar: 'Abrir',
      cancelar: 'Cancelar',
    };
    // An empty team and a team where nobody has is_available set to true both lead to the
    // question; a member without the field does not count as available.
    expect(avisoDeAberturaSemProfissional([])).toEqual(pergunta);
    expect(avisoDeAberturaSemProfissional([membro({ is_available: false }), membro()])).toEqual(
      pergunta,
    );
    expect(avisoDeAberturaSemProfissional([membro(), membro({ is_available: true })])).toBeNull();
    // An undefined team is not an empty one: nothing is known about it, so no question is asked.
    expect(avisoDeAberturaSemProfissional(undefined)).toBeNull();
  });

  it('counts people present by queue or by someone being served', () => {
    expect(temGenteNaLoja(0, [])).toBe(false);
    expect(temGenteNaLoja(2, [])).toBe(true);
    // The queue count is 0 here, yet a professional with a current attendance still means there is
    // a customer in the store.
    expect(temGenteNaLoja(0, [membro({ current_attendance: { id: 'a' } as never })])).toBe(true);
    expect([0, 1, 2].map(rotuloDosCadastrados)).toEqual([
      '0 cadastrados',
      '1 cadastrado',
      '2 cadastrados',
    ]);
  });

  // The two refusals that the owner can fix by adding something come back as 'pergunta', the rest
  // as 'aviso'. A failure without an answer and an unknown refusal share the title 'Erro' but
  // differ in the message.
  it.each([
    [
      recusa(409, { code: 'ESTABLISHMENT_NOT_READY' }),
      'pergunta',
      'Estabelecimento sem profissional pronto',
      'O estabelecimento precisa de pelo menos um profissional com serviço cadastrado para abrir.',
    ],
    [
      recusa(409, { code: 'ESTABLISHMENT_HOURS_REQUIRED' }),
      'pergunta',
      'Defina o horário de funcionamento',
      'Defina o horário de funcionamento do estabelecimento antes de abrir.',
    ],
    [
      recusa(409, { code: 'ESTABLISHMENT_HAS_ACTIVE_ATTENDANCES' }),
      'aviso',
      'Há atendimentos em andamento',
      'Não é possível fechar enquanto há clientes em atendimento ou na fila. Conclua a fila antes de fechar.',
    ],
    [recusa(0), 'aviso', 'Erro', 'Sem conexão. Verifique sua internet e tente novamente.'],
    [recusa(400, {}), 'aviso', 'Erro', 'Não foi possível atualizar o status. Tente novamente.'],
  ])('refusal %#', (falha, tipo, titulo, mensagem) => {
    const r = respostaDaRecusa(falha);
    expect(r.tipo).toBe(tipo);
    // The two kinds have different shapes: a question keeps its texts inside pedido, a notice has
    // them at the top level. Checking tipo first is also what lets TypeScript accept r.pedido.
    if (r.tipo === 'pergunta') expect(r.pedido).toMatchObject({ titulo, mensagem });
    else expect(r).toMatchObject({ titulo, mensagem });
  });
});

describe('affiliations', () => {
  const v = (extra: Partial<Affiliation>): Affiliation => ({ id: 'x', ...extra });

  it('counts only pending requests, never the owner invitations', () => {
    const lista = [
      v({ type: 'REQUEST', status: 'PENDING' }),
      v({ type: 'REQUEST', status: 'PENDING' }),
      v({ type: 'INVITATION', status: 'PENDING' }),
      v({ type: 'REQUEST', status: 'ACCEPTED' }),
    ];
    // Of the four entries, the invitation is left out by its type and the accepted one by its
    // status, which leaves 2.
    expect(solicitacoesPendentes(lista)).toBe(2);
    // A list wrapped in an object, or a plain string, counts as having no entries instead of
    // throwing, since the answer's shape is not guaranteed.
    expect(solicitacoesPendentes({ itens: lista })).toBe(0);
    expect(historicoDeVinculos('nada')).toEqual([]);
  });

  it('orders the history newest first by answer, else creation; no moment goes last', () => {
    const lista = [
      v({ id: 'sem', status: 'REJECTED' }),
      v({ id: 'velho', status: 'ACCEPTED', resolvedAt: '2026-01-02T10:00:00Z' }),
      v({ id: 'pendente', status: 'PENDING', createdAt: '2026-05-01T00:00:00Z' }),
      v({ id: 'criado', status: 'CANCELLED', createdAt: '2026-03-01T00:00:00Z' }),
      v({ id: 'novo', status: 'ACCEPTED', resolvedAt: '2026-04-01T00:00:00Z' }),
    ];
    // Pending entries are not history, so 'pendente' drops out although its date is the latest.
    // The others sort by resolvedAt, or createdAt when there is none: 1 April, 1 March, 2 January.
    // 'sem' has neither and goes last.
    expect(historicoDeVinculos(lista).map((a) => a.id)).toEqual(['novo', 'criado', 'velho', 'sem']);
  });

  // A date without a time must keep its own day. JavaScript reads '2026-12-31' as midnight UTC,
  // which is still 30/12 in São Paulo, so it cannot simply be converted to local time. Text that
  // is no date gives an empty string.
  it.each([
    ['2026-04-07T10:00:00Z', '07/04'],
    ['2026-12-31', '31/12'],
    ['ontem', ''],
    [null, ''],
  ])('diaDoVinculo(%s)', (t, esperado) => expect(diaDoVinculo(t)).toBe(esperado));

  it('dates an approval of the evening on the device’s own day', () => {
    // 21:10 on 30/12 in Brasília is 00:10 on 31/12 in UTC.
    const porFuso: Record<string, string> = {
      'America/Sao_Paulo': '30/12',
      UTC: '31/12',
      'Asia/Kolkata': '31/12',
    };
    // The expected day is looked up by the TZ variable, so the run needs TZ set to one of the
    // three zones above. With any other value the lookup gives undefined, which no returned string
    // can equal.
    expect(diaDoVinculo('2026-12-31T00:10:00Z')).toBe(porFuso[process.env.TZ ?? '']);
  });
});
