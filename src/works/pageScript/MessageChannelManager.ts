import { CHANNEL_GREETING, PORT_INIT, REQUEST_MESSAGECHANNEL, PortMessageType } from "./protocol";
import type { GamePortDispatcher } from "./GamePortDispatcher";

/** What the manager needs of the page window. */
export interface ChannelWindow {
  readonly document: { getElementById(id: string): Element | null };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, targetOrigin: string, transfer?: Transferable[]): void;
}

type ChannelFactory = () => MessageChannel;

/** A game frame's window message that asks for a channel, with who sent it. */
export interface ChannelRequest {
  id?: unknown;
  source: MessageEventSource | null;
  origin: string;
}

/** Gives game frames a message channel to the page, one per frame element, the latest one live. */
export class MessageChannelManager {
  static readonly REQUEST_MESSAGECHANNEL = REQUEST_MESSAGECHANNEL;
  static readonly PORT_INIT = PORT_INIT;

  /** The channels by frame element id. */
  messageChannels = new Map<string, MessageChannel>();

  constructor(
    private readonly win: ChannelWindow,
    private readonly dispatcher: GamePortDispatcher,
    private readonly newChannel: ChannelFactory,
  ) {
    win.addEventListener("message", (event) => {
      console.log("window message", event.data);
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      if ((data as { type?: unknown }).type !== REQUEST_MESSAGECHANNEL) return;
      this.createMessageChannel({
        id: (data as { id?: unknown }).id,
        source: event.source,
        origin: event.origin,
      });
    });
  }

  createMessageChannel({ id, source, origin }: ChannelRequest): void {
    if (typeof id !== "string" || id === "") {
      console.error("缺少消息管道key");
      return;
    }
    const element = this.win.document.getElementById(id);
    if (!element) {
      console.error("没有找到对应的元素");
      return;
    }
    const target = (element as HTMLIFrameElement).contentWindow ?? (this.win as unknown as Window);
    // Only the named frame may ask for its channel; another frame naming it gets nothing.
    if (source !== target) {
      console.warn("消息管道请求来源不符", id);
      return;
    }
    this.destoryMessageChannel(id);
    const channel = this.newChannel();
    channel.port1.onmessage = (message) => this.dispatcher.dispatch(message.data);
    this.messageChannels.set(id, channel);
    // An opaque origin ("null") cannot be named as a target: the window check above stands for it.
    const targetOrigin = origin && origin !== "null" ? origin : "*";
    target.postMessage({ type: PORT_INIT, id, port: channel.port2 }, targetOrigin, [channel.port2]);
    this.dispatcher.init(channel.port1);
    channel.port1.postMessage({ type: PortMessageType.message, msg: CHANNEL_GREETING });
  }

  getMessageChannels(): Map<string, MessageChannel> {
    return this.messageChannels;
  }

  destoryMessageChannel(id: string): void {
    const channel = this.messageChannels.get(id);
    if (!channel) return;
    channel.port1.onmessage = null;
    channel.port1.close();
    this.messageChannels.delete(id);
  }
}
