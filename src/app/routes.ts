import type { ComponentType } from "react";
import type { RouteEntry } from "./routeTypes";

/** One row of the route table without its screen. */
type RouteRow = Omit<RouteEntry, "component">;

/** The route table; the first entry that matches wins. */
export const ROUTE_ROWS = [
  { name: "earth", path: "/earth", exact: true },
  { name: "shop", path: "/shop", exact: true, auth: true },
  {
    name: "illustrated",
    path: "/illustrated",

    exact: true,
    auth: true,
  },
  {
    name: "explore",
    path: "/explore",

    exact: true,
    cache: true,
  },
  { name: "recharge", path: "/recharge", exact: true },
  {
    name: "edit",
    path: "/edit",

    meta: { statusBarSty: "drak" },
  },
  { name: "article", path: "/article" },
  {
    name: "draftbox",
    path: "/draftbox",

    meta: { statusBarSty: "drak" },
  },
  {
    name: "search",
    path: "/search",

    exact: true,
    cache: true,
  },
  {
    name: "pickImg",
    path: "/pickImg",

    meta: { statusBarSty: "drak" },
  },
  {
    name: "setting",
    path: "/setting",

    meta: { statusBarSty: "drak" },
  },
  { name: "qrcode", path: "/qrcode", withoutStore: true },
  {
    name: "detail",
    path: "/detail/:id",

    strict: true,
    meta: { statusBarSty: "drak" },
  },
  {
    name: "crop",
    path: "/crop",

    meta: { statusBarSty: "drak" },
  },
  {
    name: "updatePersonalInfo",
    path: "/updatePersonalInfo",
  },
  {
    name: "level",
    path: "/level",

    meta: { statusBarSty: "drak" },
  },
  {
    name: "newEdit",
    path: "/newEdit",

    meta: { statusBarSty: "drak" },
  },
] as const satisfies readonly RouteRow[];

export type RouteName = (typeof ROUTE_ROWS)[number]["name"];

/** The routes with the subsystems' screens; a route left without one is a composition fault. */
// Screens take different parameter and store types; the switch only passes route inputs through.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function buildRoutes(screens: Partial<Record<RouteName, ComponentType<any>>>): RouteEntry[] {
  return ROUTE_ROWS.map((row) => {
    const component = screens[row.name];
    if (!component) throw new Error(`no screen for the route "${row.name}"`);
    return { ...row, component };
  });
}
