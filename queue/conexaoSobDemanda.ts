// The phone has the live-feed client in its one bundle: it is there from the first draw.
import * as conexao from './conexaoDaFila';

type ModuloDaConexao = typeof conexao;

export const conexaoCarregada = (): ModuloDaConexao | null => conexao;

export const carregarConexao = async (): Promise<ModuloDaConexao> => conexao;
