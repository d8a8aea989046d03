import type { ComponentType } from "react";
import { placeholderScreen } from "./PlaceholderScreen";
import type { RouteEntry } from "./routeTypes";

/** One row of the route table without its screen; the title names a screen not built yet. */
type RouteRow = Omit<RouteEntry, "component"> & { title: string };

/** The route table; the first entry that matches wins. */
const ROUTE_ROWS = [
  { name: "earth", path: "/earth", title: "星球", exact: true },
  { name: "shop", path: "/shop", title: "封印殿", exact: true, auth: true },
  {
    name: "illustrated",
    path: "/illustrated",
    title: "图鉴",
    exact: true,
    auth: true,
  },
  {
    name: "explore",
    path: "/explore",
    title: "探索",
    exact: true,
    cache: true,
  },
  { name: "recharge", path: "/recharge", title: "充值", exact: true },
  {
    name: "edit",
    path: "/edit",
    title: "编辑",
    meta: { statusBarSty: "drak" },
  },
  { name: "article", path: "/article", title: "我的作品" },
  {
    name: "draftbox",
    path: "/draftbox",
    title: "草稿箱",
    meta: { statusBarSty: "drak" },
  },
  {
    name: "search",
    path: "/search",
    title: "搜索",
    exact: true,
    cache: true,
  },
  {
    name: "pickImg",
    path: "/pickImg",
    title: "选择封面",
    meta: { statusBarSty: "drak" },
  },
  {
    name: "setting",
    path: "/setting",
    title: "设置",
    meta: { statusBarSty: "drak" },
  },
  { name: "qrcode", path: "/qrcode", title: "扫一扫", withoutStore: true },
  {
    name: "detail",
    path: "/detail/:id",
    title: "作品详情",
    strict: true,
    meta: { statusBarSty: "drak" },
  },
  {
    name: "crop",
    path: "/crop",
    title: "裁剪",
    meta: { statusBarSty: "drak" },
  },
  {
    name: "updatePersonalInfo",
    path: "/updatePersonalInfo",
    title: "编辑资料",
  },
  {
    name: "level",
    path: "/level",
    title: "等级",
    meta: { statusBarSty: "drak" },
  },
  {
    name: "newEdit",
    path: "/newEdit",
    title: "创作",
    meta: { statusBarSty: "drak" },
  },
] as const satisfies readonly RouteRow[];

export type RouteName = (typeof ROUTE_ROWS)[number]["name"];

/** The routes with the subsystems' screens; a route whose screen is not built shows a placeholder. */
// Screens take different parameter and store types; the switch only passes route inputs through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function buildRoutes(screens: Partial<Record<RouteName, ComponentType<any>>>): RouteEntry[] {
  return ROUTE_ROWS.map(({ title, ...row }) => ({
    ...row,
    component: screens[row.name] ?? placeholderScreen(row.name, title),
  }));
}
