import type Quill from "quill/core";
import Bold from "quill/formats/bold";
import { ColorStyle } from "quill/formats/color";
import Header from "quill/formats/header";
import Italic from "quill/formats/italic";
import List, { ListContainer } from "quill/formats/list";

/** Registers the eight formats of the answer toolbar, and no other, with `quill`. */
export function registerAnswerFormats(quill: typeof Quill, overwrite = false): void {
  quill.register(
    {
      "formats/bold": Bold,
      "formats/italic": Italic,
      "formats/header": Header,
      "formats/list": List,
      "formats/list-container": ListContainer,
      "attributors/style/color": ColorStyle,
      "formats/color": ColorStyle,
    },
    overwrite,
  );
}
