/*
 * Serves /settings-vinculo as a sibling of settings, not nested under it.
 */
import { SettingsVinculoScreen } from '../../shell/telas';

export default SettingsVinculoScreen;
