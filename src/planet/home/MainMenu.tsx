/*
 * Draws the side menu and marks entries that have news. A tap is only passed up by type; the
 * parent decides about login and navigation. The red points are fetched at mount and again after
 * each login, and the reply replaces the whole set.
 */
import { Component, type ReactNode } from "react";
import { AppEvent } from "../../core/events/appEvents";
import { Icon } from "../../ui/icons/Icon";
import type { MenuType } from "./homeTargets";
import type { HomeServices, HomeStore } from "./homeServices";

interface MenuItem {
  type: MenuType;
  icon: string;
  label: string;
}

/**
 * The order here is the order on screen, and each type doubles as the React key, so types must
 * stay unique.
 */
const ITEMS: readonly MenuItem[] = [
  { type: "illustrated", icon: "tujian", label: "图鉴" },
  { type: "shop", icon: "fengyindian", label: "封印殿" },
  { type: "recharge", icon: "chongzhi", label: "充值" },
];

export interface MainMenuProps {
  services: Pick<HomeServices, "starApi" | "events" | "isAudit">;
  store: HomeStore;
  onClickMenu(type: MenuType): void;
}

/** The planet's side menu with the red points of news. */
export class MainMenu extends Component<MainMenuProps, { red: Partial<Record<MenuType, boolean>> }> {
  state = { red: {} };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.getRedPoint();
    this.props.services.events.addEventListener(AppEvent.LOGIN_SUCCESS, this.getRedPoint);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.props.services.events.removeEventListener(AppEvent.LOGIN_SUCCESS, this.getRedPoint);
  }

  private readonly getRedPoint = (): void => {
    // Without a user there is nothing to ask for. On LOGIN_SUCCESS the id must therefore already
    // be in the store when the event goes out.
    if (!this.props.store.user.id) return;
    this.props.services.starApi
      .getRedPoint()
      .then((reply) => {
        // A reply after unmount is dropped, and a failed request keeps the points shown so far. No
        // point is ever set for recharge.
        if (this.mounted)
          this.setState({ red: { illustrated: reply.data.displayAtlas, shop: reply.data.displayShop } });
      })
      .catch(() => undefined);
  };

  render(): ReactNode {
    // The recharge entry appears only when isAudit is true; the other two are always there.
    const items = ITEMS.filter((item) => item.type !== "recharge" || this.props.services.isAudit);
    // The initial state is inferred as an empty object, so the annotation restores the keys needed
    // to look up a point by menu type.
    const red: Partial<Record<MenuType, boolean>> = this.state.red;
    return (
      <nav className="earth-menu">
        {items.map((item) => (
          <button
            type="button"
            key={item.type}
            className="earth-menu__item"
            data-menu={item.type}
            onClick={() => this.props.onClickMenu(item.type)}
          >
            {red[item.type] && <i className="earth-menu__red" data-testid="red-point" />}
            <Icon type={item.icon} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    );
  }
}
