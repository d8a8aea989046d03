import { Component, type ComponentType, type ReactNode } from "react";
import type { LoginDialogProps } from "../../app/contributions";

export interface LazyLoginModalDeps {
  /** Loads the dialog's code, with its services bound. */
  load(): Promise<ComponentType<LoginDialogProps>>;
  /** Tells the user the dialog could not load. */
  onLoadFailed(): void;
}

/** The login dialog, whose code loads when it is first wanted. */
export function createLazyLoginModal(deps: LazyLoginModalDeps): ComponentType<LoginDialogProps> {
  let loaded: Promise<ComponentType<LoginDialogProps>> | undefined;
  const load = () => {
    loaded ??= deps.load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };

  return class LazyLoginModal extends Component<
    LoginDialogProps,
    { Loaded: ComponentType<LoginDialogProps> | null }
  > {
    state = { Loaded: null as ComponentType<LoginDialogProps> | null };
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      load().then(
        (Loaded) => this.mounted && this.setState({ Loaded }),
        () => {
          if (!this.mounted) return;
          deps.onLoadFailed();
          this.props.onClose();
        },
      );
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    render(): ReactNode {
      const { Loaded } = this.state;
      return Loaded ? <Loaded onClose={this.props.onClose} /> : null;
    }
  };
}
