/** Wording and pictures that differ in an audit build. */
export class AuditTexts {
  /**
   * Fixed at construction, so an instance keeps one wording for its whole life; a changed audit
   * flag needs a new instance.
   */
  readonly isAudit: boolean;

  constructor(isAudit: boolean) {
    this.isAudit = isAudit;
  }

  gameToExportText(): string {
    return this.isAudit ? "游戏" : "探索";
  }

  getGuideImg(name: string): string {
    // Each picture must exist in both folders: "a" gives resources/guide/audit/a.png or
    // resources/guide/normal/a.png.
    return `resources/guide/${this.isAudit ? "audit" : "normal"}/${name}.png`;
  }

  getEditPageText(): string {
    return this.isAudit
      ? "通过我们电脑版的全能2D游戏制作工具：霁川引擎，人人都能做游戏。"
      : "通过我们电脑版的全能2D编辑工具：霁川引擎，人人都能实现自己的创意。";
  }

  getExitGameTitle(): string {
    return this.isAudit ? "退出游戏" : "提示";
  }

  getExitGameContent(): string {
    return this.isAudit ? "确定退出游戏吗？" : "确定结束探索吗？";
  }

  getQrcodeDesc(): string {
    return this.isAudit ? "游戏" : "作品";
  }
}
