/*
 * Answers the auth group's index address with the role choice.
 */
import { RoleChoiceScreen } from '../../shell/RoleChoiceScreen';

export default RoleChoiceScreen;
