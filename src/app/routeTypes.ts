import type { ComponentType } from "react";
import type { RouteComponentProps } from "react-router-dom";

/** Inputs of every routed screen. */
export interface ScreenProps<
  Params extends Record<string, string> = Record<string, string>,
  Store = unknown,
> extends RouteComponentProps<Params> {
  store?: Store;
}

export interface RouteMeta {
  /** "drak" asks for dark status-bar text; anything else gives light text. */
  statusBarSty?: string;
}

export interface RouteEntry {
  name: string;
  path: string;
  // Screens take different parameter and store types; the switch only passes route inputs through.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  exact?: boolean;
  strict?: boolean;
  auth?: boolean;
  cache?: boolean;
  meta?: RouteMeta;
  /** The screen gets only the route's inputs, not the store. */
  withoutStore?: boolean;
}

/** A screen may refuse a navigation by returning exactly false. */
export interface LeaveGuarded {
  routerWillLeave?(target?: unknown): unknown;
}

export const RoutePath = {
  earth: "/earth",
  explore: "/explore",
  article: "/article",
  search: "/search",
  draft: "/draftbox",
} as const;

export enum PageArea {
  earth = 0,
  explore = 1,
}

export const EARTH_ROUTES = ["/earth", "/shop", "/illustrated", "/recharge"];

export function pageAreaOf(path: string): PageArea {
  return EARTH_ROUTES.includes(path) ? PageArea.earth : PageArea.explore;
}
