/*
 * Makes the imported screen reachable in the owner's tabs at /add-professional.
 */
import { AddProfessionalScreen } from '../../../shell/telas';

export default AddProfessionalScreen;
