import { SEED_USERS } from "../session";

export interface PictureRow {
  img_desc: string;
  img_url: string;
}

/**
 * A star map, published or still a draft of the publishing wizard. Who collected it lives in
 * "collects" and its comments in "comments": its counts are taken from there.
 */
export interface StarRow {
  code: string;
  user_code: string;
  title: string;
  /** The abstract as HTML. */
  content: string;
  images: PictureRow[];
  tags: string[];
  file_url: string;
  file_origin_view_url: string;
  is_upload: boolean;
  is_convert: boolean;
  /** A draft is seen by its author's wizard only. */
  draft: boolean;
  is_anonymous: boolean;
  view_num: number;
  like_num: number;
  liked_by: string[];
  ip_territory: string;
  /** Whether its author may delete it; the author may unless the seed says otherwise. */
  can_delete?: boolean;
  create_time: string;
  update_time: string;
}

type Published = Omit<StarRow, "draft" | "is_upload" | "is_convert" | "file_url" | "file_origin_view_url">;

function published(row: Published): StarRow {
  const doc = `/files/doc/${row.code}.pdf`;
  return { ...row, draft: false, is_upload: true, is_convert: true, file_url: doc, file_origin_view_url: doc };
}

const picture = (code: string, index: number, img_desc: string): PictureRow => ({
  img_desc,
  img_url: `/files/star/${code}-${index}.svg`,
});

export const starsSeed: { stars: StarRow[] } = {
  stars: [
    published({
      code: "s1",
      user_code: SEED_USERS.alice,
      title: "基于图神经网络的分子性质预测研究",
      content:
        "<p>本文提出一种融合三维构象信息的图神经网络，在 QM9 与 MoleculeNet 的六项任务上取得了更低的预测误差。</p><p>我们还讨论了构象采样数量对模型稳定性的影响。</p>",
      images: [
        picture("s1", 1, "模型整体结构：原子图与构象图双分支编码"),
        picture("s1", 2, "QM9 数据集上各方法的平均绝对误差对比"),
        picture("s1", 3, ""),
      ],
      tags: ["图神经网络", "药物发现"],
      is_anonymous: false,
      view_num: 328,
      like_num: 2,
      liked_by: [SEED_USERS.bob, "u_guest"],
      ip_territory: "北京",
      create_time: "2025-02-20 14:05:00",
      update_time: "2025-02-21 09:30:00",
    }),
    published({
      code: "s2",
      user_code: SEED_USERS.alice,
      title: "大语言模型在教育问答中的幻觉评估",
      content: "<p>我们构建了覆盖高中与本科课程的 3000 道问答评测集，并按事实性错误、推理错误与引用错误三类统计幻觉。</p>",
      images: [picture("s2", 1, "评测集的学科分布"), picture("s2", 2, "不同模型的幻觉率")],
      tags: ["大语言模型", "教育"],
      is_anonymous: false,
      view_num: 191,
      like_num: 0,
      liked_by: [],
      ip_territory: "北京",
      create_time: "2025-02-26 20:18:00",
      update_time: "2025-02-26 20:18:00",
    }),
    published({
      code: "s3",
      user_code: SEED_USERS.bob,
      title: "高熵合金的低温力学性能与变形机制",
      content: "<p>CoCrFeMnNi 高熵合金在 77 K 下屈服强度与延伸率同时提高，孪晶诱导塑性是主要原因。</p>",
      images: [picture("s3", 1, "77 K 与室温下的拉伸曲线"), picture("s3", 2, "变形后的孪晶组织 TEM 照片")],
      tags: ["高熵合金", "力学性能"],
      is_anonymous: false,
      view_num: 540,
      like_num: 1,
      liked_by: [SEED_USERS.alice],
      ip_territory: "浙江",
      create_time: "2025-01-12 16:40:00",
      update_time: "2025-01-15 11:02:00",
    }),
    published({
      code: "s4",
      user_code: SEED_USERS.bob,
      title: "钙钛矿太阳能电池界面钝化策略综述",
      content: "<p>综述了近五年钙钛矿电池界面钝化的四类策略：路易斯酸碱分子、二维钙钛矿覆盖层、聚合物与无机缓冲层。</p>",
      images: [picture("s4", 1, "四类钝化策略的代表性结构")],
      tags: ["钙钛矿", "光伏"],
      is_anonymous: false,
      view_num: 275,
      like_num: 0,
      liked_by: [],
      ip_territory: "浙江",
      create_time: "2025-02-02 10:00:00",
      update_time: "2025-02-02 10:00:00",
    }),
    published({
      code: "s5",
      user_code: SEED_USERS.bob,
      title: "锂金属负极枝晶抑制的电解液设计",
      content: "<p>通过引入氟代醚共溶剂，在负极表面形成富含 LiF 的固态电解质界面，循环 500 次后容量保持率达 89%。</p>",
      images: [picture("s5", 1, "循环性能曲线")],
      tags: ["锂电池", "电解液"],
      is_anonymous: true,
      view_num: 88,
      like_num: 0,
      liked_by: [],
      ip_territory: "浙江",
      create_time: "2025-03-01 08:45:00",
      update_time: "2025-03-01 08:45:00",
    }),
  ],
};

export function starsOf(db: Record<string, unknown>): StarRow[] {
  return db.stars as StarRow[];
}
