// The web has no push service, no background tasks and no native crash client; a browser runs on
// the user's own device.
import type { Carregador, ModuloOpcional } from './modulosOpcionais';

const nenhum = () => null;

export const carregarNotificacoes: Carregador<ModuloOpcional> = nenhum;
export const carregarTarefas: Carregador<ModuloOpcional> = nenhum;
export const carregarClienteDeRelato: Carregador<ModuloOpcional> = nenhum;

export const ehAparelhoFisico = (): boolean => true;
