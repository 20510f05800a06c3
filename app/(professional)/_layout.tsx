/*
 * Wraps the routes under app/(professional) in ProfessionalLayout, which comes from queue.
 */
import { ProfessionalLayout } from '../../queue/ProfessionalLayout';

export default ProfessionalLayout;
