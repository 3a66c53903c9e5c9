// The record classes that route arguments are checked against, and the enumerations of their wire
// values (see route_arguments.ts and route_enums.ts).
export { RankListModel } from "../../business_logic/models/list_models";
export { SignTavrelModel } from "../../business_logic/models/sign_models";
export { SignStudentForm, SignTeacherForm } from "../../business_logic/models/sign_forms";
export {
  SignEducationForm,
  SignStudentProjectForm,
  SignTeacherProjectForm,
} from "../../business_logic/models/sign_sub_forms";
export { StarDataModel } from "../../business_logic/models/star_data_model";
export { ContentTypes, LinkTypes } from "../../business_logic/utils/enum";
