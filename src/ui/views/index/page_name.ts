/** The tab shell's pages; each value is the page's position in the shell. */
export enum PageName {
  home = 0,
  crad = 1,
  news = 2,
  mine = 3,
}
