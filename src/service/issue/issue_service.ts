import type { IssueDetail } from "../../business_logic/models/issue_data_model";
import type { IssueListModel, IssueMatch } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { token } from "../../platform/service_registry";
import type { PictureSlots } from "../utils/envelope_data";

/** A new question. The linked content's type is a `LinkType` wire value (1, a star map). */
export interface IssueCreateArgs {
  content: string;
  /** Only the filled slots are sent, in order. */
  images: PictureSlots;
  isAnonymous: boolean;
  linkContentCode?: string | null;
  linkContentType: number;
  title: string;
  topics: string[];
}

/** Questions: a user's list, detail, deletion, matching, invitations to answer, creation. */
export interface IssueService {
  issueList(userCode: string, page: PageModel): Promise<IssueListModel>;
  issueDetail(code: string): Promise<IssueDetail>;
  /** Answers the code the server gives back. */
  issueDelete(code: string): Promise<string>;
  issueMatch(): Promise<IssueMatch>;
  /** Invites a user to answer; answers the invitation's code. */
  issueInvite(description: string, inviteUserCode: string, questionCode: string): Promise<string>;
  /** Answers the new question's code. */
  issueCreate(args: IssueCreateArgs): Promise<string>;
}

export const IssueService = token<IssueService>("IssueService");
