/*
 * Exposes the opening-hours screen to the router as /establishment-hours.
 */
import { EstablishmentHoursScreen } from '../../../shell/telas';

export default EstablishmentHoursScreen;
