// The peer: the npm package danmaku with its DOM engine, given the same comments at the times
// the app's player let them enter the area.
import Danmaku from "danmaku";
import { AREA, BULLET_STYLE, SPEED, commentTexts, makeArea, type BarrageProbePage } from "./barrageLoad.ts";

const texts = commentTexts();
const area = makeArea();

/**
 * danmaku runs a comment across width + its own width in width / speed seconds, so its pace
 * grows with the text. The speed it is given makes the mean pace over these texts 60 px/s.
 */
function matchedSpeed(): number {
  const probe = document.createElement("div");
  Object.assign(probe.style, BULLET_STYLE, { position: "absolute", visibility: "hidden" });
  document.body.appendChild(probe);
  let total = 0;
  for (const text of texts) {
    probe.textContent = text;
    total += probe.offsetWidth;
  }
  probe.remove();
  return (SPEED * AREA.width) / (AREA.width + total / texts.length);
}

const speed = matchedSpeed();
const entered: number[] = [];
let startedAt = 0;
let danmaku: Danmaku | undefined;

const page: BarrageProbePage = {
  available: true,
  start(entries = []) {
    startedAt = performance.now();
    danmaku = new Danmaku({ container: area, engine: "dom", speed });
    entries.forEach((at, index) => {
      setTimeout(() => {
        entered.push(performance.now() - startedAt);
        danmaku?.emit({ text: texts[index % texts.length], style: { ...BULLET_STYLE } });
      }, at);
    });
  },
  entries: () => [...entered],
  // danmaku's stage is the one child of the container; its children are the comments.
  inArea: () => area.firstElementChild?.childElementCount ?? 0,
};

Object.assign(window, { benchBarrage: page });
