/**
 * The system file picker, through a file input (the Android web view opens the system picker for it).
 * A picked file keeps a path-like name, unique within the run, that identifies it among other picks.
 */

export type PickKind = "image" | "pdf";

export interface PickedFile {
  /** Unique within the run: "picked/<sequence>/<file name>". */
  path: string;
  name: string;
  file: File;
}

const ACCEPT: Record<PickKind, string> = {
  image: "image/*",
  pdf: "application/pdf,.pdf",
};

let sequence = 0;
/** The files picked in this run by their path: a screen handed a path (in a route) finds its file here. */
const pickedByPath = new Map<string, File>();

export function toPickedFile(file: File): PickedFile {
  sequence += 1;
  const path = `picked/${sequence}/${file.name}`;
  pickedByPath.set(path, file);
  return { path, name: file.name, file };
}

/** The file picked under `path` in this run; undefined for a path that names no picked file. */
export function pickedFileAt(path: string): File | undefined {
  return pickedByPath.get(path);
}

/**
 * Lets the user pick files of a kind. Answers the picked files in the picker's order, or undefined when
 * the picker was cancelled (or closed with nothing chosen).
 */
export function pickFiles(kind: PickKind, options: { multiple?: boolean } = {}): Promise<PickedFile[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = ACCEPT[kind];
    input.multiple = options.multiple ?? false;
    input.style.display = "none";
    const finish = (files: PickedFile[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      const files = Array.from(input.files ?? []);
      finish(files.length > 0 ? files.map(toPickedFile) : undefined);
    });
    input.addEventListener("cancel", () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
