import { ProfessionalQueueScreen } from '../../queue/ProfessionalQueueScreen';

export default ProfessionalQueueScreen;
