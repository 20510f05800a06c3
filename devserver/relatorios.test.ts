/*
 * Runs the local backend's money reports end to end: a test logs in as a seeded barber or owner,
 * calls the API and compares the figures that different endpoints give for the same attendances.
 * The expected amounts come from the app's own earnings helpers, so the app and the backend are
 * held to the same arithmetic. Tests that change something read the figures first, act through the
 * API, a control call or the database, and then read again. The last group skips the server and
 * seeds a new database at fixed clock times.
 */
import { composicaoDoAtendimento, pagamentoEmAberto } from '../earnings/conta';
import { corpoDoSplit } from '../earnings/split';
import { Db, SEED_ACCOUNTS, seedDemo } from './db';
import { serviceDate, serviceDayStart } from './queue';
import { seedReports } from './relatorios';
import { serverForTheFile, TEST_PASSWORD } from './testServer';

const PASSWORD = TEST_PASSWORD;
/**
 * Gives two ways into one backend: api sends requests as the app would, and local.server.db
 * reaches the records behind them, which the midnight test uses to insert one.
 */
const local = serverForTheFile();
const { api } = local;

const token = async (email: string) => (await api.login(email, PASSWORD)).access_token;
/**
 * Moving the clock back three hours before cutting the UTC string gives the date in UTC-3. At
 * 01:30 UTC on the 10th the result is the 9th, the same day serviceDate gives.
 */
const hoje = () => new Date(Date.now() - 3 * 3600000).toISOString().slice(0, 10);
/**
 * Ranges include both ends, so a start of diasAtras(29) with an end of hoje() covers 30 days.
 */
const diasAtras = (n: number) =>
  new Date(Date.now() - 3 * 3600000 - n * 86400000).toISOString().slice(0, 10);

describe('the professional’s money', () => {
  it('reports the period with its shares, debts and cuts', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const { body } = await api.call(
      'GET',
      `/professional/me/reports?dateFrom=${diasAtras(29)}&dateTo=${hoje()}`,
      { token: t },
    );
    // toMatchObject checks just the keys written here, so the report may carry other fields. The
    // zero still matters: a removal by the professional must not be mixed up with the removal for
    // lateness.
    expect(body).toMatchObject({
      notRealized: { client_cancelled: 1, professional_removed: 0, removed_for_lateness: 1 },
      finishedLate: 1,
    });
    // Ties the headline count to the detail: one cut for each attendance counted.
    expect(body.totalAttendances).toBe(body.cuts.length);
    expect(body.pending_debt_total).toBeGreaterThan(0);
    expect(body.to_pay_total).toBe(body.pending_debt_total);
    expect(body.workdays.length).toBeGreaterThan(1);
  });

  it('owes the app for payments received outside it, as a preview when debts are not charged', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const real = (await api.call('GET', '/professional/me/debt', { token: t })).body;
    expect(real.open_amount).toBeGreaterThan(0);
    // every is also true of an empty list, so the positive amount checked above is what shows that
    // there is a debt at all.
    expect(
      real.items.every(
        (i: { origin: string; simulated: boolean }) =>
          ['CASH', 'PIX'].includes(i.origin) && !i.simulated,
      ),
    ).toBe(true);
    // The real debt has to be read before this switch, because its amount is the expected value
    // afterwards. The same sum moves from open_amount to simulated_amount, and a preview must not
    // put the professional over the limit.
    await api.control('POST', '/reports', { debtPreview: true });
    const teste = (await api.call('GET', '/professional/me/debt', { token: t })).body;
    expect(teste).toMatchObject({
      open_amount: 0,
      simulated_amount: real.open_amount,
      over_limit: false,
    });
  });

  it.each([
    ['sandbox', { connected: true, mode: 'SANDBOX' }],
    ['connected', { connected: true, mode: 'LIVE' }],
    ['off', { connected: false, mode: null }],
  ])('reads the gateway %s', async (gateway, answer) => {
    // The gateway mode is set through the control call before the read. toEqual then compares the
    // whole answer, so a gateway that is off must say mode null and not leave the key out.
    await api.control('POST', '/reports', { gateway });
    const t = await token(SEED_ACCOUNTS.barber.email);
    expect((await api.call('GET', '/payment-gateway', { token: t })).body).toEqual(answer);
  });

  it('lists pending payments in both statuses', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const { body } = await api.call('GET', '/professional/me/pending-payments', { token: t });
    // The count covers one of the two statuses: the list below holds two items, but just one
    // awaits confirmation. Sorting the statuses keeps the check free of the order the server lists
    // them in.
    expect(body.awaiting_count).toBe(1);
    expect(body.items.map((i: { status: string }) => i.status).sort()).toEqual([
      'AWAITING_CONFIRMATION',
      'PENDING',
    ]);
  });
});

describe('money agreed between the app and the reports', () => {
  type Item = { status: string; totalValue: number; payment_status: string | null };
  const mes = () => `dateFrom=${diasAtras(29)}&dateTo=${hoje()}`;
  // Rounds the sum to cents once, after adding. Binary fractions drift (0.1 + 0.2 gives
  // 0.30000000000000004), and toBe would fail on that difference.
  const soma = (itens: Item[], valor: (i: Item) => number) =>
    Math.round(itens.reduce((s, i) => s + valor(i), 0) * 100) / 100;

  it('counts received payments at the prices each attendance was done at, for both roles', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const me = (await api.call('GET', '/professional/me', { token: t })).body;
    const relatorio = async () =>
      (await api.call('GET', `/professional/me/reports?${mes()}`, { token: t })).body;
    const historico = async () =>
      (await api.call('GET', `/attendances?professionalId=${me.id}&${mes()}`, { token: t }))
        .body as Item[];
    const antes = await relatorio();
    const itens = await historico();
    const recebidos = itens.filter((i) => i.status === 'FINISHED' && !pagamentoEmAberto(i));
    // Two finished attendances still have an open payment. Pinning that number proves the filter
    // leaves something out, so the revenue checks below would notice if unpaid work were counted.
    expect(recebidos.length).toBe(itens.filter((i) => i.status === 'FINISHED').length - 2);
    // Net revenue is what the professional keeps of each received payment, while total revenue is
    // what the clients paid. Both are rebuilt here from the history and must match the report to
    // the cent.
    expect(antes.netRevenue).toBe(
      soma(recebidos, (i) => composicaoDoAtendimento(i, []).voceRecebeu),
    );
    expect(antes.totalRevenue).toBe(soma(recebidos, (i) => i.totalValue));

    // The same figure in the owner's report of the store.
    const dono = await token(SEED_ACCOUNTS.owner.email);
    const loja = (await api.call('GET', '/establishment/mine', { token: dono })).body[0];
    const daLoja = (
      await api.call('GET', `/establishment/${loja.id}/reports?${mes()}`, { token: dono })
    ).body;
    // The owner's store report has to give the same two figures for this professional as his own
    // report, though it comes from another endpoint and another login.
    expect(daLoja.professionals.find((p: { id: string }) => p.id === me.id)).toMatchObject({
      revenue: antes.totalRevenue,
      netRevenue: antes.netRevenue,
    });

    // A new price for Corte leaves what was earned on cuts already done.
    const corte = (
      await api.call('GET', `/professional/${me.id}/service-items`, { token: t })
    ).body.find((s: { customName: string }) => s.customName === 'Corte');
    const editado = await api.call(
      'PATCH',
      `/professional-queue/${me.id}/service-items/${corte.id}`,
      {
        token: t,
        body: corpoDoSplit(40, 50),
      },
    );
    // Without this check a refused edit would also leave the figures unchanged, and the
    // comparisons below would pass for the wrong reason.
    expect(editado.status).toBe(200);
    // The history read before the edit must equal the one read after it, field by field. That
    // holds only if a finished attendance keeps its own price and does not look up the current one
    // of the service.
    expect(await historico()).toEqual(itens);
    expect(await relatorio()).toMatchObject({
      netRevenue: antes.netRevenue,
      receives_total: antes.receives_total,
    });
  });

  it('counts old prices by the services still without a split, so saving them clears it', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const me = (await api.call('GET', '/professional/me', { token: t })).body;
    const semSplit = async () =>
      (await api.call('GET', `/professional/me/reports?${mes()}`, { token: t })).body
        .attendancesWithoutSplit as number;
    const itens = (
      await api.call('GET', `/attendances?professionalId=${me.id}&${mes()}`, { token: t })
    ).body as (Item & { services: { customName: string }[] })[];
    const feitos = itens.filter((i) => i.status === 'FINISHED');
    // Counts finished attendances that include the named service at least once. One with both
    // Corte and Barba is counted under each name, so the two counts may add up to more than the
    // total.
    const com = (nome: string) =>
      feitos.filter((i) => i.services.some((s) => s.customName === nome)).length;
    // Starting point: no service has a split saved yet, so each finished attendance counts as one
    // without it.
    expect(await semSplit()).toBe(feitos.length);

    const servicos = (await api.call('GET', `/professional/${me.id}/service-items`, { token: t }))
      .body as { id: string; customName: string }[];
    // Sends a split for one service, found by its name. The id lookup relies on the service being
    // in the list: an unknown name would throw here, before any request is sent.
    const salvar = (nome: string, liquido: number) =>
      api.call(
        'PATCH',
        `/professional-queue/${me.id}/service-items/${servicos.find((s) => s.customName === nome)!.id}`,
        { token: t, body: corpoDoSplit(liquido, 0) },
      );
    expect((await salvar('Corte', 47)).status).toBe(200);
    // Saving Corte clears just the attendances that had nothing else missing. One with both
    // services still counts because Barba has no split, so what remains is the number of
    // attendances with Barba.
    expect(await semSplit()).toBe(com('Barba'));
    expect((await salvar('Barba', 27)).status).toBe(200);
    expect(await semSplit()).toBe(0);
  });

  it('charges a coupon client what the discount leaves, and lists no one still waiting', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const me = (await api.call('GET', '/professional/me', { token: t })).body;
    // The client being served must be read before he is finished: the queue shows as current only
    // an attendance that is in progress or paused.
    const atual = (
      await api.call('GET', `/establishment/id/${me.establishment_id}/professionals-with-queue`, {
        token: t,
      })
    ).body.professionals.find((p: { id: string }) => p.id === me.id).current_attendance;
    await api.call('PATCH', `/attendances/${atual.id}/finish`, { token: t });
    const itens =
      // From yesterday: just after midnight the client served now joined the day before.
      (
        await api.call('GET', `/attendances?professionalId=${me.id}&dateFrom=${diasAtras(1)}`, {
          token: t,
        })
      ).body as (Item & { id: string })[];
    // The list price of 50 less the coupon's 10 leaves 40. Finishing does not settle the payment,
    // so it is still PENDING, and the payment endpoint below must quote the same 40.
    expect(itens.find((i) => i.id === atual.id)).toMatchObject({
      totalValue: 40,
      payment_status: 'PENDING',
    });
    expect(
      (await api.call('GET', `/attendances/${atual.id}/payment`, { token: t })).body,
    ).toMatchObject({ amount: 40, breakdown: { list_price: 50, client_pays: 40 } });
    expect(itens.map((i) => i.status)).not.toContain('WAITING');
  });

  // Carlos's coupon on a legacy Corte of 50: he pays 40 and the app covers 10, unless he pays
  // the full price. Either way João keeps 47.01 and the fees are 2.99 of the 50; what the
  // client did not pay stays below zero in the account until the app pays it.
  it.each([
    ['the discounted price', undefined, 40, 10, 0.8, -9.8],
    ['the full price', 50, 50, 0, 1, 0],
  ])(
    'records a coupon client who paid %s and what the app still covers',
    async (_caso, recebido, pagou, cobre, app, arredondamento) => {
      const t = await token(SEED_ACCOUNTS.barber.email);
      const me = (await api.call('GET', '/professional/me', { token: t })).body;
      const fila = await api.call(
        'GET',
        `/establishment/id/${me.establishment_id}/professionals-with-queue`,
        { token: t },
      );
      // The id is kept now because finishing takes the client out of the queue's current place,
      // and the later steps need it to find his payment, history item and cut.
      const carlos = fila.body.professionals.find((p: { id: string }) => p.id === me.id)
        .current_attendance.id as string;
      // Starts yesterday for runs just after midnight, when the client being served may have
      // joined the day before.
      const periodo = `dateFrom=${diasAtras(1)}&dateTo=${hoje()}`;
      const relatorio = async () =>
        (await api.call('GET', `/professional/me/reports?${periodo}`, { token: t })).body;
      // Other attendances may already add to this total, so the test takes it before finishing and
      // later checks only the difference.
      const antes = (await relatorio()).to_receive_total;
      await api.call('PATCH', `/attendances/${carlos}/finish`, { token: t });
      // The amount is sent only in the full-price row. In the other row the key is left out, and
      // the server must record the discounted 40 by itself.
      await api.call('POST', `/attendances/${carlos}/payment/confirm`, {
        token: t,
        body: { method: 'PIX', ...(recebido === undefined ? {} : { received_amount: recebido }) },
      });

      const itens = (
        await api.call('GET', `/attendances?professionalId=${me.id}&${periodo}`, { token: t })
      ).body as (Item & { id: string })[];
      const item = itens.find((i) => i.id === carlos)!;
      expect(item.totalValue).toBe(pagou);
      // The parts add up to what the client paid: 47.01 + 1.99 + 0.8 - 9.8 = 40 with the discount,
      // and 47.01 + 1.99 + 1 + 0 = 50 at the full price. The professional's share is the same in
      // both.
      expect(composicaoDoAtendimento(item, [])).toMatchObject({
        clientePagou: pagou,
        voceRecebeu: 47.01,
        empresaDePagamento: 1.99,
        app,
        arredondamento,
        outros: 0,
      });
      const depois = await relatorio();
      // What the app owes the professional grows by the uncovered part of the price: 10 when the
      // client paid 40, nothing when he paid 50. The difference is rounded to cents because
      // subtracting decimals leaves noise.
      expect(Math.round((depois.to_receive_total - antes) * 100) / 100).toBe(cobre);
      // The cut is worked out on the list price in both rows, 47.01 + 2.99 = 50, whoever pays it.
      // Only app_pays changes with the amount received.
      expect(
        depois.cuts.find((c: { attendance_id: string }) => c.attendance_id === carlos),
      ).toMatchObject({ receives: 47.01, fees: 2.99, breakdown: { app_pays: cobre } });
    },
  );

  it('builds shifts from the work status: open while working, closed by a break', async () => {
    const t = await token(SEED_ACCOUNTS.barber.email);
    const dia = async () =>
      (
        await api.call('GET', `/professional/me/reports?dateFrom=${hoje()}&dateTo=${hoje()}`, {
          token: t,
        })
      ).body.workdays as { start: string; end?: string; workedMinutes: number }[];
    const [aberto] = await dia();
    expect(aberto.end).toBeUndefined();
    // Counted up to now (a shift seeded just after midnight is only minutes old).
    const desdeOInicio = (Date.now() - Date.parse(aberto.start)) / 60000;
    // The server and the test read the clock at different moments, so a minute of difference is
    // allowed.
    expect(Math.abs(aberto.workedMinutes - desdeOInicio)).toBeLessThanOrEqual(1);
    const status = (s: string) =>
      api.call('PATCH', '/professional/me/status', { token: t, body: { status: s } });
    await status('ON_BREAK');
    const [fechado] = await dia();
    // The same start shows that the break closed the running shift and did not put a new one in
    // its place.
    expect(fechado.start).toBe(aberto.start);
    expect(Date.parse(fechado.end!)).toBeGreaterThan(Date.parse(fechado.start));
    await status('WORKING');
    const turnos = await dia();
    // Going back to work opens a second shift and does not reopen the first. It comes after the
    // closed one in the list, has no end, and has run for less than a minute.
    expect(turnos).toHaveLength(2);
    expect(turnos[1].end).toBeUndefined();
    expect(turnos[1].workedMinutes).toBe(0);
  });
});

describe('campaigns on offer', () => {
  it.each([
    [SEED_ACCOUNTS.barber.email, false],
    [SEED_ACCOUNTS.owner.email, true],
  ])('%s sees the owners’ campaign: %s', async (email, dono) => {
    const t = await token(email);
    const ativas = (await api.call('GET', '/campaigns/active', { token: t })).body as {
      name: string;
    }[];
    // arrayContaining lets the list hold more campaigns, so this covers the ones both roles share.
    // The check after it decides whether the owners' campaign is there.
    expect(ativas.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Cupom de boas-vindas', 'Semana sem taxa']),
    );
    expect(ativas.some((c) => c.name === 'Só para donos')).toBe(dono);
  });
});

describe('the owner’s reports', () => {
  it('groups the all-stores report and narrows it to one store', async () => {
    const t = await token(SEED_ACCOUNTS.owner.email);
    const de = diasAtras(44);
    const { body } = await api.call(
      'GET',
      `/owner/me/reports?dateFrom=${de}&dateTo=${hoje()}&groupBy=week`,
      { token: t },
    );
    // From 44 days ago to today is 45 days: six full weeks make 42, and the last 3 days form a
    // seventh, shorter group. The number holds on any weekday because the weeks run from the
    // requested start, not from a fixed day of the week.
    expect(body.series).toHaveLength(7);
    expect(body.series[0].from).toBe(de);
    expect(body.stores).toHaveLength(1);
    // With a single store, the total over all stores has to equal that store's own summary.
    expect(body.total.finished).toBe(body.stores[0].summary.finished);
    expect(body.total.cancelled).toBe(2);
    const loja = body.stores[0].id;
    const uma = await api.call(
      'GET',
      `/owner/me/reports?dateFrom=${de}&dateTo=${hoje()}&groupBy=day&establishmentId=${loja}`,
      { token: t },
    );
    // Grouping by day gives one entry for each of the 45 days, including days without attendances.
    expect(uma.body.series).toHaveLength(45);
    // The two dates are swapped here, so the range ends before it starts. The server must refuse
    // it with 400 and not answer with an empty report.
    const ruim = await api.call(
      'GET',
      `/owner/me/reports?dateFrom=${hoje()}&dateTo=${de}&groupBy=day`,
      { token: t },
    );
    expect(ruim.status).toBe(400);
  });

  it('filters the store history by status', async () => {
    const t = await token(SEED_ACCOUNTS.owner.email);
    const lojas = (await api.call('GET', '/establishment/mine', { token: t })).body;
    const { body } = await api.call(
      'GET',
      `/attendances?establishmentId=${lojas[0].id}&status=CANCELLED`,
      { token: t },
    );
    // The whole list is compared, so the filter must return exactly one attendance, the one the
    // client cancelled.
    expect(body.map((a: { not_realized_reason: string }) => a.not_realized_reason)).toEqual([
      'CLIENT_CANCELLED',
    ]);
  });
});

describe('the day an attendance belongs to', () => {
  it('places a client who joined before midnight and finished after it on the day he finished', async () => {
    const joao = await token(SEED_ACCOUNTS.barber.email);
    const dono = await token(SEED_ACCOUNTS.owner.email);
    const me = (await api.call('GET', '/professional/me', { token: joao })).body;
    const [hj, ontem] = [hoje(), diasAtras(1)];
    // Gathers three views of one day: the professional's report, his history and the owner's
    // report. All three have to agree on which day an attendance belongs to.
    const figures = async (day: string) => {
      const report = await api.call(
        'GET',
        `/professional/me/reports?dateFrom=${day}&dateTo=${day}`,
        { token: joao },
      );
      // With page and size the answer is an object with the list under items, unlike the plain
      // array that the unpaged calls return.
      const history = await api.call(
        'GET',
        `/attendances?professionalId=${me.id}&dateFrom=${day}&dateTo=${day}&page=0&size=100`,
        { token: joao },
      );
      const all = await api.call(
        'GET',
        `/owner/me/reports?dateFrom=${day}&dateTo=${day}&groupBy=day`,
        { token: dono },
      );
      return {
        attendances: report.body.totalAttendances as number,
        names: (history.body.items as { clientName: string }[]).map((i) => i.clientName),
        finished: all.body.series[0].summary.finished as number,
      };
    };
    // Both days are read before the insert, since seeded attendances already fill them and only
    // the change can be checked.
    const before = { today: await figures(hj), yesterday: await figures(ontem) };

    // Joined at 23:50 yesterday, finished some minutes after midnight (no later than now).
    const midnight = serviceDayStart(Date.now());
    const pro = local.server.db.professionals.get(me.id)!;
    const corte = local.server.db.servicesOf(pro.id)[0];
    // Object.assign writes onto the record that addAttendance returned, turning a new entry into a
    // paid, finished one. He joins at 23:50, starts at 23:55 and finishes at 00:20, or right now
    // if the test runs earlier than that: at 00:05 he finishes at 00:05.
    Object.assign(
      local.server.db.addAttendance(pro, 'Vitor Noturno', [corte], midnight - 10 * 60000),
      {
        status: 'FINISHED',
        startTime: midnight - 5 * 60000,
        finishedAt: Math.min(midnight + 20 * 60000, Date.now()),
        payment: { status: 'PAID', amount: corte.price, method: 'PIX', received_amount: null },
      },
    );

    const today = await figures(hj);
    // Exactly one more today, together with yesterday's unchanged figures below, shows that the
    // attendance is counted once, on the day it finished, and not on both days.
    expect(today.attendances).toBe(before.today.attendances + 1);
    expect(today.finished).toBe(before.today.finished + 1);
    expect(today.names).toContain('Vitor Noturno');
    expect(await figures(ontem)).toEqual(before.yesterday);
  });
});

describe('the demo history', () => {
  it.each([
    ['just after midnight', '2026-12-31T00:20:00-03:00'],
    ['in the small hours', '2026-12-31T04:00:00-03:00'],
    ['in the evening', '2026-12-31T22:30:00-03:00'],
  ])('keeps today’s attendances on today when seeded %s', (_quando, agora) => {
    // The offset in the string fixes the moment whatever the machine's time zone. The evening case
    // is 01:30 on January 1 in UTC, so code that took the UTC date would place it in the next
    // year.
    const nowMs = Date.parse(agora);
    const db = new Db();
    seedDemo(db, PASSWORD, nowMs);
    seedReports(db, nowMs);
    // These three clients are the ones the seed places on the current day. At 00:20, a moment
    // three hours back would fall on yesterday; earlierToday moves such a moment to 00:01.
    const deHoje = [...db.attendances.values()].filter((a) =>
      ['Bruno Dias', 'Sérgio Teles', 'Vitor Hugo'].includes(a.clientName),
    );
    // Makes sure the loop below has records to check; with an empty list it would pass without
    // testing anything.
    expect(deHoje).toHaveLength(3);
    for (const a of deHoje) {
      // The history and the reports take an attendance's day from when the client joined.
      expect(serviceDate(a.createdAt)).toBe('2026-12-31');
      expect(serviceDate(a.finishedAt!)).toBe('2026-12-31');
      // Keeping the finish on today must not push it past the seeding moment, which is a real risk
      // at 00:20, when the day is only twenty minutes old.
      expect(a.finishedAt!).toBeLessThanOrEqual(nowMs);
    }
  });
});
