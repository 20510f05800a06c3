/*
 * Serves /settings with ProfessionalSettingsScreen, inside the layout of the professional group.
 */
import { ProfessionalSettingsScreen } from '../../shell/telas';

export default ProfessionalSettingsScreen;
