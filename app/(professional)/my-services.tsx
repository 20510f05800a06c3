/*
 * Serves /my-services; the route adds nothing around MyServicesScreen.
 */
import { MyServicesScreen } from '../../shell/telas';

export default MyServicesScreen;
