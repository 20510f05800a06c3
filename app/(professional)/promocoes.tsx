/*
 * Serves /promocoes by exporting PromocoesScreen as the route component.
 */
import { PromocoesScreen } from '../../shell/telas';

export default PromocoesScreen;
