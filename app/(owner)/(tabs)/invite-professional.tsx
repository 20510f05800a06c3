import { InviteProfessionalScreen } from '../../../establishment/InviteProfessionalScreen';

export default InviteProfessionalScreen;
