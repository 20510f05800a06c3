/*
 * Serves /establishment-detail; the path has no dynamic segment, so it carries no id.
 */
import { EstablishmentDetailScreen } from '../../shell/telas';

export default EstablishmentDetailScreen;
