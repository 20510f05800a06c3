import { EstablishmentDetailScreen } from '../../account/EstablishmentDetailScreen';

export default EstablishmentDetailScreen;
