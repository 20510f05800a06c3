import { device } from '../core/device';

// Remembers per store that this device already saved the store's point, so the address screen
// stops offering the position. Kept across sign-outs on purpose.

export function chaveDoPonto(storeId: string): string {
  return `ponto_gps_${String(storeId).replace(/[^A-Za-z0-9._-]/g, '')}`;
}

export async function pontoJaMarcado(storeId: string): Promise<boolean> {
  try {
    return (await device.secureStore.getItem(chaveDoPonto(storeId))) === '1';
  } catch {
    return false;
  }
}

export async function marcarPonto(storeId: string): Promise<void> {
  try {
    await device.secureStore.setItem(chaveDoPonto(storeId), '1');
  } catch {
    // The offer comes back at the next opening; nothing else depends on it.
  }
}
