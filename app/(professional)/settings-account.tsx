/*
 * Serves the professional group's settings-account, importing the screen from account directly.
 */
import { SettingsAccountScreen } from '../../account/SettingsAccountScreen';

export default SettingsAccountScreen;
