/** The discipline categories of the profession form, in the order offered; the text is the stored value. */
export const DISCIPLINES: readonly string[] = [
  "哲学",
  "经济学",
  "法学",
  "教育学",
  "文学",
  "历史学",
  "理学",
  "工学",
  "农学",
  "医学",
  "管理学",
  "艺术学",
];
