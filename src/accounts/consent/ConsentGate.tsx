import { Component, type ComponentType, type ReactNode } from "react";
import type { ConsentDialogProps } from "./ConsentDialog";
import type { ConsentServices } from "./consentServices";

interface ConsentGateState {
  Dialog: ComponentType<ConsentDialogProps> | null;
}

const loadDialog = () => import("./ConsentDialog").then((module) => module.ConsentDialog);

/**
 * The consent dialog, loaded only for a user who has not accepted yet: everyone else never
 * downloads it, and the landing screen stays light.
 */
export class ConsentGate extends Component<{ services: ConsentServices }, ConsentGateState> {
  state: ConsentGateState = { Dialog: null };
  private unmounted = false;

  componentDidMount(): void {
    if (this.props.services.setting.confirmProtocol !== true) void this.load(2);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async load(tries: number): Promise<void> {
    try {
      const Dialog = await loadDialog();
      if (!this.unmounted) this.setState({ Dialog });
    } catch (error) {
      console.error("consent dialog did not load", error);
      if (tries > 1 && !this.unmounted) await this.load(tries - 1);
    }
  }

  render(): ReactNode {
    const { Dialog } = this.state;
    return Dialog ? <Dialog services={this.props.services} /> : null;
  }
}
