// Test-only page: every kit component in its states, for e2e tests and screenshots.
import { registerIconSprite } from "../icons/registerIconSprite";
import { createRoot } from "react-dom/client";
import { createHashHistory } from "history";
import { Router } from "react-router-dom";
import "../notices/noticeHost";
import { Gallery } from "./Gallery";

registerIconSprite();
const history = createHashHistory();
createRoot(document.getElementById("root")!).render(
  <Router history={history}>
    <Gallery history={history} />
  </Router>,
);
