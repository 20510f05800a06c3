/*
 * Checks the cut request rules against one fixed local moment, so deadlines, day changes and
 * wording come out the same on each run. Small builders make requests relative to that moment, and
 * each case overrides only the fields it is about. The last group swaps the collaborators of the
 * post-accept reload for recorders, so the order of the steps can be compared as a plain list.
 */
import type { ServiceItem } from '../core/professional';
import {
  activeCutRequests,
  cutRequestClientName,
  cutRequestServices,
  cutRequestTotal,
  ehDeOutroDia,
  minutesToExpire,
  oQueAconteceAoAceitar,
  quandoOClienteQuer,
  releDepoisDeDecidir,
  resumoDeSolicitacoes,
  seloDoPrazo,
  type CutRequest,
} from './cutRequests';

// Jest runs in America/Sao_Paulo: Friday 8 January 2027, 10:00 local.
const AGORA = new Date(2027, 0, 8, 10, 0).getTime();
const emMin = (m: number) => new Date(AGORA + m * 60000).toISOString();
/**
 * Built from local date parts, because the rules split days at the device's midnight and not at
 * the UTC one.
 */
const local = (dia: number, h: number, m = 0) => new Date(2027, 0, dia, h, m).toISOString();

/**
 * By default an open request for today: pending, 30 minutes left, no desired time. The spread
 * comes last, so an explicit undefined in `extra` really removes a field.
 */
const pedido = (id: string, extra: Partial<CutRequest> = {}): CutRequest => ({
  id,
  status: 'PENDING',
  expires_at: emMin(30),
  desired_time: null,
  client_name: `Cliente ${id}`,
  service_item_ids: [],
  agenda_requested: false,
  created_at: local(8, 9, 50),
  ...extra,
});

describe('which requests are open', () => {
  it('keeps PENDING ones with no deadline or a later one; absent or unreadable is not open', () => {
    const lista = [
      pedido('sem-prazo', { expires_at: null }),
      pedido('futuro'),
      pedido('vencido', { expires_at: emMin(0) }),
      pedido('ausente', { expires_at: undefined }),
      pedido('ilegivel', { expires_at: 'amanhã' }),
      pedido('aceito', { status: 'ACCEPTED' }),
    ];
    // 'vencido' ends exactly at the reference moment and is already closed, as a deadline must be
    // strictly later. Null means no deadline and stays open, while undefined does not.
    expect(activeCutRequests(lista, AGORA).map((r) => r.id)).toEqual(['sem-prazo', 'futuro']);
    expect(activeCutRequests(undefined, AGORA)).toEqual([]);
  });

  // Without a desired time the deadline decides: only a null one puts the request on another day.
  // 23:30 local is already the next day in UTC, so that row fails if days are ever compared in
  // UTC.
  it.each([
    ['no desired time and no deadline', { desired_time: undefined, expires_at: null }, true],
    ['no desired time with a deadline', { desired_time: null }, false],
    ['desired tomorrow', { desired_time: local(9, 9) }, true],
    ['desired later today', { desired_time: local(8, 23, 30) }, false],
    ['desired time unreadable', { desired_time: 'logo' }, false],
  ])('ehDeOutroDia with %s is %s', (_caso, extra, esperado) => {
    expect(ehDeOutroDia(pedido('x', extra), AGORA)).toBe(esperado);
  });
});

describe('texts', () => {
  // The rows sit on both sides of each limit: 61 minutes switches to a clock time (11:01), 60
  // still counts minutes, 2 turns urgent and 3 does not. A past deadline stops at 0.
  it.each([
    [null, 'sem prazo', false],
    [emMin(61), `vale até ${new Date(AGORA + 61 * 60000).toTimeString().slice(0, 5)}`, false],
    [emMin(60), '60 min', false],
    [emMin(3), '3 min', false],
    [emMin(2), '2 min', true],
    [emMin(-5), '0 min', true],
  ])('the deadline badge of %s reads %s', (prazo, texto, urgente) => {
    expect(seloDoPrazo(prazo, AGORA)).toEqual({ texto, urgente });
  });

  it('rounds minutes up and reads an unreadable deadline as 0', () => {
    // 90001 ms is just over a minute and a half, and any started minute counts whole, giving 2.
    expect(minutesToExpire(new Date(AGORA + 90001).toISOString(), AGORA)).toBe(2);
    expect(minutesToExpire('nunca', AGORA)).toBe(0);
    expect(minutesToExpire(null, AGORA)).toBeNull();
  });

  // Only today and tomorrow have words of their own; a day already past, such as the 6th, takes
  // the weekday form just like a later one.
  it.each([
    [null, 'Quer assim que abrir'],
    [local(8, 15, 5), 'Quer hoje às 15:05'],
    [local(9, 9), 'Quer amanhã às 09:00'],
    [local(6, 18), 'Quer qua, 06/01 às 18:00'],
    [local(12, 8, 30), 'Quer ter, 12/01 às 08:30'],
  ])('desired %s reads "%s"', (quando, texto) => {
    expect(quandoOClienteQuer(quando, AGORA)).toBe(texto);
  });

  it('tells what an accept does', () => {
    const amanha = { desired_time: local(9, 9) };
    expect(oQueAconteceAoAceitar(pedido('a', { ...amanha, agenda_requested: true }), AGORA)).toBe(
      'abre a agenda desse dia',
    );
    expect(oQueAconteceAoAceitar(pedido('a', amanha), AGORA)).toBe('fica agendado para esse dia');
    // No desired time but a 30-minute deadline makes it a same-day request, hence the end of the
    // queue.
    expect(oQueAconteceAoAceitar(pedido('a'), AGORA)).toBe('entra no fim da sua fila');
  });

  it('names the client and the services, with unknown ones dropped', () => {
    const servicos = [
      { id: 's1', customName: 'Corte', price: 50 },
      { id: 's2', customName: 'Barba', price: 30 },
    ] as ServiceItem[];
    expect(cutRequestClientName({ client_name: '  ' })).toBe('Cliente');
    expect(cutRequestClientName({ client_name: ' Ana ' })).toBe('Ana');
    // Names follow the order of the requested ids, not that of the service list; the unknown 'x'
    // adds neither a name nor a price.
    expect(cutRequestServices(['s2', 'x', 's1'], servicos)).toBe('Barba + Corte');
    expect(cutRequestTotal(['s2', 'x', 's1'], servicos)).toBe(80);
    expect(cutRequestServices(['x'], servicos)).toBe('Serviço não identificado');
    expect(cutRequestTotal(['x'], servicos)).toBe(0);
  });
});

describe('resumoDeSolicitacoes', () => {
  it('counts, names the first and takes the nearest same-day deadline', () => {
    const resumo = resumoDeSolicitacoes(
      [
        pedido('1', { client_name: 'Ana', expires_at: emMin(40) }),
        pedido('2', { expires_at: emMin(15) }),
        pedido('3', { desired_time: local(9, 9), expires_at: emMin(5) }),
      ],
      AGORA,
    );
    // All three requests are counted, but the third is for tomorrow, so its 5-minute deadline is
    // passed over and 15 wins over 40.
    expect(resumo).toEqual({
      titulo: '3 solicitações de encaixe',
      quem: 'Ana e mais 2',
      expiraEm: 15,
      venceAs: new Date(AGORA + 15 * 60000).toTimeString().slice(0, 5),
    });
  });

  it('reads one request in the singular; a lone other-day request has no deadline', () => {
    const resumo = resumoDeSolicitacoes(
      [pedido('1', { client_name: 'Ana', desired_time: local(9, 9) })],
      AGORA,
    );
    expect(resumo).toEqual({
      titulo: '1 solicitação de encaixe',
      quem: 'Ana',
      expiraEm: null,
      venceAs: null,
    });
    expect(resumoDeSolicitacoes([pedido('x', { status: 'REFUSED' })], AGORA)).toBeNull();
  });
});

describe('releDepoisDeDecidir', () => {
  // Each collaborator appends its name to `feito`, so the tests assert both which steps ran and in
  // what order. Invalidations are logged by the first element of their key.
  function colaboradores(status: string, falhar = false) {
    const feito: string[] = [];
    return {
      feito,
      c: {
        releStatus: async () => {
          feito.push('rele');
          if (falhar) throw new Error('x');
        },
        statusAtual: () => status,
        ficarTrabalhando: async () => void feito.push('trabalhando'),
        invalidar: (k: readonly unknown[]) => void feito.push(String(k[0])),
      },
    };
  }

  it.each([
    ['ON_BREAK', ['rele', 'trabalhando', 'professionals-with-queue', 'professional-queue']],
    ['WORKING', ['rele', 'professionals-with-queue', 'professional-queue']],
  ])('with the professional %s', async (status, passos) => {
    const { feito, c } = colaboradores(status);
    await releDepoisDeDecidir(true, c);
    expect(feito).toEqual(passos);
  });

  it('does nothing without the flag, and still invalidates when the reload fails', async () => {
    const nada = colaboradores('OFF');
    await releDepoisDeDecidir(false, nada.c);
    expect(nada.feito).toEqual([]);
    const falha = colaboradores('OFF', true);
    await releDepoisDeDecidir(true, falha.c);
    // 'OFF' would normally lead to 'trabalhando', but the failed reload skips the status check,
    // and only the two invalidations follow.
    expect(falha.feito).toEqual(['rele', 'professionals-with-queue', 'professional-queue']);
  });
});
