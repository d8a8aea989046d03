import { ExplorePage } from "../works/explore/ExplorePage";
import { placeholderScreen } from "./PlaceholderScreen";
import type { RouteEntry } from "./routeTypes";

/** The route table; the first entry that matches wins. */
export const routes: RouteEntry[] = [
  { name: "earth", path: "/earth", component: placeholderScreen("earth", "星球"), exact: true },
  { name: "shop", path: "/shop", component: placeholderScreen("shop", "封印殿"), exact: true, auth: true },
  {
    name: "illustrated",
    path: "/illustrated",
    component: placeholderScreen("illustrated", "图鉴"),
    exact: true,
    auth: true,
  },
  {
    name: "explore",
    path: "/explore",
    component: ExplorePage,
    exact: true,
    cache: true,
  },
  { name: "recharge", path: "/recharge", component: placeholderScreen("recharge", "充值"), exact: true },
  {
    name: "edit",
    path: "/edit",
    component: placeholderScreen("edit", "编辑"),
    meta: { statusBarSty: "drak" },
  },
  { name: "article", path: "/article", component: placeholderScreen("article", "我的作品") },
  {
    name: "draftbox",
    path: "/draftbox",
    component: placeholderScreen("draftbox", "草稿箱"),
    meta: { statusBarSty: "drak" },
  },
  {
    name: "search",
    path: "/search",
    component: placeholderScreen("search", "搜索"),
    exact: true,
    cache: true,
  },
  {
    name: "pickImg",
    path: "/pickImg",
    component: placeholderScreen("pickImg", "选择封面"),
    meta: { statusBarSty: "drak" },
  },
  {
    name: "setting",
    path: "/setting",
    component: placeholderScreen("setting", "设置"),
    meta: { statusBarSty: "drak" },
  },
  { name: "qrcode", path: "/qrcode", component: placeholderScreen("qrcode", "扫一扫"), withoutStore: true },
  {
    name: "detail",
    path: "/detail/:id",
    component: placeholderScreen("detail", "作品详情"),
    strict: true,
    meta: { statusBarSty: "drak" },
  },
  {
    name: "crop",
    path: "/crop",
    component: placeholderScreen("crop", "裁剪"),
    meta: { statusBarSty: "drak" },
  },
  {
    name: "updatePersonalInfo",
    path: "/updatePersonalInfo",
    component: placeholderScreen("updatePersonalInfo", "编辑资料"),
  },
  {
    name: "level",
    path: "/level",
    component: placeholderScreen("level", "等级"),
    meta: { statusBarSty: "drak" },
  },
  {
    name: "newEdit",
    path: "/newEdit",
    component: placeholderScreen("newEdit", "创作"),
    meta: { statusBarSty: "drak" },
  },
];
