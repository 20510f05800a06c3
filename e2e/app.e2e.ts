/*
 * Drives the web build in a browser page against the local backend: the build loads and carries
 * the backend's address, a start against a backend that is not ready recovers by itself, and a
 * queue change reaches a client subscribed in the page. Tests steer the backend from outside the
 * page with control calls, so a planned failure must be set before openApp starts the app. Each
 * test opens a page of its own and closes its context last.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { SEED_ACCOUNTS } from '../devserver/db';
import {
  backend,
  browserForTheFile,
  e2eEnv,
  feedInPage,
  openApp,
  screenshot,
  waitFor,
} from './harness';

const browser = browserForTheFile();

it('loads the web build in Chromium, built against the local backend', async () => {
  const { page, context, errors, failedRequests } = await openApp(browser());
  // The callback gives true once #root has a child and undefined until then; a missing #root
  // counts as zero children.
  await waitFor(
    () =>
      page.evaluate(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0 || undefined,
      ),
    'the app to draw into #root',
  );
  // The export carries the backend's address, so every call of the app lands on it.
  const jsDir = path.join(e2eEnv().outputDir, 'web', '_expo', 'static', 'js', 'web');
  // One bundle with the address is enough. A folder without any .js file makes some() give false,
  // so the check below fails too.
  const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const pointsAtBackend = bundles.some((f) =>
    readFileSync(path.join(jsDir, f), 'utf8').includes(e2eEnv().apiUrl),
  );
  expect(pointsAtBackend).toBe(true);
  expect(errors).toEqual([]);
  expect(failedRequests).toEqual([]);
  await screenshot(page, 'smoke');
  await context.close();
});

it('waits on the logo while the backend warms up, then lands on role choice', async () => {
  // The backend answers "not ready" twice: the app retries after 1.5 s and 3 s.
  await backend().control('POST', '/fail-next', {
    method: 'GET',
    path: '/actuator/health/readiness',
    status: 503,
    code: 'NOT_READY',
    count: 2,
  });
  const { page, context, errors, failedRequests } = await openApp(browser());
  await page.getByLabel('Tolvi, abrindo').waitFor();
  // 800 ms is shorter than the first retry's 1.5 s, so the logo is still up for the picture.
  await page.waitForTimeout(800);
  await screenshot(page, 'aquecimento-logo');
  // The two retry waits add up to 4.5 s, which leaves the 15 s limit room for slow answers.
  await page.getByText('Como você vai usar o Tolvi?').waitFor({ timeout: 15000 });
  expect(errors).toEqual([]);
  // An exact list: count 2 gives two 503s, and a third failed request of whatever kind would break
  // the match.
  expect(failedRequests).toEqual([
    `503 ${e2eEnv().apiUrl}/actuator/health/readiness`,
    `503 ${e2eEnv().apiUrl}/actuator/health/readiness`,
  ]);
  await screenshot(page, 'aquecimento-escolha-de-papel');
  await context.close();
});

it('pushes the new queue snapshot to a live-feed client in the page after a queue change', async () => {
  const api = backend();
  const { page, context } = await openApp(browser());
  const tokens = await api.login(SEED_ACCOUNTS.barber.email, e2eEnv().password);
  const token = tokens.access_token;
  const me = (await api.call('GET', '/professional/me', { token })).body;
  const topic = `/topic/establishment/${me.establishment_id}/queue`;
  // Subscribed before the walk-in is added; otherwise the push it causes could pass before anyone
  // listens.
  const feed = await feedInPage(page, token, [topic, '/user/queue/notifications']);

  const services = (await api.call('GET', `/professional/${me.id}/service-items`, { token })).body;
  const walkIn = await api.call('POST', '/professional-queue/add-quest-attendance', {
    token,
    body: {
      professionalId: me.id,
      establishmentId: me.establishment_id,
      serviceItemIds: [services[0].id],
      clientName: 'Cliente do teste',
    },
  });
  expect(walkIn.status).toBe(201);

  type Snapshot = {
    professionals: { id: string; waiting_list: { id: string; clientName: string }[] }[];
  };
  // Matching on the new row's id passes over a snapshot that does not hold the walk-in yet.
  const snapshot = await feed.next<Snapshot>(topic, (s) =>
    s.professionals.some((p) => p.waiting_list.some((a) => a.id === walkIn.body.id)),
  );
  const mine = snapshot.professionals.find((p) => p.id === me.id)!;
  // The walk-in joins at the end of this professional's list, hence the last element.
  expect(mine.waiting_list.at(-1)).toMatchObject({ clientName: 'Cliente do teste' });

  await api.control('POST', '/events', {
    email: SEED_ACCOUNTS.barber.email,
    event: { type: 'CLOSING_PROMPT', graceUntil: '2030-01-01T18:00:00Z' },
  });
  await feed.next(
    '/user/queue/notifications',
    (e: { type: string }) => e.type === 'CLOSING_PROMPT',
  );
  await screenshot(page, 'feed');
  await context.close();
});
