import { EstablishmentHoursScreen } from '../../../establishment/EstablishmentHoursScreen';

export default EstablishmentHoursScreen;
