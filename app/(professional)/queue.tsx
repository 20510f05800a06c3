/*
 * Serves /queue with ProfessionalQueueScreen exported directly as the route component.
 */
import { ProfessionalQueueScreen } from '../../shell/telas';

export default ProfessionalQueueScreen;
