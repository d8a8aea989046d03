/*
 * Builds one share option from the work and routes it by environment: inside the shell to the
 * share panel, whose two callbacks report the outcome, and outside it to a share sheet, whose
 * chosen row leads to shareInBrowser. The share event is sent right after either route is started,
 * so it records the attempt and not the result.
 */
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { ReportType } from "../../core/reports/reportTypes";
import type { Article } from "../api/types";
import { showShareSheet } from "../share/showShareSheet";
import { ShareResult, shareChannelOf, type ShareOption } from "../share/shareTypes";
import type { DetailServices } from "./detailServices";
import { COPIED_TEXT } from "./detailTexts";
import { buildShareOption } from "./shareWork";

/** The detail screen's share button: the panel inside the shell, the share sheet outside. */
export class DetailShare {
  constructor(private readonly services: DetailServices) {}

  share(id: string, article: Article | undefined): void {
    const { services } = this;
    // Stays null when buildShareOption throws: the shell then opens no panel, while the sheet
    // outside still opens but its rows share nothing.
    let option: ShareOption | null = null;
    try {
      option = buildShareOption(article ?? {}, id, services.shareConfig());
    } catch (error) {
      console.error("分享前权限检查失败", error);
    }
    if (services.inShell()) {
      if (option) {
        services.sharePanel.show(
          option,
          (platform) => this.succeeded(id, article, platform),
          (_error, platform) => this.failed(id, platform),
        );
      }
    } else {
      void showShareSheet(undefined, (index) => {
        console.log("share sheet row", index);
        // A negative index shares nothing, while each row from 0 up shares the same option, as the
        // index is not passed on.
        if (index >= 0 && option) this.shareFromBrowser(option);
      });
    }
    services.sendEvent(BehaviourEvent.share, { appId: id });
  }

  private shareFromBrowser(option: ShareOption): void {
    this.services.shareInBrowser(option).then(
      (outcome) => {
        if (outcome === "copied") this.services.toast.info(COPIED_TEXT, undefined, undefined, false);
      },
      (error: unknown) => console.log("share cancelled", error),
    );
  }

  private succeeded(id: string, article: Article | undefined, platform: string): void {
    this.services.sendEvent(BehaviourEvent.shareResult, {
      result: ShareResult.success,
      appId: id,
      shareChannel: shareChannelOf(platform),
    });
    // A failure sends just the event above; gameId is undefined when share was called without an
    // article.
    this.services.sendBehaviorReport(ReportType.shareSuccess, id, article?.gameId);
  }

  private failed(id: string, platform: string): void {
    this.services.sendEvent(BehaviourEvent.shareResult, {
      result: ShareResult.fail,
      appId: id,
      shareChannel: shareChannelOf(platform),
    });
  }
}
