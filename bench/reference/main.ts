// The start-up reference: React 18 and the same mobile kit as the app, ten static cards and
// nothing else, announcing its first render with the same document event as the app.
import { Button, Card } from "antd-mobile";
import { createElement as h } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

const CARD_COUNT = 10;

function ReferenceCard({ index }: { index: number }) {
  return h(
    Card,
    {
      title: `作者 ${index + 1}`,
      extra: h(Button, { size: "mini", color: "primary" }, "GO"),
      style: { margin: "12px 16px" },
    },
    h("div", { style: { aspectRatio: "16 / 9", borderRadius: 8, background: `hsl(${index * 36} 60% 45%)` } }),
    h(
      "p",
      { style: { margin: "8px 0 0" } },
      `作品 ${index + 1} 的简介：一段静态的文字，长度和卡片上的摘要相近。`,
    ),
  );
}

function ReferencePage() {
  return h(
    "main",
    null,
    Array.from({ length: CARD_COUNT }, (_, index) => h(ReferenceCard, { key: index, index })),
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("the page has no #root element");
const root = createRoot(container);
// Rendered synchronously, like the app's root view, so the event follows the first commit.
flushSync(() => root.render(h(ReferencePage)));
document.dispatchEvent(new Event("pageRenderFinish"));
