/*
 * Serves /onboarding/also-professional, rendered inside the onboarding layout of this folder.
 */
import { AlsoProfessionalScreen } from '../../../shell/telas';

export default AlsoProfessionalScreen;
