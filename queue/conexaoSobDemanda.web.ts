// On the web the live-feed client (the STOMP library with it) is fetched with the first screen
// that connects, not with the page: the role choice and the sign-in never need it.
import { cargaUnica } from '../core/carregadores';

const conexao = cargaUnica(() => import('./conexaoDaFila'));

export const conexaoCarregada = conexao.pronto;
export const carregarConexao = conexao.carregar;
