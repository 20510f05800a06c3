import { EstablishmentDataScreen } from '../../../establishment/EstablishmentDataScreen';

export default EstablishmentDataScreen;
