import { device } from '../core/device';
import { abrirLink, SUPORTE_URL } from '../core/links';
import { abrirDialogo } from '../design/dialogo';

// After a finished attendance the app now and then invites feedback through the support site's
// contact form, spaced out by a record kept on the device.

export const CHAVE_FEEDBACK = 'feedback_do_app';
export const INTERVALO_SEM_ENVIAR = 2592000000;
export const INTERVALO_APOS_ENVIAR = 7776000000;

export type RegistroDeFeedback = { em: number; enviou: boolean };

export function lerRegistro(texto: string | null | undefined): RegistroDeFeedback | null {
  if (!texto) return null;
  try {
    const dado = JSON.parse(texto) as { em?: unknown; enviou?: unknown } | null;
    if (!dado || typeof dado.em !== 'number' || !Number.isFinite(dado.em)) return null;
    return { em: dado.em, enviou: dado.enviou === true };
  } catch {
    return null;
  }
}

export function podePedirFeedback(record: RegistroDeFeedback | null, agora: number): boolean {
  if (!record) return true;
  const espera = record.enviou ? INTERVALO_APOS_ENVIAR : INTERVALO_SEM_ENVIAR;
  return agora - record.em >= espera;
}

export function linkDoFeedback(perfil: string): string {
  return `${SUPORTE_URL}contato.html?perfil=${encodeURIComponent(perfil)}&categoria=feedback`;
}

/** Never rejects; callers do not wait for it. */
export async function pedirFeedbackDoApp(perfil: string, em: number = device.clock.now()) {
  try {
    const registro = lerRegistro(await device.secureStore.getItem(CHAVE_FEEDBACK));
    if (!podePedirFeedback(registro, em)) return;
    const escolha = await abrirDialogo({
      titulo: 'Ajude a melhorar o app',
      mensagem: 'Conte o que achou do aplicativo. Leva um minuto.',
      botoes: [
        { texto: 'Enviar feedback', estilo: 'default' },
        { texto: 'Agora não', estilo: 'cancel' },
      ],
    });
    const enviou = escolha === 0;
    await device.secureStore.setItem(CHAVE_FEEDBACK, JSON.stringify({ em, enviou }));
    if (enviou) await abrirLink(linkDoFeedback(perfil));
  } catch {
    // Feedback is a courtesy: whatever failed, the prompt simply ends.
  }
}
