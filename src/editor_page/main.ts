// The answer editor page: Quill limited to the eight formats of the answer toolbar, driven by the app
// through typed messages (protocol.ts). It imports no app module; the app loads it in a frame.
import Quill from "quill/core";
import Bold from "quill/formats/bold";
import { ColorStyle } from "quill/formats/color";
import Header from "quill/formats/header";
import Italic from "quill/formats/italic";
import List, { ListContainer } from "quill/formats/list";
import "quill/dist/quill.core.css";
import "./editor_page.css";
import { createEditorPage } from "./editor_page";

Quill.register({
  "formats/bold": Bold,
  "formats/italic": Italic,
  "formats/header": Header,
  "formats/list": List,
  "formats/list-container": ListContainer,
  "attributors/style/color": ColorStyle,
  "formats/color": ColorStyle,
});

createEditorPage(Quill, document.getElementById("editor")!, window);
