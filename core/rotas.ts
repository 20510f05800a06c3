// Route names of the app, spelled once. Push routing, first-route decisions and screens read
// them from here so a renamed screen is renamed in one place.

export const ROTA_INICIO = '/';

// Professional
export const ROTA_FILA = '/(professional)/queue';
export const ROTA_OPCOES_DA_FILA = '/(professional)/queue-options';
export const ROTA_CLIENTE_AVULSO = '/(professional)/add-guest';
export const ROTA_PEDIDOS_DE_CORTE = '/(professional)/cut-requests';
export const ROTA_REFEICOES = '/(professional)/meals';
export const ROTA_AGENDA = '/(professional)/agenda';
export const ROTA_AGENDADOS = '/(professional)/agendados';
export const ROTA_CIENCIA_DE_PRECO = '/(professional)/ciencia-de-preco';
export const ROTA_MEU_DIA = '/(professional)/my-day';
export const ROTA_MEUS_SERVICOS = '/(professional)/my-services';
export const ROTA_PIX_DO_PROFISSIONAL = '/(professional)/pix';
export const ROTA_CUSTOS = '/(professional)/custos';
export const ROTA_PROMOCOES_DO_PROFISSIONAL = '/(professional)/promocoes';
export const ROTA_CONFIGURACOES = '/(professional)/settings';
export const ROTA_DADOS_CADASTRAIS = '/(professional)/settings-account';
export const ROTA_VINCULO = '/(professional)/settings-vinculo';
export const ROTA_CADASTRO_PROFISSIONAL = '/(professional)/onboarding';
export const ROTA_BUSCAR_ESTABELECIMENTO = '/(professional)/find-establishment';
export const ROTA_DETALHE_DO_ESTABELECIMENTO = '/(professional)/establishment-detail';
export const ROTA_SISTEMA_DO_PROFISSIONAL = '/(professional)/sistema';
export const ROTA_APARENCIA_DO_PROFISSIONAL = '/(professional)/aparencia';

// Owner
export const ROTA_PAINEL_DO_DONO = '/(owner)/dashboard';
export const ROTA_MENU_DO_DONO = '/(owner)/menu';
export const ROTA_FILAS_DO_DONO = '/(owner)/queues';
export const ROTA_FILA_DO_PROFISSIONAL = '/(owner)/professional-queue';
export const ROTA_ADICIONAR_PROFISSIONAL = '/(owner)/add-professional';
export const ROTA_SOLICITACOES = '/(owner)/affiliations';
export const ROTA_PASSAR_POSSE = '/(owner)/passar-posse';
export const ROTA_PROMOCOES_DO_DONO = '/(owner)/promocoes';
export const ROTA_EM_BREVE = '/(owner)/coming-soon';
export const ROTA_NOVA_LOJA = '/(owner)/nova-loja';
export const ROTA_ONBOARDING_ESTABELECIMENTO = '/(owner)/onboarding/establishment';
export const ROTA_ONBOARDING_ENDERECO = '/(owner)/onboarding/address';
export const ROTA_ONBOARDING_TAMBEM_PROFISSIONAL = '/(owner)/onboarding/also-professional';

/** The owner's affiliation requests of one store; the screen loads them from this parameter. */
export function rotaDasSolicitacoes(establishmentId: string): string {
  return `${ROTA_SOLICITACOES}?establishmentId=${encodeURIComponent(establishmentId)}`;
}

export const ROTA_DADOS_DA_LOJA = '/(owner)/establishment-data';
export const ROTA_CADASTRO_DA_LOJA = '/(owner)/establishment-registration';
export const ROTA_HORARIOS_DA_LOJA = '/(owner)/establishment-hours';
export const ROTA_ATENDIMENTOS_DO_DONO = '/(owner)/attendances';
export const ROTA_RELATORIOS_DO_DONO = '/(owner)/reports';
export const ROTA_PIX_DO_DONO = '/(owner)/pix';
export const ROTA_APARENCIA_DO_DONO = '/(owner)/aparencia';
export const ROTA_SISTEMA_DO_DONO = '/(owner)/sistema';
export const ROTA_DADOS_PESSOAIS_DO_DONO = '/(owner)/settings-account';
export const ROTA_CONVIDAR_PROFISSIONAL = '/(owner)/invite-professional';

/**
 * The parameter a push notification adds to the route it opens, a new value on each opening, so
 * a screen kept mounted knows a push brought it and reads the server's state again.
 */
export const PARAMETRO_DO_PUSH = 'push';

/** `rota` as a push notification opens it, marked with the `abertura`th opening. */
export function rotaAbertaPeloPush(rota: string, abertura: number): string {
  // The start route decides afresh anyway.
  if (rota === ROTA_INICIO) return rota;
  return `${rota}${rota.includes('?') ? '&' : '?'}${PARAMETRO_DO_PUSH}=${abertura}`;
}

/** A route parameter as the router hands it over: the first value counts. */
export function primeiroValor(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}
