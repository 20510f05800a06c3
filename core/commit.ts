import { device } from './device';

type Configuracao =
  { extra?: { commit?: unknown } | null } | Record<string, any> | null | undefined;

/** The source commit the build carries; null when missing, not a text or blank. */
export function commitDoCodigo(config: Configuracao): string | null {
  const commit = (config as { extra?: { commit?: unknown } } | null | undefined)?.extra?.commit;
  if (typeof commit !== 'string') return null;
  const limpo = commit.trim();
  return limpo ? limpo : null;
}

/** Every update channel but production shows the build's commit; no channel counts as visible. */
export function commitVisivelNoCanal(canal: string | null | undefined): boolean {
  return canal !== 'production';
}

/** The commit to show on this device right now, or null. */
export function commitParaMostrar(): string | null {
  const commit = commitDoCodigo(device.config());
  return commit && commitVisivelNoCanal(device.updates.channel()) ? commit : null;
}
