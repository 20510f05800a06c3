import { SettingsVinculoScreen } from '../../account/SettingsVinculoScreen';

export default SettingsVinculoScreen;
