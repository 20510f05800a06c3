import { NovaLojaScreen } from '../../account/EstablishmentScreen';

export default NovaLojaScreen;
