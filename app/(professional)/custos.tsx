/*
 * Serves /custos with CustosScreen, inside the layout of the professional group.
 */
import { CustosScreen } from '../../shell/telas';

export default CustosScreen;
