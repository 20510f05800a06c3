// Test helper: earnings screens inside the real router, theme and safe area, with a
// professional in the store and the system alert recorded (see testing/telaDeTeste).
import type { ComponentType } from 'react';

import { useAttendanceStore } from '../core/attendanceStore';
import { normalizeProfessional, type ServiceItem } from '../core/professional';
import { useProfessionalStore } from '../core/professionalStore';
import { destino } from './raizDeTeste';
import { abrirComRotas } from './rotasDeTeste';

export { prepararCadaTeste } from './telaDeTeste';

/** A barber of one store, as the store holds him after sign-in. */
export function comProfissional(
  campos: Record<string, unknown> = {},
  services: ServiceItem[] = [],
) {
  useProfessionalStore.setState({
    professional: normalizeProfessional({
      id: 'p1',
      name: 'João Pereira',
      specialty: 'BARBER',
      establishment_id: 'e1',
      establishment_name: 'Barbearia Central',
      ...campos,
    }),
    myServices: services,
  });
  useAttendanceStore.setState({ history: [] });
}

/** Opens one screen at its route, with stand-ins for the routes it leads to. */
export function abrirTela(rota: string, tela: ComponentType, url: string = rota) {
  return abrirComRotas(
    {
      '(professional)/settings': destino('perfil'),
      '(professional)/queue': destino('fila'),
      '(professional)/find-establishment': destino('buscar estabelecimento'),
      '(professional)/my-day': destino('meu dia'),
      '(professional)/custos': destino('custos'),
      [rota.replace(/^\//, '')]: tela,
    },
    url,
  ).app;
}

/**
 * Screens that open the live queue feed get a socket that never connects (Node has no
 * WebSocket): the snapshot then comes from the polled query alone, as with the feed down.
 */
export function semFeedAoVivo() {
  const g = globalThis as { WebSocket?: unknown };
  const antes = g.WebSocket;
  beforeAll(() => {
    g.WebSocket = class SocketParado {
      static CONNECTING = 0;
      static OPEN = 1;
      static CLOSING = 2;
      static CLOSED = 3;
      readyState = 0;
      binaryType = 'arraybuffer';
      protocol = '';
      url: string;
      constructor(url: string) {
        this.url = url;
      }
      send() {}
      close() {
        this.readyState = 3;
      }
    };
  });
  afterAll(() => {
    g.WebSocket = antes;
  });
}
