/*
 * Binds the star API and two picture paths to the recharge page, whose code is imported separately
 * from this wiring.
 */
import { lazyScreen } from "../../ui/base/lazyScreen";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import type { RechargeServices } from "./RechargePage";

/**
 * Made once at module level, so repeated calls of `createRechargeScreen` wrap the same lazy
 * component.
 */
const RechargePage = lazyScreen("recharge", () =>
  import("./RechargePage").then((module) => module.RechargePage),
);

/** The recharge screen: the balance read and the notices, no payment. */
export function createRechargeScreen(starApi: StarApi) {
  const services: RechargeServices = {
    starApi,
    tierPicture: "resources/earth/recharge/tier.png",
    balancePicture: "resources/earth/recharge/balance.png",
  };
  return withProps(RechargePage, { services });
}
