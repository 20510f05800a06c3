/*
 * Serves /onboarding/establishment by handing the route straight to EstablishmentScreen.
 */
import { EstablishmentScreen } from '../../../shell/telas';

export default EstablishmentScreen;
