/*
 * Shows the starshine balance beside a grid of recharge tiers and opens a notice about the chosen
 * one. On mount it asks the star API for the balance and writes a good reply to the shared store,
 * from which the observing page redraws; the balance has no copy in the page's state. That state
 * holds only the selection and whether the dialog is open. The notice is worked out from the
 * selection and the user's age whenever the open dialog renders.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { Button } from "../../ui/controls/Button";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Icon } from "../../ui/icons/Icon";
import { NavBar } from "../../ui/layout/NavBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import type { StarApi } from "../api/createStarApi";
import type { EarthInfoStore } from "../stores/EarthInfoStore";
import { rechargeNotice, rechargeTiers } from "./rechargeRules";
import "./RechargePage.css";

export interface RechargeServices {
  starApi: Pick<StarApi, "getStarshine">;
  tierPicture: string;
  balancePicture: string;
}

interface RechargeStore {
  earthInfo: EarthInfoStore;
  user: { realAge: number };
}

export interface RechargePageProps extends ScreenProps<Record<string, string>, RechargeStore> {
  services: RechargeServices;
}

interface RechargeState {
  /**
   * Indexes into `rechargeTiers`; the pair must name an existing tier, because `getModelContent`
   * looks it up without a check.
   */
  row: number;
  column: number;
  showModel: boolean;
}

/** The balance and the recharge tiers; "充值" only tells what the rules allow, it takes no payment. */
@observer
export class RechargePage extends Component<RechargePageProps, RechargeState> {
  /**
   * Starts on the first tier, 6 yuan, so the notice has a selection to read even before a click.
   */
  state: RechargeState = { row: 0, column: 0, showModel: false };
  /**
   * A plain field, because changing it needs no render; it lets a late reply find out that the
   * page is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const earthInfo = this.props.store?.earthInfo;
    this.props.services.starApi
      .getStarshine()
      .then((reply) => {
        // A reply after unmount, or with a status other than 1, is dropped and the stored balance
        // stays. A rejected read ends in the empty catch with the same result.
        if (this.mounted && reply.status === 1) earthInfo?.updateStarshine(reply.data.num);
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow field keeps `this`, so it can be handed to `NavBar` as it is.
   */
  readonly handleClickBack = () => this.props.history.push("/earth");

  handleChange(row: number, column: number): void {
    // Clicking the tier already chosen sets no state.
    if (row === this.state.row && column === this.state.column) return;
    this.setState({ row, column });
  }

  /**
   * Without a store the age counts as 0. The 6 yuan tier (row 0, column 0) then gives the single
   * text, while 98 yuan (row 1, column 1) gives the under-16 lines.
   */
  getModelContent(): ReactNode {
    const money = rechargeTiers[this.state.row][this.state.column].money;
    const notice = rechargeNotice(this.props.store?.user.realAge ?? 0, money);
    if (notice.kind === "text") return <p>{notice.text}</p>;
    return notice.lines.map((line) => (
      <p key={line} style={{ textAlign: "left" }}>
        {line}
      </p>
    ));
  }

  renderNavBar(): ReactNode {
    return <NavBar showBack onLeftClick={this.handleClickBack} title="充值" />;
  }

  render(): ReactNode {
    const { services } = this.props;
    const balance = this.props.store?.earthInfo.starshine ?? 0;
    return (
      <PageFrame className="recharge-page" route="recharge" header={this.renderNavBar()}>
        <section className="recharge-balance">
          <img src={services.balancePicture} alt="" />
          <span>账户余额</span>
          <Icon type="star" />
          <b data-testid="recharge-balance">{balance}</b>
        </section>
        <div className="recharge-tiers">
          {rechargeTiers.map((tiers, row) =>
            tiers.map((tier, column) => {
              // Both indexes must match, because column numbers repeat in every row; comparing the
              // column alone would mark three tiers.
              const active = row === this.state.row && column === this.state.column;
              return (
                <button
                  type="button"
                  key={tier.money}
                  className={active ? "recharge-tier active" : "recharge-tier"}
                  aria-pressed={active}
                  onClick={() => this.handleChange(row, column)}
                >
                  <span className="recharge-tier__flash">
                    <Icon type="flash" />
                    <Icon type="flash" />
                    <Icon type="flash" />
                  </span>
                  <span>{tier.star}星光币</span>
                  <img src={services.tierPicture} alt="" />
                  <span>{tier.money}元</span>
                </button>
              );
            }),
          )}
        </div>
        <Button type="warning" className="recharge-go" onClick={() => this.setState({ showModel: true })}>
          充值
        </Button>
        {this.state.showModel && (
          <ConfirmDialog type={1} title="温馨提示" onConfirm={() => this.setState({ showModel: false })}>
            {this.getModelContent()}
          </ConfirmDialog>
        )}
      </PageFrame>
    );
  }
}
