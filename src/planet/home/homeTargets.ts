/** Where a login started on the planet home leads; the values are the member names. */
export enum LoginCbType {
  none = "none",
  illustrated = "illustrated",
  recharge = "recharge",
  shop = "shop",
  block1 = "block1",
  block2 = "block2",
  block3 = "block3",
  block4 = "block4",
  block5 = "block5",
  block6 = "block6",
  block7 = "block7",
  block1001 = "block1001",
  level = "level",
  header = "header",
}

/** The `buttonName` of "click_second_page". */
export enum MenuName {
  illustrated = "图鉴",
  recharge = "充值",
  shop = "封印殿",
}

/** The `activation` of "click_area". */
export enum AreaActivation {
  unactive = 0,
  actived = 1,
}

/** The `userChoice` of "click_rocket". */
export enum RocketChoice {
  skip = "skip",
  go = "go",
}

export type MenuType = "illustrated" | "shop" | "recharge";

/** Zone ids from here on are the creator building. */
export const CREATOR_ZONE_FROM = 1000;
export const CREATOR_BLOCK = 1001;

/** The screen a menu item opens. */
export function menuTarget(type: MenuType): string {
  if (type === "illustrated") return "/illustrated?block=0";
  return type === "shop" ? "/shop" : "/recharge";
}

/** The atlas tab of a region. */
export function regionTarget(block: number): string {
  return `/illustrated?block=${block}`;
}

/** The login target of a region tap. */
export function regionCbType(block: number): LoginCbType {
  const name = `block${block}`;
  return (Object.values(LoginCbType) as string[]).includes(name) ? (name as LoginCbType) : LoginCbType.none;
}

/** Where to go after a login by its target; "creator" when the creator building decides. */
export function loginTarget(cbType: LoginCbType): string | "creator" | undefined {
  switch (cbType) {
    case LoginCbType.illustrated:
    case LoginCbType.shop:
    case LoginCbType.recharge:
      return menuTarget(cbType);
    case LoginCbType.level:
      return "/level";
    case LoginCbType.block1001:
      return "creator";
    case LoginCbType.none:
    case LoginCbType.header:
      return undefined;
    default:
      return regionTarget(Number(cbType.slice("block".length)));
  }
}
