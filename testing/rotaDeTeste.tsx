// Test helper: screens inside the real router (see rotasDeTeste) with stand-ins for the routes
// they lead to, and the system alert recorded so a test can read and answer it.
import type { ComponentType } from 'react';

import { setDevice, type AlertButton } from '../core/device';
import { destino } from './raizDeTeste';
import { abrirComRotas } from './rotasDeTeste';

export type AlertaVisto = { titulo: string; mensagem?: string; botoes: AlertButton[] };

/** Records every system alert; `responder` presses a button of the last one. */
export function gravarAlertas() {
  const alertas: AlertaVisto[] = [];
  setDevice({
    alert: (titulo, mensagem, botoes) => {
      alertas.push({ titulo, mensagem, botoes: botoes ?? [{ text: 'OK' }] });
    },
  });
  return {
    alertas,
    ultimo: () => alertas[alertas.length - 1],
    titulos: () => alertas.map((a) => a.titulo),
    responder(texto: string) {
      const botao = alertas[alertas.length - 1]?.botoes.find((b) => b.text === texto);
      if (!botao) throw new Error(`no button "${texto}" on the last alert`);
      botao.onPress?.();
    },
  };
}

/**
 * Opens `url` in a route tree made of the given screens (route file name to component), with a
 * fresh query cache and a stand-in showing its own name for every route listed in `destinos`.
 */
export function abrirTela(
  telas: Record<string, ComponentType<any>>,
  url: string,
  destinos: string[] = [],
) {
  const rotas: Record<string, ComponentType<any>> = {};
  for (const nome of destinos) rotas[nome] = destino(nome);
  Object.assign(rotas, telas);
  return abrirComRotas(rotas, url).app;
}
