import { ProfessionalSettingsScreen } from '../../account/ProfessionalSettingsScreen';

export default ProfessionalSettingsScreen;
