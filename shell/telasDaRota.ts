// The phone has every screen in its one bundle: a first route has nothing to fetch.
export async function carregarTelaDaRota(_rota: string): Promise<void> {}
