/**
 * The app's own pictures under the names the screens know them by. Where a screen names a ".png" or
 * ".jpg" picture that is drawn here as SVG (icons, illustrations) or WebP (backgrounds), the table gives
 * the file that serves it and the size, in design units, it is drawn at.
 */
export interface AppPicture {
  /** The bundled file, under "assets/images/". */
  file: string;
  width: number;
  height: number;
}

const svg = (name: string, width: number, height = width): AppPicture => ({
  file: `${name}.svg`,
  width,
  height,
});
const webp = (name: string, width: number, height: number): AppPicture => ({
  file: `${name}.webp`,
  width,
  height,
});

export const APP_PICTURES: Readonly<Record<string, AppPicture>> = {
  "answer_bg1.png": webp("answer_bg1", 378, 276),
  "answer_bg2.png": webp("answer_bg2", 308, 130),
  "answer_bg3.png": webp("answer_bg3", 308, 130),
  "arrow_right.png": svg("arrow_right", 32),
  "arrow_uturn_left.svg": svg("arrow_uturn_left", 48),
  "arrow_uturn_right.svg": svg("arrow_uturn_right", 48),
  "ask-questions.png": svg("ask-questions", 181, 50),
  "bold.svg": svg("bold", 48),
  "bullet.svg": svg("bullet", 48),
  "business.png": svg("business", 32),
  "check_mark.png": svg("check_mark", 80),
  "close.png": svg("close", 48),
  "collect_msg.png": svg("collect_msg", 88),
  "comment_msg.png": svg("comment_msg", 88),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => [`default_bg${k}.webp`, webp(`default_bg${k}`, 750, 750)]),
  ),
  "delete.png": svg("delete", 32),
  "edit.png": svg("edit", 32),
  "edit_grey.png": svg("edit_grey", 32),
  "edit_input.png": svg("edit_input", 32),
  "follow_msg.png": svg("follow_msg", 88),
  "home_1.png": svg("home_1", 40),
  "home_2.png": svg("home_2", 40),
  "hot_top.png": webp("hot_top", 750, 460),
  "house_1.png": svg("house_1", 166, 128),
  "house_2.png": svg("house_2", 228, 198),
  "information_1.png": svg("information_1", 40),
  "information_2.png": svg("information_2", 40),
  "invite_msg.png": svg("invite_msg", 88),
  "italic.svg": svg("italic", 48),
  "link.png": svg("link", 48),
  "logo.png": svg("logo", 120),
  "match.png": svg("match", 181, 50),
  "mine_1.png": svg("mine_1", 40),
  "mine_2.png": svg("mine_2", 40),
  "more_horiz.png": svg("more_horiz", 48),
  "more_horiz_dark.png": svg("more_horiz_dark", 48),
  "notify.png": svg("notify", 32),
  "ordered.svg": svg("ordered", 48),
  "paperclip.svg": svg("paperclip", 48),
  "photo.svg": svg("photo", 48),
  "photo_wall.jpg": webp("photo_wall", 750, 1334),
  "qa_1.png": svg("qa_1", 40),
  "qa_2.png": svg("qa_2", 40),
  "qa_word.png": svg("qa_word", 184, 152),
  "quotations1.png": svg("quotations1", 560, 400),
  "quotations2.png": svg("quotations2", 560, 400),
  "release.png": svg("release", 96, 80),
  "selected.png": svg("selected", 32),
  "setup.png": svg("setup", 48),
  "share.png": svg("share", 48),
  "star_word.png": svg("star_word", 184, 152),
  "start.png": svg("start", 97),
  "student.png": svg("student", 188),
  "tavrel_card.png": svg("tavrel_card", 48),
  "teacher.png": svg("teacher", 188),
  "textformat_size.svg": svg("textformat_size", 48),
  "unselected.png": svg("unselected", 32),
  "upload_img.png": svg("upload_img", 32),
  "welcome_monster.png": svg("welcome_monster", 582, 420),
  "welcome_monster_bg.png": webp("welcome_monster_bg", 750, 600),
  "zoom.png": svg("zoom", 448, 368),
};

/** The address of a picture by the name a screen gives it ("house_1.png" is "assets/images/house_1.svg"). */
export function appPicture(name: string): string {
  return `assets/images/${APP_PICTURES[name]?.file ?? name}`;
}
