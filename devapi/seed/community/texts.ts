/** The words the generated community is written with. */

export const SURNAMES = [
  "王",
  "李",
  "张",
  "刘",
  "陈",
  "杨",
  "赵",
  "黄",
  "周",
  "吴",
  "徐",
  "孙",
  "胡",
  "朱",
  "高",
  "林",
  "何",
  "郭",
  "马",
  "罗",
];
/**
 * member() steps through this list by 7 for nick names and by 3 for real names. Neither shares a
 * factor with 20, so indexes 0 to 19 use each entry once; a length divisible by 3 or 7 would
 * repeat names sooner. Nick names also shift by one after each round: index 20 gives (140 + 1) %
 * 20 = 1, not 0 again.
 */
export const GIVEN = [
  "子涵",
  "雨桐",
  "浩然",
  "梓萱",
  "思远",
  "一鸣",
  "若溪",
  "景行",
  "书瑶",
  "嘉树",
  "明哲",
  "欣怡",
  "语冰",
  "天佑",
  "清和",
  "安然",
  "知夏",
  "以宁",
  "博文",
  "星辰",
];
/**
 * Ten suffixes against twenty surnames tie each surname to one suffix: indexes 1 and 21 both give
 * "李" and "同学". Only the given name tells such members apart.
 */
export const NICK_SUFFIXES = [
  "",
  "同学",
  "在读",
  "不熬夜",
  "的实验室",
  "爱读文献",
  "Lab",
  "_研二",
  "博士后",
  "2025",
];

/**
 * A pick takes one draw whatever the list's length, so adding an entry changes the values picked
 * but not the number of draws.
 */
export const TERRITORIES = [
  "北京",
  "上海",
  "浙江",
  "江苏",
  "广东",
  "湖北",
  "四川",
  "陕西",
  "山东",
  "福建",
  "安徽",
  "湖南",
];
/**
 * About 85% of generated members get a school, which is also shown as their first tag. Major and
 * discipline are drawn only for them.
 */
export const SCHOOLS = [
  "清华大学",
  "北京大学",
  "浙江大学",
  "复旦大学",
  "上海交通大学",
  "南京大学",
  "武汉大学",
  "中山大学",
  "四川大学",
  "西安交通大学",
];
/**
 * Drawn separately from the discipline, so a member's two values are not matched to each other.
 */
export const MAJORS = [
  "计算机科学与技术",
  "材料科学与工程",
  "化学",
  "物理学",
  "生物医学工程",
  "电子信息工程",
  "数学与应用数学",
  "环境科学",
  "机械工程",
  "临床医学",
];
export const DISCIPLINES = ["工学", "理学", "医学", "管理学", "经济学"];
export const PERSONALITIES = ["INFJ", "INTJ", "ENTP", "ISFJ", "ENFP", "ISTJ", "ENTJ", "INFP"];
export const CONSTELLATIONS = [
  "白羊座",
  "金牛座",
  "双子座",
  "巨蟹座",
  "狮子座",
  "处女座",
  "天秤座",
  "天蝎座",
  "射手座",
  "摩羯座",
  "水瓶座",
  "双鱼座",
];

/** Research fields: each gives star-map titles, tags and question topics. */
export const FIELDS = [
  {
    field: "图神经网络",
    objects: ["分子图", "知识图谱", "交通网络", "社交网络"],
    tags: ["图神经网络", "表示学习"],
  },
  {
    field: "大语言模型",
    objects: ["指令微调", "检索增强生成", "长文本理解", "代码生成"],
    tags: ["大语言模型", "自然语言处理"],
  },
  {
    field: "钙钛矿光伏",
    objects: ["界面钝化", "组分工程", "柔性器件", "叠层电池"],
    tags: ["钙钛矿", "光伏"],
  },
  {
    field: "锂金属电池",
    objects: ["固态电解质", "负极保护", "高电压正极", "电解液添加剂"],
    tags: ["锂电池", "储能"],
  },
  {
    field: "高熵合金",
    objects: ["低温韧性", "增材制造", "辐照损伤", "相稳定性"],
    tags: ["高熵合金", "力学性能"],
  },
  {
    field: "单细胞测序",
    objects: ["细胞图谱", "轨迹推断", "空间转录组", "批次校正"],
    tags: ["单细胞", "生物信息"],
  },
  {
    field: "量子计算",
    objects: ["纠错码", "变分算法", "超导比特", "噪声表征"],
    tags: ["量子计算", "量子🧪"],
  },
  {
    field: "遥感影像",
    objects: ["变化检测", "语义分割", "超分辨率", "云检测"],
    tags: ["遥感", "计算机视觉"],
  },
];

export const TITLE_FORMS = [
  "基于{f}的{o}研究",
  "{o}中的{f}方法综述",
  "面向{o}的{f}新框架",
  "{f}在{o}上的实证分析",
  "{o}：{f}视角下的再思考",
];

export const PARAGRAPHS = [
  "本文系统梳理了该方向近五年的代表性工作，并按方法路线分为三类进行比较。",
  "我们在三个公开数据集上复现了主流基线，统一了评测口径后差距明显缩小。",
  "实验表明，在数据量较小时引入先验约束能显著提升稳定性。",
  "消融实验说明，模块之间的耦合方式比单个模块的设计更关键。",
  "最后讨论了方法的局限，以及在真实场景中部署时需要注意的问题。",
  "附录给出了完整的超参数设置与训练曲线，便于复现。",
];

/**
 * The third form has no {f}, so code that fills these in can't count on both placeholders.
 */
export const QUESTION_FORMS = [
  "{f}里的{o}，现在主流做法是什么？",
  "刚接触{f}，{o}方向有哪些必读文献？",
  "{o}的实验结果复现不出来，可能是哪里出了问题？",
  "做{o}时，{f}和传统方法怎么取舍？",
];

export const ANSWER_LINES = [
  "先从最近两年的综述读起，再顺着引用去找原始论文。",
  "我的经验是先把基线跑通，再改一处看一处的效果。",
  "数据预处理的细节往往比模型结构影响更大，建议逐项核对。",
  "可以看看开源实现里的默认超参数，和论文里写的常常不一样。",
  "导师的建议是先写实验记录，再写论文，这样不会漏掉关键设置。",
];

/**
 * Six lines serve well over fifty comments, so texts repeat; find a comment by its code, not its
 * words.
 */
export const COMMENT_LINES = [
  "写得很清楚，收藏了！",
  "请问第三张图的坐标轴单位是什么？",
  "这个结论和我们组的实验一致。",
  "能分享一下数据集的下载地址吗？",
  "同问，期待作者回复。",
  "学到了，谢谢分享 🙏",
];

export const REPLY_LINES = [
  "谢谢！",
  "已经补充在正文里了。",
  "可以私信我。",
  "同意楼上。",
  "这个问题我也遇到过。",
];

export const INVITE_LINES = [
  "你做过这个方向，想听听你的看法",
  "刚入门的同学也可以说说自己的理解",
  "期待你的回答",
];

/** Where users type, what a hostile or careless user might type. Every screen's journeys meet these. */
export const HOSTILE = {
  summary: "<img src=x onerror=alert(1)>",
  scriptPicture: "javascript:alert(1)",
  filePicture: "file:///etc/passwd",
  answerHtml:
    '<p>回答正文</p><script>alert(1)</script><p><img src="x" onerror="alert(1)">图片加载失败时也不能运行脚本</p>',
  /** An emoji and a character outside the basic plane, in a name and in a tag. */
  emojiName: "星河🌌",
  astralName: "𠮷野研究员",
  emojiTag: "量子🧪",
  astralTag: "𩸽鱼类学",
};

/** A nick name of exactly 300 characters. */
export const LONG_NICK_NAME = "很长的昵称".repeat(60);
