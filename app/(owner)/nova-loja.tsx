/*
 * Serves /nova-loja; sitting beside (tabs), it renders outside the tabs layout.
 */
import { NovaLojaScreen } from '../../shell/telas';

export default NovaLojaScreen;
