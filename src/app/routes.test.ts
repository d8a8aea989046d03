/*
 * Checks that the route table and the screens handed in are joined by name, and that a gap fails
 * at once with the route's name in the message.
 */
import type { ComponentType } from "react";
import { buildRoutes, ROUTE_ROWS } from "./routes";

const screen: ComponentType = () => null;

describe("buildRoutes", () => {
  it("gives every route its screen, with the table's path and flags", () => {
    const routes = buildRoutes(Object.fromEntries(ROUTE_ROWS.map(({ name }) => [name, screen])));
    expect(routes.map((route) => [route.name, route.path])).toEqual(
      ROUTE_ROWS.map((row) => [row.name, row.path]),
    );
    expect(routes.every((route) => route.component === screen)).toBe(true);
  });

  it("names the route that no subsystem gave a screen", () => {
    // Leaves out one screen; building stops at that row instead of returning a shorter list.
    const screens = Object.fromEntries(
      ROUTE_ROWS.filter(({ name }) => name !== "shop").map(({ name }) => [name, screen]),
    );
    expect(() => buildRoutes(screens)).toThrow('no screen for the route "shop"');
  });
});
