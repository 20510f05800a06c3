import { EstablishmentRegistrationScreen } from '../../../establishment/EstablishmentRegistrationScreen';

export default EstablishmentRegistrationScreen;
