// On the web the live-feed client (the STOMP library with it) is fetched with the first screen
// that connects, not with the page: the role choice and the sign-in never need it.
import type * as Conexao from './conexaoDaFila';

type ModuloDaConexao = typeof Conexao;

let modulo: ModuloDaConexao | null = null;
let promessa: Promise<ModuloDaConexao> | null = null;

export const conexaoCarregada = (): ModuloDaConexao | null => modulo;

export function carregarConexao(): Promise<ModuloDaConexao> {
  promessa ??= import('./conexaoDaFila').then(
    (m) => (modulo = m),
    (erro: unknown) => {
      promessa = null;
      throw erro;
    },
  );
  return promessa;
}
