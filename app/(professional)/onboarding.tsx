/*
 * Serves /onboarding itself, while the owner steps live one segment deeper.
 */
import { ProfessionalOnboardingScreen } from '../../shell/telas';

export default ProfessionalOnboardingScreen;
