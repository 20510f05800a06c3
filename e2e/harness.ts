// Helpers for browser tests: the addresses the run started, Chromium, the app's page,
// screenshots, the backend's API and control endpoints, sign-in through the UI and a live-feed
// connection made from inside the page.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { INTERVALO_DO_TOQUE_DUPLO } from '../design/toqueDuplo';
import { backendClient } from '../devserver/testClient';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface E2eEnv {
  apiUrl: string;
  wsUrl: string;
  webUrl: string;
  /** Where screenshots and the web build of this run go. */
  outputDir: string;
  /** Password of the seeded accounts. */
  password: string;
}

export function e2eEnv(): E2eEnv {
  const get = (name: string) => {
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run browser tests with "npm run e2e"`);
    return value;
  };
  return {
    apiUrl: get('TOLVI_E2E_API_URL'),
    wsUrl: get('TOLVI_E2E_WS_URL'),
    webUrl: get('TOLVI_E2E_WEB_URL'),
    outputDir: get('TOLVI_E2E_OUTPUT'),
    password: get('TOLVI_E2E_PASSWORD'),
  };
}

/** Chromium from the setting TOLVI_E2E_CHROMIUM, else the first one found on PATH. */
export function chromiumPath(): string {
  const given = process.env.TOLVI_E2E_CHROMIUM;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install the "chromium" package or set TOLVI_E2E_CHROMIUM');
}

export function launchBrowser(): Promise<Browser> {
  const args = [
    // Keep the browser off the network: no updates, sync or background fetches.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root (CI containers run as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/**
 * One Chromium for the test file, closed after it, and the backend back to its seed before each
 * test so no test sees another's data. Returns the file's browser.
 */
export function browserForTheFile(): () => Browser {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(() => backend().control('POST', '/reset'));
  return () => browser;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page so far. */
  errors: string[];
  /** Answers of 400 and above the page received, as "<status> <url>". */
  failedRequests: string[];
}

/** A fresh browser context (empty storage) on a route of the web build. */
export async function openApp(browser: Browser, route = '/'): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    // A phone in Brazil, in the service's zone: the demo's "today" and "tomorrow" are its days.
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failedRequests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Failed loads are kept with their address below; the console line has none.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failedRequests.push(`${response.status()} ${response.url()}`);
    }
  });
  await page.goto(new URL(route, e2eEnv().webUrl).toString());
  return { page, context, errors, failedRequests };
}

/** Saves a full-page screenshot under the run's output folder and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(e2eEnv().outputDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** REST calls, sign-in and control endpoints of the run's backend. */
export const backend = () => backendClient(e2eEnv().apiUrl);

/** Repeats a check until it gives a value other than undefined, or fails after the limit. */
export async function waitFor<T>(
  check: () => Promise<T | undefined> | T | undefined,
  what: string,
  limitMs = 15000,
): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in through the login screen and waits until the app leaves it. */
export async function signInThroughUi(page: Page, email: string, password: string) {
  await page.goto(new URL('/login', e2eEnv().webUrl).toString());
  await page.getByRole('textbox', { name: /e-mail/i }).fill(email);
  await page.getByRole('textbox', { name: /senha/i }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}

const STOMP_BUNDLE = path.join(
  PROJECT_ROOT,
  'node_modules/@stomp/stompjs/bundles/stomp.umd.min.js',
);

/**
 * Opens a STOMP connection from inside the page, as the app's feed does (bearer CONNECT, the
 * three subprotocols, binary frames), subscribed to the destinations. Messages are collected in
 * the page; `next` waits for one that passes a test.
 */
export async function feedInPage(page: Page, token: string, destinations: string[]) {
  if (!existsSync(STOMP_BUNDLE)) throw new Error('The STOMP client bundle is missing: run npm ci');
  await page.addScriptTag({ path: STOMP_BUNDLE });
  await page.evaluate(
    ({ wsUrl, token, destinations }) =>
      new Promise<void>((resolve, reject) => {
        const w = window as unknown as {
          StompJs: typeof import('@stomp/stompjs');
          __feed: Record<string, unknown[]>;
        };
        w.__feed = Object.fromEntries(destinations.map((d) => [d, []]));
        const client = new w.StompJs.Client({
          brokerURL: wsUrl,
          connectHeaders: { Authorization: `Bearer ${token}` },
          reconnectDelay: 0,
          heartbeatIncoming: 10000,
          heartbeatOutgoing: 10000,
          forceBinaryWSFrames: true,
          appendMissingNULLonIncoming: true,
        });
        client.onConnect = () => {
          for (const d of destinations) {
            client.subscribe(d, (m) => w.__feed[d].push(JSON.parse(m.body)));
          }
          client.watchForReceipt('subscribed', () => resolve());
          client.publish({ destination: '/app/ready', headers: { receipt: 'subscribed' } });
        };
        client.onStompError = (frame) => reject(new Error(frame.headers.message));
        client.onWebSocketError = () => reject(new Error(`WebSocket to ${wsUrl} failed`));
        client.activate();
      }),
    { wsUrl: e2eEnv().wsUrl, token, destinations },
  );
  return {
    next<T = any>(destination: string, test: (body: T) => boolean, limitMs = 15000): Promise<T> {
      return waitFor(
        async () => {
          const seen = await page.evaluate(
            (d) => (window as unknown as { __feed: Record<string, unknown[]> }).__feed[d] ?? [],
            destination,
          );
          return (seen as T[]).find(test);
        },
        `a message on ${destination}`,
        limitMs,
      );
    },
  };
}

/** The in-page dialog that stands in for the system alert, once it shows the title. */
export async function dialogo(page: Page, titulo: string) {
  const caixa = page.getByRole('dialog', { name: titulo });
  await caixa.waitFor();
  return caixa;
}

/** Moves inside the running app, as a link would, keeping the signed-in session in memory. */
export async function irPara(page: Page, rota: string) {
  await page.evaluate((r) => {
    window.history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, rota);
}

/**
 * Waits until the page's CSS animations (a modal's fade) have run out, and the app's own
 * entrance and glide motions (about half a second) with them.
 */
export async function animacoesParadas(page: Page) {
  // Endless loops (the live dot, loading placeholders) never end and are left running.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(600);
}

/**
 * Lets the interval of a double tap pass, as it does before a person's next tap: a button whose
 * action has just ended takes a press again only then (so a double tap's second tap never
 * presses the button that took its place). For a flow that taps again at once.
 */
export async function depoisDoToqueDuplo(page: Page) {
  await page.waitForTimeout(INTERVALO_DO_TOQUE_DUPLO);
}

/** The app follows the device's light or dark setting, which the screenshots then switch. */
export async function seguirOTemaDoAparelho(page: Page) {
  await page.evaluate(() => localStorage.setItem('tolvi_tema', 'automatico'));
  await page.reload();
}

/** The same screen at phone width and in a wide window, in both themes. */
export async function emTodasAsJanelas(page: Page, nome: string) {
  for (const [janela, tamanho] of [
    ['telefone', { width: 412, height: 915 }],
    ['larga', { width: 1440, height: 900 }],
  ] as const) {
    await page.setViewportSize(tamanho);
    for (const tema of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: tema });
      await animacoesParadas(page);
      await screenshot(page, `${nome}-${janela}-${tema === 'light' ? 'claro' : 'escuro'}`);
    }
  }
  await page.setViewportSize({ width: 412, height: 915 });
  await page.emulateMedia({ colorScheme: 'light' });
}
