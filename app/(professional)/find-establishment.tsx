/*
 * Serves /find-establishment by exporting FindEstablishmentScreen as the route component.
 */
import { FindEstablishmentScreen } from '../../shell/telas';

export default FindEstablishmentScreen;
