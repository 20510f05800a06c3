/*
 * Nests OnboardingLayout inside OwnerLayout for the steps in this folder.
 */
import { OnboardingLayout } from '../../../shell/layouts';

export default OnboardingLayout;
