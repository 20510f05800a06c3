import { EstablishmentScreen } from '../../../account/EstablishmentScreen';

export default EstablishmentScreen;
