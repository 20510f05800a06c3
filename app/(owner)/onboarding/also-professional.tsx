import { AlsoProfessionalScreen } from '../../../account/AlsoProfessionalScreen';

export default AlsoProfessionalScreen;
