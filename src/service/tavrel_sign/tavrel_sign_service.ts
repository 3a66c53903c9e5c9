import type {
  SignDetailModel,
  SignStudentDetailModel,
  SignStudentModel,
  SignTeacherDetailModel,
  SignTeacherModel,
} from "../../business_logic/models/sign_models";
import { token } from "../../platform/service_registry";

/** The Tavrel card: reading one, the prefilled start of a new one, creating and updating it. */
export interface TavrelSignService {
  /** The card as its own kind says: a student or a teacher card; tell them apart with `instanceof`. */
  tavrelSignDetail(code: string): Promise<SignDetailModel>;
  /** The card when it is a student card; nothing when it is a teacher card. */
  tavrelSignStudentDetail(code: string): Promise<SignStudentDetailModel | undefined>;
  /** The card when it is a teacher card; nothing when it is a student card. */
  tavrelSignTeacherDetail(code: string): Promise<SignTeacherDetailModel | undefined>;
  /** The server's prefilled content of a new card; the student form passes "student". */
  tavrelSignStudentInit(type: string): Promise<SignStudentModel>;
  /** As the student start, from the same endpoint; the teacher form passes "teacher". */
  tavrelSignTeacherInit(type: string): Promise<SignTeacherModel>;
  /** Yields the new card's code. */
  tavrelSignStudentcreate(card: SignStudentModel): Promise<string>;
  tavrelSignTeachercreate(card: SignTeacherModel): Promise<string>;
  /** Yields the card's code. */
  tavrelSignStudentUpdate(code: string, card: SignStudentModel): Promise<string>;
  tavrelSignTeacherUpdate(code: string, card: SignTeacherModel): Promise<string>;
}

export const TavrelSignService = token<TavrelSignService>("TavrelSignService");
