// Test-only page: every kit component in its states, for e2e tests and screenshots.
import { registerIconSprite } from "../icons/registerIconSprite";
import { createRoot } from "react-dom/client";
import { createHashHistory } from "history";
import { Router } from "react-router-dom";
import { Toast as KitToast } from "antd-mobile";
import { createSingleToast } from "../kit/toast";
import { NoticeHost } from "../notices/noticeHost";
import { createNotices } from "../notices/showNotice";
import { Gallery } from "./Gallery";

// The promise can be dropped because a failed fetch is logged inside. Inlined markup goes in
// synchronously, before the first render.
void registerIconSprite();
/**
 * Router and Gallery must share this one history object, or a move made through one would not
 * reach the other.
 */
const history = createHashHistory();
const notices = createNotices(new NoticeHost());
const toast = createSingleToast(KitToast);
createRoot(document.getElementById("root")!).render(
  <Router history={history}>
    <Gallery history={history} notices={notices} toast={toast} />
  </Router>,
);
