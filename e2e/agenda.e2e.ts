// The professional's agenda in the browser against the local backend: weekly hours, a special
// date, opening days of the coming month and the booked clients of the coming days.
import type { Page } from 'playwright-core';

import { SEED_ACCOUNTS } from '../devserver/db';
import { addDays } from '../devserver/routes/hours';
import { serviceDate } from '../devserver/queue';
import {
  animacoesParadas,
  backend,
  dialogo,
  irPara,
  browserForTheFile,
  e2eEnv,
  openApp,
  screenshot,
  signInThroughUi,
} from './harness';

const browser = browserForTheFile();

async function fecharDialogo(page: Page, titulo: string, texto?: string) {
  const caixa = await dialogo(page, titulo);
  if (texto) await caixa.getByText(texto).waitFor();
  await caixa.getByRole('button', { name: 'OK' }).click();
  await caixa.waitFor({ state: 'detached' });
}

it('edits the weekly hours, adds a special date, opens days and sees the booked clients', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  // A start from "/" restores the professional record, as opening the app does.
  await page.goto(new URL('/', e2eEnv().webUrl).toString());
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/agenda');
  await page.waitForURL((u) => u.pathname === '/agenda');

  // Not set up yet: the week starts from the store's coming days.
  await page.getByText('Você ainda não montou a sua agenda', { exact: false }).waitFor();
  await page.getByTestId('dia-MONDAY-abre').waitFor();
  await screenshot(page, 'agenda-inicio');

  await page.getByTestId('dia-TUESDAY-fecha').fill('1600');
  await page.getByTestId('dia-MONDAY-aberto').click();
  await page.getByTestId('horarios-salvar-semana').click();
  await fecharDialogo(page, 'Horário salvo', 'A sua agenda da semana foi atualizada.');
  await page.getByTestId('horarios-sem-cadastro').waitFor({ state: 'detached' });

  const api = backend();
  const token = (await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password)).access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const horas = (await api.call('GET', `/professional/${me.id}/hours`, { token })).body;
  expect(horas.weekly.slice(0, 2)).toEqual([
    { day: 'MONDAY', closed: true, opens: null, closes: null },
    { day: 'TUESDAY', closed: false, opens: '09:00', closes: '16:00' },
  ]);

  // A special date two days from now, closed.
  const data = addDays(serviceDate(Date.now()), 2);
  const [a, m, d] = data.split('-');
  await page.getByTestId('data-especial-data').fill(`${d}${m}${a}`);
  await page.getByTestId('data-especial-fechado').click();
  await page.getByTestId('data-especial-adicionar').click();
  await fecharDialogo(page, 'Data especial salva', `${d}/${m}/${a}: Fechado.`);
  await page.getByTestId(`excecao-${data}`).waitFor();
  await page.getByTestId(`excecao-${data}`).scrollIntoViewIfNeeded();
  await screenshot(page, 'agenda-semana-e-data');

  // Open the first day that can be opened in the coming month.
  const livre = page.getByRole('button', { name: /fechado, toque para abrir/ }).first();
  await livre.scrollIntoViewIfNeeded();
  await livre.click();
  await page.getByRole('button', { name: 'Abrir 1 dia' }).click();
  await page.getByText('Dias abertos.').waitFor();
  await screenshot(page, 'agenda-dias-abertos');

  await irPara(page, '/agendados');
  await page.waitForURL((u) => u.pathname === '/agendados');
  // The first bookings fall on the first day after today that the store opens: tomorrow, or
  // the Monday when today is a Saturday.
  const hoje = serviceDate(Date.now());
  const agendados = (
    await api.call(
      'GET',
      `/attendances?professionalId=${me.id}&dateFrom=${hoje}&dateTo=${addDays(hoje, 7)}&status=SCHEDULED&page=0&size=100`,
      { token },
    )
  ).body.items as { scheduledTime: string }[];
  const primeiro = serviceDate(Math.min(...agendados.map((a) => Date.parse(a.scheduledTime))));
  const rotulo =
    primeiro === addDays(hoje, 1)
      ? 'AMANHÃ'
      : await page.evaluate((dia) => {
          // As the app names the day, in the page's own locale (no destructuring: the page
          // gets this function's source as it was compiled).
          const p = dia.split('-').map(Number);
          const semana = new Date(p[0], p[1] - 1, p[2]).toLocaleDateString('pt-BR', {
            weekday: 'short',
          });
          return `${semana} ${dia.slice(8)}/${dia.slice(5, 7)}`.toUpperCase();
        }, primeiro);
  await page.getByText(rotulo, { exact: true }).first().waitFor();
  await page.getByText('Fernanda Costa', { exact: false }).waitFor();
  await page.getByText('Pagamento adiantado').waitFor();
  await screenshot(page, 'agendados');
  expect(errors).toEqual([]);
  await context.close();
});

it('shows a failed read of the days to open as a failure with a retry, not as an empty agenda', async () => {
  const { page, context, errors } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.waitForURL((u) => u.pathname === '/queue');
  await backend().control('POST', '/fail-next', {
    method: 'GET',
    path: '/professional/me/agenda',
    status: 500,
    code: 'INTERNAL_ERROR',
  });
  await irPara(page, '/agenda');
  const cartao = page.getByTestId('abrir-agenda');
  const falha = cartao.getByTestId('abrir-agenda-erro');
  await falha.getByRole('button', { name: 'Tentar novamente' }).waitFor();
  expect(await cartao.getByText(/Você ainda não abriu nenhum dia/).count()).toBe(0);
  // Repeating the default agenda needs no read, so it stays on offer.
  await cartao.getByText('Repetir a minha agenda padrão').waitFor();
  expect(await cartao.getByText('Abrir os dias marcados').count()).toBe(0);
  await animacoesParadas(page);
  await screenshot(page, 'agenda-dias-falha-da-leitura');

  await falha.getByRole('button', { name: 'Tentar novamente' }).click();
  await falha.waitFor({ state: 'detached' });
  await cartao.getByText('Abrir os dias marcados').waitFor();
  expect(await cartao.locator('[data-testid^="agenda-dia-"]').count()).toBeGreaterThan(0);
  await screenshot(page, 'agenda-dias-depois-de-tentar');
  expect(errors).toEqual([]);
  await context.close();
});
