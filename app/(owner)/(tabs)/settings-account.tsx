/*
 * Serves /settings-account inside the owner tabs, straight from the shared screens module.
 */
import { SettingsAccountScreen } from '../../../shell/telas';

export default SettingsAccountScreen;
