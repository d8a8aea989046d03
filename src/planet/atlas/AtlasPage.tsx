/*
 * Loads the user's cards and zone progress, shows them by tab and carries out card reads and
 * upgrades. The address names the tab at mount; a block that cannot be shown leads to /earth
 * before anything is requested. buildBook turns the one answer into the state that tabs, grid and
 * footer draw from, and later answers replace just the parts they change. The current block lives
 * in an instance field, so whoever changes it must also set state to redraw. Answers that arrive
 * after unmount are dropped.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { isServerError } from "../../core/http/apiReply";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { NavBar } from "../../ui/layout/NavBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import { AtlasBlockList } from "./AtlasBlockList";
import { AtlasCardDetail } from "./AtlasCardDetail";
import { AtlasCardGrid } from "./AtlasCardGrid";
import { dropNew, markSeen } from "./atlasMarks";
import { AtlasOverviewFooter } from "./AtlasOverviewFooter";
import { CardIndex, buildBook } from "./atlasBook";
import { OWNED_BLOCK, ZoneTable, blockOfQuery, updateZoneProgress } from "./atlasRows";
import type { AtlasServices } from "./atlasServices";
import { cardRowOf, num, rowsOf, zoneRowOf } from "./atlasTableRows";
import type { AtlasCardEntry, AtlasTab, ZoomMap } from "./atlasTypes";
import { AtlasZoneFooter } from "./AtlasZoneFooter";
import "./AtlasPage.css";

export interface AtlasPageProps extends ScreenProps<Record<string, string>, AtlasStore> {
  services: AtlasServices;
}

interface AtlasStore {
  earthInfo: { readonly starshine: number; readonly starLevel: number };
}

export interface AtlasPageState {
  atlasMap: Map<number, AtlasCardEntry[][]>;
  zoomMap: ZoomMap;
  unReadNumMap: Map<number, number>;
  typeData: AtlasTab[];
  totalAtlas: number;
  /**
   * The rows of curBlock taken from atlasMap; the grid draws these, so both must be renewed
   * together.
   */
  cardList: AtlasCardEntry[][];
  /**
   * Stays false until a book has arrived, also after a failed load, and keeps tabs and footer out.
   */
  gotList: boolean;
  showDetail: boolean;
  /**
   * Which hint is open; the empty string means none.
   */
  modelType: "" | "shop" | "explore";
}

const UPGRADE_FAILED = "升级失败，请稍后重试";
const LOAD_FAILED = "图鉴加载失败，请稍后重试";

/** "/illustrated": the owned cards per region, each region's way to its next level, and the upgrade. */
@observer
export class AtlasPage extends Component<AtlasPageProps, AtlasPageState> {
  state: AtlasPageState = {
    atlasMap: new Map(),
    zoomMap: new Map(),
    unReadNumMap: new Map(),
    typeData: [],
    totalAtlas: 0,
    cardList: [],
    gotList: false,
    showDetail: false,
    modelType: "",
  };
  curBlock = OWNED_BLOCK;
  /**
   * The block of the last tapped card, which in the owned tab differs from curBlock; the shop link
   * uses it.
   */
  clickBlock = OWNED_BLOCK;
  /** The card table by block; tells which blocks have cards. */
  readonly cards = new CardIndex(rowsOf(this.props.services.cardTable(), cardRowOf));
  detailInfo: AtlasCardEntry | undefined;
  private readonly zoneRows = rowsOf(this.props.services.zoneTable(), zoneRowOf);
  /**
   * Needs zoneRows, so it has to be declared after it: field initialisers run in order.
   */
  private readonly zones = new ZoneTable(this.zoneRows);
  /** Cards whose read mark was asked for: each is sent once. */
  private readonly marking = new Set<number>();
  private upgrading = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const block = blockOfQuery(this.props.location.search);
    // The owned tab is accepted even if the card table has no such block; a region must have cards
    // there.
    if (block === undefined || (block !== OWNED_BLOCK && !this.cards.blockData.has(block))) {
      // replace keeps the unusable address out of the history, so going back does not land on it
      // again.
      this.props.history.replace("/earth");
      return;
    }
    this.curBlock = block;
    void this.load();
    // Opened straight from a link, the store still holds its defaults: the page reads its own.
    this.props.services
      .loadEarthInfo()
      .catch((error: unknown) => console.warn("atlas: no planet overview", error));
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    try {
      const { data } = await this.props.services.starApi.getAtlasInfo();
      if (!this.mounted) return;
      const book = buildBook(this.cards, this.zoneRows, data);
      // curBlock is read once the answer is in, and a block without rows falls back to an empty
      // list, which shows the button to the shop.
      this.setState({ ...book, cardList: book.atlasMap.get(this.curBlock) ?? [], gotList: true });
    } catch (error) {
      console.warn("atlas: the book could not be read", error);
      // The page stays as it is without the book; the user hears why (an ended session told it).
      if (this.mounted && !isLoginExpiredReply(error))
        this.props.services.failToast(refusalText(error, LOAD_FAILED));
    }
  }

  readonly handleChangeBlock = (block: number): void => {
    // Set before the state update, because render reads the field. The new address replaces the
    // old one, so a reload opens the same tab and one step back leaves the page instead of walking
    // through tabs.
    this.curBlock = block;
    this.props.history.replace(`/illustrated?block=${block}`);
    this.setState((state) => ({ cardList: state.atlasMap.get(block) ?? [] }));
  };

  readonly handleClickCard = (card: AtlasCardEntry): void => {
    this.clickBlock = card.block;
    if (card.pictureNum > 0) {
      if (!card.status) void this.markRead(card);
      this.detailInfo = card;
      this.setState({ showDetail: true });
      return;
    }
    // At a price of 100, a balance of 99 leads to explore and 100 to the shop. A missing store
    // counts as 0.
    const enough = (this.props.store?.earthInfo.starshine ?? 0) >= num(this.props.services.price(), Infinity);
    this.setState({ modelType: enough ? "shop" : "explore" });
  };

  private async markRead(card: AtlasCardEntry): Promise<void> {
    // The id stays in the set after success, so a second tap sends nothing even before the state
    // shows the card as read; failure removes it, so a later tap tries again.
    if (this.marking.has(card.id)) return;
    this.marking.add(card.id);
    try {
      await this.props.services.starApi.markAtlasRead(card.id);
    } catch (error) {
      this.marking.delete(card.id);
      console.warn("atlas: a card stays new", error);
      return;
    }
    if (!this.mounted) return;
    // The updater form builds on the latest state, so two marks answered close together do not
    // undo each other. cardList is taken from the new map, since the grid would otherwise keep the
    // old entry.
    this.setState((state) => {
      const atlasMap = markSeen(state.atlasMap, card.id);
      return {
        atlasMap,
        cardList: atlasMap.get(this.curBlock) ?? [],
        unReadNumMap: dropNew(state.unReadNumMap, card.block),
      };
    });
  }

  readonly handleUpdate = async (_zoomId: number, block: number): Promise<void> => {
    // A plain field takes effect at once, whereas state could still be old when a second tap
    // comes. finally clears it after success, refusal and unmount alike.
    if (this.upgrading) return;
    this.upgrading = true;
    try {
      const { data } = await this.props.services.starApi.upgradeZoom(block);
      if (!this.mounted) return;
      // Read before the new map is stored, to tell a real rise from an answer that leaves the
      // level as it was; a region without an entry counts as 0.
      const oldLevel = this.state.zoomMap.get(block)?.curZoom.level ?? 0;
      const zoomMap = updateZoneProgress(this.zones, this.state.zoomMap, data);
      this.setState({ zoomMap });
      const raised = zoomMap.get(data.block)?.curZoom;
      if (raised && raised.level > oldLevel)
        this.props.services.sendEvent(BehaviourEvent.areaUpgrade, {
          areaLevel: raised.level,
          areaName: raised.name,
        });
    } catch (error) {
      if (this.mounted && !isLoginExpiredReply(error))
        this.props.services.failToast(refusalText(error, UPGRADE_FAILED));
    } finally {
      this.upgrading = false;
    }
  };

  private readonly confirmHint = (): void => {
    const { history } = this.props;
    if (this.state.modelType === "shop") history.push(`/shop?block=${this.clickBlock}`);
    else history.push("/explore");
  };

  private readonly closeDetail = () => this.setState({ showDetail: false });

  private readonly back = () => this.props.history.push("/earth");

  private renderFooter(): ReactNode {
    const { zoomMap, totalAtlas } = this.state;
    if (this.curBlock === OWNED_BLOCK)
      return (
        <AtlasOverviewFooter
          level={this.props.store?.earthInfo.starLevel ?? 1}
          total={totalAtlas}
          zoomMap={zoomMap}
        />
      );
    const zone = zoomMap.get(this.curBlock);
    return zone ? (
      <AtlasZoneFooter block={this.curBlock} IZoomInfo={zone} onUpdate={this.handleUpdate} />
    ) : null;
  }

  render(): ReactNode {
    const { gotList, cardList, typeData, zoomMap, unReadNumMap, showDetail, modelType } = this.state;
    const title = <img className="atlas-title" src={this.props.services.titlePicture} alt="图鉴" />;
    return (
      <PageFrame
        className="atlas-page"
        header={<NavBar showBack title={title} onLeftClick={this.back} />}
        footer={gotList ? this.renderFooter() : null}
      >
        <div className="atlas-body">
          {gotList && (
            <AtlasBlockList
              zoomMap={zoomMap}
              typeData={typeData}
              unReadNumMap={unReadNumMap}
              block={this.curBlock}
              onChangeBlock={this.handleChangeBlock}
            />
          )}
          {cardList.length > 0 ? (
            <AtlasCardGrid block={this.curBlock} list={cardList} onClickCard={this.handleClickCard} />
          ) : (
            <div className="atlas-empty">
              <button
                type="button"
                className="atlas-empty__go"
                onClick={() => this.props.history.push("/shop")}
              >
                去解锁图鉴！
              </button>
            </div>
          )}
        </div>
        {showDetail && this.detailInfo && (
          <AtlasCardDetail info={this.detailInfo} onClose={this.closeDetail} />
        )}
        {modelType !== "" && (
          <ConfirmDialog type={1} title="温馨提示" onConfirm={this.confirmHint}>
            {modelType === "shop" ? "您有足够的星光可去封印殿解封图鉴。" : "星光币不足，通过游戏获取星光。"}
          </ConfirmDialog>
        )}
      </PageFrame>
    );
  }
}

/** The server's message of a refusal, or a general one. */
function refusalText(error: unknown, general: string): string {
  // Only a server reply with a non-empty message is quoted; a transport error gets the general
  // text.
  if (isServerError(error) && typeof error.errInfo.message === "string" && error.errInfo.message !== "")
    return error.errInfo.message;
  return general;
}
