import type { EndpointModule } from "../context";
import { registerAnswer } from "./answer";
import { registerAuth } from "./auth";
import { registerBlack } from "./black";
import { registerBulkStars } from "./bulk_stars";
import { registerCard } from "./card";
import { registerCollect } from "./collect";
import { registerComment } from "./comment";
import { registerFeed } from "./feed";
import { registerFollow } from "./follow";
import { registerFiles } from "./files";
import { registerIssue } from "./issue";
import { registerLike } from "./like";
import { registerNews } from "./news";
import { registerOss } from "./oss";
import { registerRank } from "./rank";
import { registerReport } from "./report";
import { registerSetting } from "./setting";
import { registerStar } from "./star";
import { registerSystem } from "./system";
import { registerUser } from "./user";

/** Every endpoint module, in one list. */
export const endpoints: EndpointModule[] = [
  registerSystem,
  registerOss,
  registerFiles,
  registerAuth,
  registerUser,
  registerSetting,
  registerLike,
  registerStar,
  registerIssue,
  registerAnswer,
  registerFollow,
  registerBlack,
  registerReport,
  registerComment,
  registerCollect,
  registerFeed,
  registerNews,
  registerRank,
  registerCard,
  registerBulkStars,
];
