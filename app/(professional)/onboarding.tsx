import { ProfessionalOnboardingScreen } from '../../account/ProfessionalOnboardingScreen';

export default ProfessionalOnboardingScreen;
