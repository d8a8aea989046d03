import { lazy } from "react";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import type { RechargeServices } from "./RechargePage";

const RechargePage = lazy(() =>
  import("./RechargePage").then((module) => ({ default: module.RechargePage })),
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
