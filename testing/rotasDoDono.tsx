// Test helper: owner screens inside the real router with a fresh query cache; the other routes
// they lead to are stand-ins that show their name.
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { destino } from './raizDeTeste';
import { abrirComRotas } from './rotasDeTeste';

const DESTINOS: Record<string, ComponentType> = {
  '(owner)/dashboard': destino('painel do dono'),
  '(owner)/menu': destino('menu do dono'),
  '(owner)/onboarding/establishment': destino('cadastro da loja'),
  '(owner)/onboarding/also-professional': destino('também atendo'),
  '(owner)/nova-loja': destino('nova loja'),
  '(owner)/add-professional': destino('adicionar profissional'),
  '(owner)/establishment-data': destino('dados da loja'),
  '(professional)/settings': destino('perfil do profissional'),
  '(professional)/my-services': destino('meus serviços'),
  '(professional)/queue': destino('fila do profissional'),
  '(auth)/index': destino('escolha de papel'),
};

export function abrirRotas(url: string, telas: Record<string, ComponentType>, cache?: QueryClient) {
  return abrirComRotas({ ...DESTINOS, ...telas }, url, cache);
}
