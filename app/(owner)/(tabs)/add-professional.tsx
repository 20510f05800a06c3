import { AddProfessionalScreen } from '../../../establishment/AddProfessionalScreen';

export default AddProfessionalScreen;
