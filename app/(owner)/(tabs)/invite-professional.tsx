/*
 * Hands the router the imported invitation screen for /invite-professional.
 */
import { InviteProfessionalScreen } from '../../../shell/telas';

export default InviteProfessionalScreen;
