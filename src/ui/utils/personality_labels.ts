/** The 16 personality types of the information and card forms, in the order offered; the whole label is stored. */
export const PERSONALITIES: readonly string[] = [
  "INTJ-建筑师",
  "INTP-逻辑学家",
  "ENTJ-指挥官",
  "ENTP-辩论家",
  "INFJ-提倡者",
  "INFP-调停者",
  "ENFJ-主人公",
  "ENFP-竞选者",
  "ISTJ-物流师",
  "ISFJ-守卫者",
  "ESTJ-总经理",
  "ESFJ-执政官",
  "ISTP-鉴赏家",
  "ISFP-探险家",
  "ESTP-企业家",
  "ESFP-表演者",
];
