// The answer editor page: Quill limited to the eight formats of the answer toolbar, driven by the app
// through typed messages (protocol.ts). It imports no app module; the app loads it in a frame.
import Quill from "quill/core";
import "quill/dist/quill.core.css";
import "./editor_page.css";
import { registerAnswerFormats } from "./answer_formats";
import { createEditorPage } from "./editor_page";

registerAnswerFormats(Quill);

createEditorPage(Quill, document.getElementById("editor")!, window);
