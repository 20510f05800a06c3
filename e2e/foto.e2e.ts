// The profile photo in the browser against the local backend: pick from the gallery, frame it
// in the crop view, upload it as multipart and see it served back.
import path from 'node:path';

import { SEED_ACCOUNTS } from '../devserver/db';
import { rawCall } from '../devserver/testClient';
import {
  browserForTheFile,
  e2eEnv,
  irPara,
  openApp,
  PROJECT_ROOT,
  screenshot,
  signInThroughUi,
  waitFor,
} from './harness';

const browser = browserForTheFile();

it('frames a picked picture and uploads it as the profile photo', async () => {
  const { page, context, errors, failedRequests } = await openApp(browser());
  await signInThroughUi(page, SEED_ACCOUNTS.barber.email, e2eEnv().password);
  await page.goto(new URL('/', e2eEnv().webUrl).toString());
  await page.waitForURL((u) => u.pathname === '/queue');
  await irPara(page, '/settings-account');
  const tela = page.getByTestId('settings-account-screen');
  await tela.getByTestId('foto-editavel').click();
  const escolha = page.waitForEvent('filechooser');
  await page.getByTestId('foto-editavel-galeria').click();
  await (await escolha).setFiles(path.join(PROJECT_ROOT, 'assets', 'icon.png'));

  await page.getByText('Ajuste a foto').waitFor();
  // Let the sheet slide away and the crop view fade in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'foto-enquadrar');
  const enviado = page.waitForResponse(
    (r) => r.url().endsWith('/profile/me/photo') && r.request().method() === 'PUT',
  );
  await page.getByTestId('foto-editavel-usar').click();
  const resposta = await enviado;
  expect(resposta.status()).toBe(200);
  expect(resposta.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const { profile_image_url: url } = await resposta.json();

  // The new photo is served back and shows in the avatar.
  await waitFor(
    async () =>
      (await tela.getByTestId('foto-editavel-avatar-foto').count()) > 0 ? true : undefined,
    'the uploaded photo in the avatar',
  );
  const servida = await rawCall(url, 'GET', {});
  expect(servida.status).toBe(200);
  // Shrunk and encoded as JPEG before the upload, whatever the picked file was.
  expect(servida.headers['content-type']).toBe('image/jpeg');
  await page.waitForTimeout(300);
  await screenshot(page, 'foto-enviada');
  expect(errors).toEqual([]);
  expect(failedRequests).toEqual([]);
  await context.close();
});
