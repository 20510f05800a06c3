/*
 * Routes /establishment-data to the imported screen, with no logic added.
 */
import { EstablishmentDataScreen } from '../../../shell/telas';

export default EstablishmentDataScreen;
