import { FindEstablishmentScreen } from '../../account/FindEstablishmentScreen';

export default FindEstablishmentScreen;
