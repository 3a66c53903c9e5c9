/*
 * Turns card calls into WebApi requests and their answers into models or a plain card code. It
 * keeps no state and catches nothing, so a failed request, an unknown kind or a missing field
 * rejects the caller's promise. The two kind-specific readers go through the general one and
 * filter its result by class.
 */
import {
  SignStudentDetailModel,
  SignStudentModel,
  SignTeacherDetailModel,
  SignTeacherModel,
  type SignDetailModel,
} from "../../business_logic/models/sign_models";
import { TavrelSignType, TavrelSignTypes } from "../../business_logic/utils/enum";
import { dataText } from "../utils/envelope_data";
import type { WebApi } from "../web_api/web_api";
import type { TavrelSignService } from "./tavrel_sign_service";

export class TavrelSignServiceImpl implements TavrelSignService {
  constructor(private readonly webApi: WebApi) {}

  async tavrelSignDetail(code: string): Promise<SignDetailModel> {
    const res = await this.webApi.tavrelSignDetail(code);
    // The card's own "type" decides its record; an unknown kind fails here ("No element").
    const kind = TavrelSignTypes.toEnum(dataText(res, "type"));
    // Everything but student is read as a teacher card, which holds because toEnum has already
    // thrown for unknown kinds. A third kind would need its own branch here.
    return kind === TavrelSignType.student
      ? SignStudentDetailModel.fromJson(res.data)
      : SignTeacherDetailModel.fromJson(res.data);
  }

  /**
   * The request is made in any case; a teacher card is fully read and then dropped.
   */
  async tavrelSignStudentDetail(code: string): Promise<SignStudentDetailModel | undefined> {
    const card = await this.tavrelSignDetail(code);
    return card instanceof SignStudentDetailModel ? card : undefined;
  }

  async tavrelSignTeacherDetail(code: string): Promise<SignTeacherDetailModel | undefined> {
    const card = await this.tavrelSignDetail(code);
    return card instanceof SignTeacherDetailModel ? card : undefined;
  }

  async tavrelSignStudentInit(type: string): Promise<SignStudentModel> {
    return SignStudentModel.fromJson((await this.webApi.tavrelSignStudentInit(type)).data);
  }

  async tavrelSignTeacherInit(type: string): Promise<SignTeacherModel> {
    // Uses the same WebApi method as the student start; only `type` and the model class differ.
    return SignTeacherModel.fromJson((await this.webApi.tavrelSignStudentInit(type)).data);
  }

  async tavrelSignStudentcreate(card: SignStudentModel): Promise<string> {
    const res = await this.webApi.tavrelSignStudentcreate(card.type, card.basicInfo, card.extraInfo);
    return dataText(res, "code");
  }

  async tavrelSignTeachercreate(card: SignTeacherModel): Promise<string> {
    const res = await this.webApi.tavrelSignTeachercreate(card.type, card.basicInfo, card.extraInfo);
    return dataText(res, "code");
  }

  async tavrelSignStudentUpdate(code: string, card: SignStudentModel): Promise<string> {
    // `card.type` is not sent: the code names an existing card, whose kind is already settled.
    const res = await this.webApi.tavrelSignStudentUpdate(code, card.basicInfo, card.extraInfo);
    return dataText(res, "code");
  }

  async tavrelSignTeacherUpdate(code: string, card: SignTeacherModel): Promise<string> {
    const res = await this.webApi.tavrelSignTeacherUpdate(code, card.basicInfo, card.extraInfo);
    return dataText(res, "code");
  }
}
