import { device } from './device';

export type ApiEnv = 'local' | 'dev' | 'staging' | 'prod';

export type Settings = {
  api: Record<ApiEnv, string>;
  webApp: { prod: string; other: string };
  /** Partner site (Android package download) for prod / other environments. */
  partnerSite: { prod: string; other: string };
  support: string;
  viaCep: string;
  /** Crash-report address (it carries the project's public key); empty leaves reporting off. */
  relatoDeFalhas: string;
};

// Used when the running build carries no settings at all (tests, a bare bundle).
const PADRAO: Settings = {
  api: {
    local: 'http://192.168.0.10:8080',
    dev: 'https://api-staging.tolvi.app',
    staging: 'https://api-staging.tolvi.app',
    prod: 'https://api.tolvi.app',
  },
  webApp: { prod: 'https://tolvi.app', other: 'https://staging.tolvi.app' },
  partnerSite: {
    prod: 'https://parceiros.tolvi.app',
    other: 'https://parceiros.staging.tolvi.app',
  },
  support: 'https://ajuda.tolvi.app',
  viaCep: 'https://viacep.com.br',
  relatoDeFalhas: '',
};

/** The build settings written by app.config.ts under `extra.tolvi`. */
export function lerSettings(config = device.config()): Settings {
  const dados = (config?.extra?.tolvi ?? {}) as Partial<Settings>;
  return {
    api: { ...PADRAO.api, ...(dados.api ?? {}) },
    webApp: { ...PADRAO.webApp, ...(dados.webApp ?? {}) },
    partnerSite: { ...PADRAO.partnerSite, ...(dados.partnerSite ?? {}) },
    support: dados.support ?? PADRAO.support,
    viaCep: dados.viaCep ?? PADRAO.viaCep,
    relatoDeFalhas:
      typeof dados.relatoDeFalhas === 'string' ? dados.relatoDeFalhas : PADRAO.relatoDeFalhas,
  };
}
