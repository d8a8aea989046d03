import { PureComponent, type ReactNode } from "react";
import { Icon } from "../../../ui/icons/Icon";

export interface EditGuideProps {
  /** The audit-dependent line of the guide. */
  editPageText: string;
  /** The product web site; its host is shown, the whole address copied. */
  officialWebsite: string;
  onCopy(): void;
  /** The window's width in px, for the tiles' scale. */
  windowWidth: number;
}

/** The tiles' scale: 1 from 375 px up, else the width / 375 − 0.05. */
export function tileScale(windowWidth: number): number {
  return windowWidth >= 375 ? 1 : windowWidth / 375 - 0.05;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/** The guide above the editor: how works are made with the PC engine. */
export class EditGuide extends PureComponent<EditGuideProps> {
  render(): ReactNode {
    const { editPageText, officialWebsite, onCopy, windowWidth } = this.props;
    const scale = tileScale(windowWidth);
    return (
      <section className="edit-guide">
        <p>快来加入我们，成为全民创作的一员~</p>
        <p>{editPageText}</p>
        <p>无需编程，海量免费素材，一键打包上架，你一个人，就是一个团队~</p>
        <p>
          霁川引擎电脑版下载地址：{hostOf(officialWebsite)}
          {"\u00a0"}
          <a id="contact-clipboard-target" className="edit-guide-copy" onClick={onCopy}>
            复制
          </a>
        </p>
        <p>只需要两步，轻松创作：</p>
        <div className="edit-guide-steps">
          <div className="edit-guide-tile" style={{ width: 150 * scale }}>
            下载电脑版霁川
            <br />
            创作作品
          </div>
          <Icon type="img_arrow" />
          <div className="edit-guide-tile" style={{ width: 110 * scale }}>
            发布作品
          </div>
        </div>
      </section>
    );
  }
}
