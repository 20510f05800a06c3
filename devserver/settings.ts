// Settings of the local backend, read from the environment. Every default is for a developer
// machine only: the secret and the demo password are public, so never expose this server.

export interface DevSettings {
  host: string;
  port: number;
  /** HMAC key of the access tokens (HS256). */
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** "demo" seeds the demo store; "empty" starts with no data. */
  seed: 'demo' | 'empty';
  /** Password of every seeded account. */
  demoPassword: string;
  /** Serves the test-only endpoints under /__control. */
  control: boolean;
  /** Origins allowed by CORS; empty means any localhost or 127.0.0.1 origin. */
  corsOrigins: string[];
  /** Prints outgoing e-mails (password-reset codes) on the console instead of dropping them. */
  mailToConsole: boolean;
  /** STOMP heart-beat the server offers, both ways, in ms. */
  heartBeatMs: number;
  /** The minimum service price in reais: a net at or below it makes the app ask first. */
  serviceMinPrice: number;
  /** How long an account's sign-in stays refused after too many wrong passwords in a row, s. */
  loginLockSeconds: number;
}

export const DEFAULT_SETTINGS: DevSettings = {
  host: '127.0.0.1',
  port: 8080,
  jwtSecret: 'local-only-dev-secret-do-not-use-elsewhere',
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  seed: 'demo',
  demoPassword: 'tolvi123!',
  control: false,
  corsOrigins: [],
  mailToConsole: false,
  heartBeatMs: 10000,
  serviceMinPrice: 15,
  loginLockSeconds: 15 * 60,
};

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

const flag = (raw: string | undefined) => raw === '1' || raw === 'true';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const d = DEFAULT_SETTINGS;
  const seed = env.TOLVI_DEV_SEED?.trim() || d.seed;
  if (seed !== 'demo' && seed !== 'empty') throw new Error('TOLVI_DEV_SEED is "demo" or "empty"');
  return {
    host: env.TOLVI_DEV_HOST?.trim() || d.host,
    port:
      env.TOLVI_DEV_PORT === '0' ? 0 : positiveInt('TOLVI_DEV_PORT', env.TOLVI_DEV_PORT, d.port),
    jwtSecret: env.TOLVI_DEV_JWT_SECRET || d.jwtSecret,
    accessTtlSeconds: positiveInt(
      'TOLVI_DEV_ACCESS_TTL',
      env.TOLVI_DEV_ACCESS_TTL,
      d.accessTtlSeconds,
    ),
    refreshTtlSeconds: positiveInt(
      'TOLVI_DEV_REFRESH_TTL',
      env.TOLVI_DEV_REFRESH_TTL,
      d.refreshTtlSeconds,
    ),
    seed,
    demoPassword: env.TOLVI_DEV_PASSWORD || d.demoPassword,
    control: flag(env.TOLVI_DEV_CONTROL),
    corsOrigins: (env.TOLVI_DEV_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    mailToConsole: flag(env.TOLVI_DEV_MAIL_TO_CONSOLE),
    heartBeatMs: positiveInt('TOLVI_DEV_HEARTBEAT_MS', env.TOLVI_DEV_HEARTBEAT_MS, d.heartBeatMs),
    serviceMinPrice: d.serviceMinPrice,
    loginLockSeconds: positiveInt(
      'TOLVI_DEV_LOGIN_LOCK_SECONDS',
      env.TOLVI_DEV_LOGIN_LOCK_SECONDS,
      d.loginLockSeconds,
    ),
  };
}
