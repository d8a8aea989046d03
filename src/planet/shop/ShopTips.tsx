import { Component, type ReactNode } from "react";
import { InfoDialog } from "../../ui/dialogs/InfoDialog";
import { Icon } from "../../ui/icons/Icon";

/** The hall's rules: every draw gives a card, all cards are equally likely, spares buy starshine back. */
export class ShopTips extends Component<{ onClose(): void }> {
  render(): ReactNode {
    return (
      <InfoDialog type={1} title="玩法介绍" onClose={this.props.onClose}>
        <p>1、每次抽取必获得一张图鉴.</p>
        <p>
          2、图鉴
          <Icon type="tujianxiao" />
          之间每张获取的概率相等.
        </p>
        <p>
          3、多余的图鉴
          <Icon type="tujianxiao" />
          可以用来回购星光.
        </p>
      </InfoDialog>
    );
  }
}
