// The code editor as the code input loads it on first use: one record of the editor's parts.
import { basicSetup } from "codemirror";
import { EditorState, Prec } from "@codemirror/state";
import { EditorView } from "@codemirror/view";
import { history, redo, undo } from "@codemirror/commands";
import { json } from "@codemirror/lang-json";
import { javascript } from "@codemirror/lang-javascript";

export const codeLibrary = {
  EditorState,
  EditorView,
  basicSetup,
  history,
  undo,
  redo,
  json,
  javascript,
  readOnly: EditorState.readOnly,
  Prec,
};

export type CodeLibrary = typeof codeLibrary;

export default codeLibrary;
