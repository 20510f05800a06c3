import { PromocoesScreen } from '../../earnings/PromocoesScreen';

export default PromocoesScreen;
